// The web bundle's size figures: which scripts count as the first download,
// the budget check `npm test` runs on the export, and the per-package split
// of a chunk by its source map.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  budgetFailure,
  chunkBudgetFailures,
  chunkSizes,
  initialScripts,
  packageOf,
  packageSizes,
} from '../bench/bundle_size.mjs';

/**
 * Used for the folders on disk and for the script addresses in the HTML, which must agree for a
 * script to be found.
 */
const SCRIPTS = '_expo/static/js/web';
let dir = '';

/** An export with two scripts index.html loads and one chunk loaded on demand. */
function exportWith(chunks: Record<string, string>, html: string) {
  // Each call makes a new folder and forgets the one before. afterEach removes only the latest, so
  // a test that makes two exports must delete the first itself.
  dir = mkdtempSync(path.join(os.tmpdir(), 'qm-size-'));
  mkdirSync(path.join(dir, SCRIPTS), { recursive: true });
  for (const [name, text] of Object.entries(chunks)) writeFileSync(path.join(dir, SCRIPTS, name), text);
  writeFileSync(path.join(dir, 'index.html'), html);
  return dir;
}

// Text that compresses poorly, so sizes differ clearly from one chunk to another.
const noise = (n: number, seed: number) => {
  let x = seed;
  let text = '';
  for (let i = 0; i < n; i += 1) {
    // A seeded generator: the same seed gives the same text on every run, so the compressed sizes
    // repeat too.
    x = (x * 1103515245 + 12345) % 2147483648;
    // Character codes 33 to 122, all plain ASCII, so n characters are n bytes on disk.
    text += String.fromCharCode(33 + (x % 90));
  }
  return text;
};
/**
 * The sizes are compared for equality, so the compression level here has to match the one the
 * measuring code uses.
 */
const gz = (text: string) => gzipSync(text, { level: 9 }).length;

const entry = noise(4000, 1);
const common = noise(1000, 2);
const lazy = noise(8000, 3);
/**
 * The stylesheet is there to show that only scripts are counted.
 */
const html = `<html><head><link rel="stylesheet" href="/x.css"></head><body>
  <script src="/${SCRIPTS}/__common-1.js" defer></script>
  <script src="/${SCRIPTS}/index-2.js" defer></script></body></html>`;

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the first download of a web export', () => {
  it('is the scripts index.html loads, whatever else the export holds', () => {
    expect(initialScripts(html)).toEqual([`${SCRIPTS}/__common-1.js`, `${SCRIPTS}/index-2.js`]);
    const chunks = chunkSizes(exportWith({ '__common-1.js': common, 'index-2.js': entry, 'map-3.js': lazy }, html));
    // Initial scripts come first, larger before smaller: the entry goes ahead of the common chunk
    // although the page names it second, and the lazy chunk comes last although it is the largest.
    expect(chunks.map((c) => [c.file.split('/').pop(), c.initial, c.gzip])).toEqual([
      ['index-2.js', true, gz(entry)],
      ['__common-1.js', true, gz(common)],
      ['map-3.js', false, gz(lazy)],
    ]);
  });

  // The budget is inclusive: a total equal to it passes and one byte less fails. The lazy chunk
  // must stay out of the sum, or the first case would fail as well.
  it.each([
    ['fits', gz(entry) + gz(common), null],
    ['is one byte over', gz(entry) + gz(common) - 1, /over the budget of \d+ \(.*index-2\.js \d+, .*__common-1\.js \d+\)/],
  ])('the budget check passes only when the initial JavaScript fits: %s', (_name, budget, failure) => {
    const at = exportWith({ '__common-1.js': common, 'index-2.js': entry, 'map-3.js': lazy }, html);
    const result = budgetFailure(at, budget);
    if (failure === null) expect(result).toBeNull();
    else expect(result).toMatch(failure);
  });

  it('fails loudly on an export whose index.html loads a missing script, or none', () => {
    // The page names two scripts and only one is written.
    expect(() => chunkSizes(exportWith({ 'index-2.js': entry }, html))).toThrow(/lacks: .*__common-1\.js/);
    rmSync(dir, { recursive: true, force: true });
    // A page without scripts must be reported, not pass as a first download of zero bytes.
    expect(budgetFailure(exportWith({ 'index-2.js': entry }, '<html></html>'))).toMatch(/loads no script/);
  });
});

