import type { Page } from '@playwright/test';

import { HIGH_CONTRAST_SETTING, SETTINGS_KEY_PREFIX } from '../../src/services/device_settings_types';

// axe-core's checks of what the page shows now, for the accessibility tests.
// Serious and critical findings fail a test. The colour-contrast finding fails
// only with the high-contrast option on: without it the colours are the ones
// the app's looks are built on, and the finding is reported, not failed.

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
async function loadAxe(page: Page) {
  const loaded = await page.evaluate(() => typeof (globalThis as { axe?: unknown }).axe === 'object');
  if (loaded) return;
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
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
    const axe = (globalThis as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: Result[] }> } })
      .axe;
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
  return page.addInitScript(
    ([key, value]) => globalThis.localStorage.setItem(key, value),
    [SETTINGS_KEY_PREFIX + HIGH_CONTRAST_SETTING, on ? '1' : '0'] as const,
  );
}

/** The test id of the element that has the focus. */
export const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
