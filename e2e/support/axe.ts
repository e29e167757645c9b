import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import { HIGH_CONTRAST_SETTING, SETTINGS_KEY_PREFIX } from '../../src/services/device_settings_types';
import { palette, standardScheme as std } from '../../src/theme';

// axe-core's checks of what the page shows now, for the accessibility tests.
// Serious and critical findings fail a test. The colour-contrast finding fails
// as it is only with the high-contrast option on: in the standard look the
// bars, the blue texts and the price boxes keep the colours the app's looks are
// built on, so there `contrastFaults` sets those aside and fails on the rest.

export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Loads axe into the page. Its colour-contrast check leaves out text that looks
 * to it like an icon ligature: a font whose rendering of a word differs much
 * from the word's letters drawn one by one. Arabic letters join and change
 * shape, so every Arabic text looks like that and would never be checked. For
 * elements with Arabic letters the heuristic's per-font verdict is set to
 * "no ligatures" before axe's own matcher runs.
 */
/**
 * Waits until nothing on the page moves or fades: the app's entrances and
 * dialogs animate from script (no Web Animations to wait on), and a check
 * made mid-animation measures a scaled card or a half-faded text. The
 * position, size and opacity of every element are compared over two reads.
 */
async function pageStill(page: Page) {
  let last = '';
  await expect
    .poll(async () => {
      const now = await page.evaluate(() => {
        const parts: string[] = [];
        // What turns for good (a waiting spinner, a CSS animation) is left out.
        const spinning = document.getAnimations().flatMap((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return target instanceof Element ? [target] : [];
        });
        for (const el of Array.from(document.querySelectorAll('body *'))) {
          if (spinning.some((t) => t.contains(el))) continue;
          const r = el.getBoundingClientRect();
          parts.push(
            `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${getComputedStyle(el).opacity}`,
          );
        }
        return parts.join(';');
      });
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

async function loadAxe(page: Page) {
  await pageStill(page);
  const loaded = await page.evaluate(() => typeof (globalThis as { axe?: unknown }).axe === 'object');
  if (loaded) return;
  // Evaluated, not added as an inline script tag: the site's policy allows no inline script.
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  await page.evaluate(() => {
    type Matcher = (node: Element, virtualNode: unknown) => boolean;
    interface AxeGlobal {
      _cache: { get(key: string, make?: () => unknown): unknown };
      _thisWillBeDeletedDoNotUse: { base: { metadataFunctionMap: Record<string, Matcher> } };
      configure(options: unknown): void;
    }
    const axe = (globalThis as unknown as { axe: AxeGlobal }).axe;
    const original = axe._thisWillBeDeletedDoNotUse.base.metadataFunctionMap['color-contrast-matches'];
    const arabic = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
    axe.configure({
      rules: [
        {
          id: 'color-contrast',
          matches: (node: Element, virtualNode: unknown) => {
            if (arabic.test(node.textContent ?? '')) {
              const fonts = axe._cache.get('fonts', () => ({})) as Record<string, unknown>;
              const family = getComputedStyle(node).getPropertyValue('font-family');
              fonts[family] = { occurrences: Number.MAX_SAFE_INTEGER, numLigatures: 0 };
            }
            return original(node, virtualNode);
          },
        },
      ],
    });
  });
}

/** Every finding of axe on the page as it is now, of any impact. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await loadAxe(page);
  return page.evaluate(async (tags) => {
    interface Result {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: unknown[] }[];
    }
    const axe = (globalThis as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Result[] }> } }).axe;
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
    }));
  }, TAGS);
}

/** The findings that fail a test: serious or critical; colour contrast only when `contrastCounts`. */
export function blocking(findings: AxeFinding[], contrastCounts: boolean): AxeFinding[] {
  return findings.filter(
    (f) => (f.impact === 'serious' || f.impact === 'critical') && (contrastCounts || f.id !== 'color-contrast'),
  );
}

export interface Pressable {
  testId: string | null;
  tag: string;
  role: string | null;
  name: string;
  html: string;
}

/**
 * Every element on the page that a finger, a mouse or the Tab key can use
 * (tab stops, form controls, links, and elements with an interactive role),
 * visible now, with the role and the accessible name a screen reader gets.
 */
export async function pressables(page: Page): Promise<Pressable[]> {
  await loadAxe(page);
  return page.evaluate(() => {
    interface Commons {
      aria: { getRole(el: Element): string | null };
      text: { accessibleText(el: Element): string };
      dom: { isVisibleToScreenReaders(el: Element): boolean };
    }
    const axe = (globalThis as unknown as { axe: { commons: Commons; setup(): void; teardown(): void } }).axe;
    const interactive = ['button', 'link', 'switch', 'checkbox', 'radio', 'option', 'tab', 'menuitem', 'combobox', 'textbox'];
    const selector =
      '[tabindex]:not([tabindex="-1"]), input, textarea, select, button, a[href], ' +
      interactive.map((r) => `[role="${r}"]`).join(', ');
    axe.setup();
    try {
      return Array.from(document.querySelectorAll(selector))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && axe.commons.dom.isVisibleToScreenReaders(el);
        })
        .map((el) => ({
          testId: el.getAttribute('data-testid'),
          tag: el.tagName.toLowerCase(),
          role: axe.commons.aria.getRole(el),
          name: axe.commons.text.accessibleText(el).trim(),
          html: el.outerHTML.slice(0, 160),
        }));
    } finally {
      axe.teardown();
    }
  });
}

/** The pressable elements without a role or without a name. */
export async function unnamedPressables(page: Page): Promise<Pressable[]> {
  return (await pressables(page)).filter((p) => !p.role || p.role === 'generic' || p.role === 'presentation' || !p.name);
}

/** Every load of `page` finds the high-contrast option as if chosen on an earlier visit. */
export function rememberContrast(page: Page, on: boolean) {
  return page.addInitScript(([key, value]) => globalThis.localStorage.setItem(key, value), [
    SETTINGS_KEY_PREFIX + HIGH_CONTRAST_SETTING,
    on ? '1' : '0',
  ] as const);
}

/** The test id of the element that has the focus. */
export const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

export interface ContrastPair {
  /** 'short': measured and below what its size needs; 'unsure': axe could not measure it. */
  kind: 'short' | 'unsure';
  target: string;
  text: string;
  fg: string | null;
  bg: string | null;
  ratio: number | null;
  needed: number | null;
  /** axe's reason when unsure (a picture behind, another element over it, ...). */
  why: string | null;
  /** Inside a part drawn at reduced opacity (an old card in the standard look). */
  dimmed: boolean;
  /** The test id of the element or of its nearest ancestor that has one. */
  within: string | null;
}

/**
 * Every text axe's colour-contrast check finds below WCAG AA on the page as it
 * is now (or in the part `scope` selects), and every text it could not
 * measure, with the colours it saw.
 */
export async function contrastPairs(page: Page, scope = 'html'): Promise<ContrastPair[]> {
  await loadAxe(page);
  return page.evaluate(async (scope) => {
    interface Node {
      target: unknown[];
      any: { data?: Record<string, unknown> | null }[];
    }
    interface Result {
      nodes: Node[];
    }
    const axe = (
      globalThis as unknown as {
        axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Result[]; incomplete: Result[] }> };
      }
    ).axe;
    const { violations, incomplete } = await axe.run(scope, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['violations', 'incomplete'],
    });
    const dimmed = (el: Element | null) => {
      for (let e = el; e; e = e.parentElement) if (parseFloat(getComputedStyle(e).opacity) < 1) return true;
      return false;
    };
    const describe = (kind: 'short' | 'unsure') => (n: Node) => {
      const data = n.any.find((a) => a.data)?.data ?? {};
      const target = n.target.map(String).join(' ');
      const el = document.querySelector(target);
      return {
        kind,
        target,
        text: (el?.textContent ?? '').trim().slice(0, 40),
        fg: typeof data.fgColor === 'string' ? data.fgColor : null,
        bg: typeof data.bgColor === 'string' ? data.bgColor : null,
        ratio: typeof data.contrastRatio === 'number' ? data.contrastRatio : null,
        needed: typeof data.expectedContrastRatio === 'string' ? parseFloat(data.expectedContrastRatio) : null,
        why: typeof data.messageKey === 'string' ? data.messageKey : null,
        dimmed: dimmed(el),
        within: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      };
    };
    return [
      ...violations.flatMap((r) => r.nodes.map(describe('short'))),
      ...incomplete.flatMap((r) => r.nodes.map(describe('unsure'))),
    ];
  }, scope);
}