describe('the budgets of chunks loaded on demand', () => {
  const chart = noise(3000, 4);
  // Each case gives the extra chunk files, the page, the budget and the failures expected in
  // order. The budget is keyed by price_lines, the file name without its "-ab12.js" ending.
  it.each([
    ['fits', { 'price_lines-ab12.js': chart }, html, gz(chart), []],
    [
      'is one byte over',
      { 'price_lines-ab12.js': chart },
      html,
      gz(chart) - 1,
      [/price_lines-ab12\.js is \d+ bytes gzip -9, over its budget of \d+/],
    ],
    ['has no chunk of its own (folded into another)', {}, html, 50_000, [/no chunk of its own for price_lines/]],
    [
      'is loaded before the first paint',
      { 'price_lines-ab12.js': chart },
      html.replace('</body>', `<script src="/${SCRIPTS}/price_lines-ab12.js" defer></script></body>`),
      50_000,
      [/price_lines-ab12\.js is loaded before the first paint/],
    ],
  ])('the chart chunk %s', (_name, extra, page, budget, failures) => {
    const at = exportWith({ '__common-1.js': common, 'index-2.js': entry, 'map-3.js': lazy, ...extra }, page);
    const result = chunkBudgetFailures(at, { price_lines: budget });
    // Checked before the patterns, because with no failures expected the loop below checks
    // nothing.
    expect(result).toHaveLength(failures.length);
    failures.forEach((f, i) => expect(result[i]).toMatch(f));
  });
});

describe('bytes by package', () => {
  it.each([
    ['/work/app/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/work/app/node_modules/@firebase/auth/dist/esm/index.js', '@firebase/auth'],
    ['/work/app/node_modules/expo/node_modules/@expo/cli/x.js', '@expo/cli'],
    ['/work/app/src/pages/root_page.tsx', '(app)'],
    ['__prelude__', '(other)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('gives each generated span to the source its mapping starts in', () => {
    // Line 1: columns 0-4 from source 0, 5-9 from source 1; line 2: source 0 again.
    const code = 'aaaaabbbbb\ncc';
    // In a source map, columns start again on each generated line, while the source index is
    // written as a difference that carries over from line to line.
    const map = { sources: ['/p/node_modules/left/a.js', '/p/node_modules/@s/right/b.js'], mappings: 'AAAA,KCAA;ADAA' };
    const sizes = Object.fromEntries(packageSizes(code, map).map((p) => [p.name, p.raw]));
    expect(sizes).toEqual({ left: 'aaaaa'.length + 1 + 'cc'.length, '@s/right': 5 });
  });

  it('reads an indexed map section by section, each from its own first line', () => {
    // An optimised build's map: lines 0-1 are the first section's, line 2 the second's.
    const code = 'aaaaabbbbb\ncc\ndddd';
    // Each section has its own sources list, so index 0 means left in the first and the app's x.ts
    // in the second. Reading the second with the first's list, or without its line offset, would
    // credit "dddd" to the wrong package.
    const map = {
      sections: [
        {
          offset: { line: 0, column: 0 },
          map: { sources: ['/p/node_modules/left/a.js', '/p/node_modules/@s/right/b.js'], mappings: 'AAAA,KCAA;ADAA' },
        },
        { offset: { line: 2, column: 0 }, map: { sources: ['/p/src/x.ts'], mappings: 'AAAA' } },
      ],
    };
    const sizes = Object.fromEntries(packageSizes(code, map).map((p) => [p.name, p.raw]));
    expect(sizes).toEqual({ left: 'aaaaa'.length + 1 + 'cc'.length, '@s/right': 5, '(app)': 4 });
  });
});
