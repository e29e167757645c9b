// What the web export makes a browser download: gzip -9 size of each script
// chunk, which of them index.html loads before the first paint (the initial
// JavaScript), and, where the export carries source maps, the largest packages.
// Used by `npm run bench` (size report) and `npm test` (the size budget).
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budget for the initial JavaScript, gzip -9 bytes (KB = 1,000 bytes). */
export const INITIAL_JS_BUDGET = 280_000;

const SCRIPT_DIR = path.join('_expo', 'static', 'js', 'web');

export const gzipSize = (data) => gzipSync(data, { level: 9 }).length;

/** Export-relative paths of the scripts index.html loads, in document order. */
export function initialScripts(html) {
  const files = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    files.push(match[1].replace(/^\//, ''));
  }
  return files;
}

/** Every script chunk of an export: raw and gzip -9 bytes, and whether index.html loads it. */
export function chunkSizes(dir) {
  const initial = new Set(initialScripts(readFileSync(path.join(dir, 'index.html'), 'utf8')));
  const scriptDir = path.join(dir, SCRIPT_DIR);
  const names = existsSync(scriptDir) ? readdirSync(scriptDir).filter((f) => f.endsWith('.js')) : [];
  const chunks = names.map((name) => {
    const file = path.join(SCRIPT_DIR, name).split(path.sep).join('/');
    const data = readFileSync(path.join(dir, file));
    return { file, raw: data.length, gzip: gzipSize(data), initial: initial.has(file) };
  });
  const missing = [...initial].filter((f) => !chunks.some((c) => c.file === f));
  if (missing.length > 0) throw new Error(`index.html loads scripts the export lacks: ${missing.join(', ')}`);
  return chunks.sort((a, b) => Number(b.initial) - Number(a.initial) || b.gzip - a.gzip);
}

/** Sum of the initial chunks' gzip -9 and raw bytes. */
export function initialSize(chunks) {
  const initial = chunks.filter((c) => c.initial);
  return { gzip: initial.reduce((s, c) => s + c.gzip, 0), raw: initial.reduce((s, c) => s + c.raw, 0) };
}

/** null when the initial JavaScript fits the budget, otherwise the failure text. */
export function budgetFailure(dir, budget = INITIAL_JS_BUDGET) {
  const chunks = chunkSizes(dir);
  if (!chunks.some((c) => c.initial)) return `index.html in ${dir} loads no script`;
  const { gzip } = initialSize(chunks);
  if (gzip <= budget) return null;
  const list = chunks.filter((c) => c.initial).map((c) => `${c.file} ${c.gzip}`);
  return `initial JavaScript is ${gzip} bytes gzip -9, over the budget of ${budget} (${list.join(', ')})`;
}

/**
 * Budgets of chunks loaded on demand, gzip -9 bytes, by the module Metro names
 * the chunk after: the office page's chart is drawn by react-native-svg and
 * our own layout, so its chunk stays small.
 */
export const CHUNK_BUDGETS = { price_lines: 20_000 };

/** The chunk files of an export named after `module` (Metro writes `<module>-<hash>.js`). */
export function chunksOf(chunks, module) {
  return chunks.filter((c) => new RegExp(`(^|/)${module}-[0-9a-f]+\\.js$`).test(c.file));
}

/**
 * The failures of the on-demand chunks' budgets, one text each ([] when all fit).
 * A budgeted module with no chunk of its own fails too: it was folded into
 * another chunk, and its size went with it.
 */
export function chunkBudgetFailures(dir, budgets = CHUNK_BUDGETS) {
  const chunks = chunkSizes(dir);
  const failures = [];
  for (const [module, budget] of Object.entries(budgets)) {
    const own = chunksOf(chunks, module);
    if (own.length === 0) failures.push(`no chunk of its own for ${module}`);
    for (const c of own) {
      if (c.initial) failures.push(`${c.file} is loaded before the first paint; it should load on demand`);
      else if (c.gzip > budget) failures.push(`${c.file} is ${c.gzip} bytes gzip -9, over its budget of ${budget}`);
    }
  }
  return failures;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one line's segments of a source map's `mappings` (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64_VALUE.get(c);
    if (digit === undefined) throw new Error(`bad source map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a bundled source file belongs to; the app's own files are one group. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return /(^|\/)src\//.test(source) ? '(app)' : '(other)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of a chunk by package, from its source map: each generated span goes to
 * the source of the mapping it starts at; the package's gzip figure is its spans
 * compressed together (an estimate: packages compress better side by side).
 */
export function packageSizes(code, map) {
  const spans = new Map();
  const lines = code.split('\n');
  // An optimised build writes an indexed map: one map per section of the
  // file, each from its own line on.
  const sections = map.sections ?? [{ offset: { line: 0 }, map }];
  for (const section of sections) addSpans(spans, lines, section.offset.line, section.map);
  return [...spans].map(([name, list]) => {
    const text = list.join('\n');
    return { name, raw: Buffer.byteLength(text), gzip: gzipSize(text) };
  });
}

function addSpans(spans, lines, firstLine, map) {
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (let l = 0; l < mappingLines.length && firstLine + l < lines.length; l += 1) {
    const line = lines[firstLine + l];
    const segments = mappingLines[l] ? mappingLines[l].split(',') : [];
    let column = 0;
    const starts = [];
    for (const s of segments) {
      const v = decodeSegment(s);
      column += v[0];
      if (v.length >= 4) source += v[1];
      starts.push({ column, source: v.length >= 4 ? source : -1 });
    }
    for (let i = 0; i < starts.length; i += 1) {
      if (starts[i].source < 0) continue;
      const end = i + 1 < starts.length ? starts[i + 1].column : line.length;
      const name = packageOf(map.sources[starts[i].source] ?? '');
      const list = spans.get(name) ?? [];
      list.push(line.slice(starts[i].column, end));
      spans.set(name, list);
    }
  }
}

/** Package sizes over the initial chunks (or all chunks), largest first; [] without source maps. */
export function largestPackages(dir, { initialOnly = true } = {}) {
  const totals = new Map();
  for (const chunk of chunkSizes(dir)) {
    if (initialOnly && !chunk.initial) continue;
    const mapFile = path.join(dir, chunk.file + '.map');
    if (!existsSync(mapFile)) continue;
    const sizes = packageSizes(readFileSync(path.join(dir, chunk.file), 'utf8'), JSON.parse(readFileSync(mapFile, 'utf8')));
    for (const p of sizes) {
      const t = totals.get(p.name) ?? { name: p.name, raw: 0, gzip: 0 };
      t.raw += p.raw;
      t.gzip += p.gzip;
      totals.set(p.name, t);
    }
  }
  return [...totals.values()].sort((a, b) => b.gzip - a.gzip);
}