/** The standard look's pairs the app was built with (text, then what is behind it), as axe writes colours. */
const BUILT_WITH = [
  [std.onBar, std.bar],
  [std.activeOnBar, std.bar],
  [std.blueText, palette.white],
  [std.priceText, std.priceFill],
].map(([fg, bg]) => `${fg} on ${bg}`.toLowerCase());

/** Parts whose texts stand over a drawing or a map. */
const OVER_A_PICTURE = /^(office\.history|map\.|officesMap\.)/;

/**
 * The texts of an old card that its Part gives their colours (name, prices,
 * place, update time, distance, the marks' count): dimmed on purpose with the
 * card in the standard look (the high-contrast option draws them undimmed).
 * What else such a card shows (its age marks, which say the price is old) is
 * not dimmed and is held to AA like any other text.
 */
const PART_TEXT_OF_A_CARD = /^(office|distance)\.card\.\d+\.(name|sell|buy|city|county|time|count|distanceText)$/;

/**
 * The texts of the standard look that fail WCAG AA, leaving aside: the looks
 * the app was built with (`BUILT_WITH`); the Part's texts of an old card,
 * dimmed on purpose; glyphs of the icon font, which are pictures, not text;
 * and texts over a drawing or a map, which axe cannot measure (the price
 * chart's colours are checked against its white in the palette's own tests;
 * the login screen's texts over its picture are sampled from its pixels).
 */
export function contrastFaults(pairs: ContrastPair[]): ContrastPair[] {
  return pairs.filter((p) => {
    if (p.dimmed && PART_TEXT_OF_A_CARD.test(p.within ?? '')) return false;
    if (p.kind === 'short') return !BUILT_WITH.includes(`${p.fg} on ${p.bg}`);
    if (p.why === 'nonBmp') return false;
    return !OVER_A_PICTURE.test(p.within ?? '');
  });
}

/** The fades that are running now are over (a dialog's fade-in): axe and the pixels then read the end colours. */
export const fadesDone = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
