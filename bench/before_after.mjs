// The web start-up and live-latency figures of this checkout beside those of
// another one (the state before a change), measured in the same run:
//   BENCH_BASELINE=/path/to/checkout   a checkout of the app to compare with
//                                     (e.g. a git worktree at the earlier commit,
//                                     with its node_modules installed)
// The other checkout brings its own database server, web build and bench
// harness; its ports sit 550 above this run's. Without it only this
// checkout's figures are printed.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chunkSizes, INITIAL_JS_BUDGET, initialSize, largestPackages } from './bundle_size.mjs';
import { fmt, median } from './stats.mjs';

// Not a multiple of 100: runs at offsets 100 apart each bring a baseline, and
// a baseline's logging port 100 above its hub met the other baseline's hub.
export const BASELINE_PORT_SHIFT = 550;

/** Starts the other checkout's stack, or returns null when none is configured. */
export async function startBaseline({ offset }) {
  const dir = process.env.BENCH_BASELINE;
  if (!dir) return null;
  const harnessFile = path.join(dir, 'bench', 'harness.mjs');
  if (!existsSync(harnessFile)) throw new Error(`BENCH_BASELINE=${dir} has no bench/harness.mjs`);
  const harness = await import(pathToFileURL(harnessFile).href);
  // Its web build goes outside that checkout, into a folder of this run's port
  // offset: several runs may share one baseline checkout, and each export
  // empties its folder first.
  const exportDir = path.join(os.tmpdir(), `qm-bench-baseline-${offset}`);
  const stack = await harness.startStack({
    offset: offset + BASELINE_PORT_SHIFT,
    sourceMaps: true,
    outDir: path.relative(dir, exportDir),
  });
  return { dir, harness, stack, exportDir };
}

const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The figures the headline table compares, from one checkout's export and size results. */
export function headline(exportDir, results) {
  const at = (n) => results.find((r) => r.n === n);
  const size = initialSize(chunkSizes(exportDir));
  const small = at(100);
  const large = at(5000);
  const mid = at(1000);
  return {
    initialGzip: size.gzip,
    initialRaw: size.raw,
    overBare: small ? median(small.appLatency) - median(small.bareLatency) : NaN,
    ratio: small ? median(small.appLatency) / median(small.bareLatency) : NaN,
    workPerChange: large ? median(large.screenJs) + large.frame : NaN,
    reloadToCard: mid?.startup ? median(mid.startup.map((s) => s.firstCard)) : NaN,
    reloadToLiveCard: mid?.startup
      ? median(mid.startup.map((s) => s.firstLiveCard).filter((v) => typeof v === 'number'))
      : NaN,
  };
}

/** The headline table: before (when measured), after, and the goal. */
export function headlineTable(after, before) {
  const col = (f) => (before ? [f(before), f(after)] : [f(after)]);
  const rows = [
    [
      'initial JavaScript, gzip -9',
      (h) => `${kb(h.initialGzip)} (${mb(h.initialRaw)} raw)`,
      `at most ${kb(INITIAL_JS_BUDGET)}`,
    ],
    [
      'card latency minus bare SDK listener, 100 offices',
      (h) => `${fmt(h.overBare)} ms (ratio ${fmt(h.ratio, 2)})`,
      'at most 3 ms (ratio at most 1.3)',
    ],
    [
      'main-thread work per live change, 5,000 offices (list JS + rendering)',
      (h) => `${fmt(h.workPerChange, 2)} ms`,
      'at most 3 ms',
    ],
    ['reload to first card, 1,000 offices (median)', (h) => `${fmt(h.reloadToCard)} ms`, 'at most 200 ms'],
    // Beside it, not instead: the first card may be a kept one.
    [
      'reload to first live card, 1,000 offices (median)',
      (h) => (Number.isFinite(h.reloadToLiveCard) ? `${fmt(h.reloadToLiveCard)} ms` : '—'),
      '—',
    ],
  ];
  const head = before ? '| figure | before | after | goal |' : '| figure | now | goal |';
  const rule = before ? '|---|---:|---:|---:|' : '|---|---:|---:|';
  return [head, rule, ...rows.map(([name, f, goal]) => `| ${name} | ${col(f).join(' | ')} | ${goal} |`)].join('\n');
}

/** Gzip -9 per chunk of each export, and the largest packages of the first download. */
export function sizeReport(exportDir, baselineDir, top = 15) {
  const lines = [];
  const chunkLines = (dir, label) => {
    lines.push(`Chunks ${label} (gzip -9 / raw bytes; * = in the first download):`, '');
    lines.push('| chunk | gzip -9 | raw |', '|---|---:|---:|');
    for (const c of chunkSizes(dir))
      lines.push(`| ${c.initial ? '* ' : ''}${c.file.replace(/^.*\//, '')} | ${c.gzip} | ${c.raw} |`);
    lines.push('');
  };
  if (baselineDir) chunkLines(baselineDir, 'before');
  chunkLines(exportDir, baselineDir ? 'after' : 'of this build');
  const after = largestPackages(exportDir);
  const before = baselineDir ? new Map(largestPackages(baselineDir).map((p) => [p.name, p])) : null;
  if (after.length > 0) {
    lines.push(
      `Largest packages of the first download (gzip -9 estimate from source maps${before ? '; before beside after' : ''}):`,
      '',
    );
    lines.push(before ? '| package | before | after |' : '| package | gzip -9 |', before ? '|---|---:|---:|' : '|---|---:|');
    const names = [...after.slice(0, top).map((p) => p.name)];
    if (before) for (const p of [...before.values()].slice(0, top)) if (!names.includes(p.name)) names.push(p.name);
    const afterBy = new Map(after.map((p) => [p.name, p]));
    for (const name of names) {
      const a = afterBy.get(name)?.gzip ?? 0;
      lines.push(before ? `| ${name} | ${before.get(name)?.gzip ?? 0} | ${a} |` : `| ${name} | ${a} |`);
    }
  }
  return lines.join('\n');
}

/** A column a checkout's run does not have (an older harness) prints as a dash. */
const orDash = (value) => (Number.isFinite(value) ? fmt(value) : '—');

/**
 * Where a reload's time went, median over the reloads: scripts run, first
 * event, first card (kept or live) and first live card (the feed's data).
 * `key` picks the reloads (`startupRemoteAuth`: with the account look-up held
 * as long as a network round trip), `title` heads the table.
 */
export function startupTable(rows, { key = 'startup', title = 'Reload to first card' } = {}) {
  const lines = [
    `${title} (ms from navigation, median of the reloads): first download run / first event / first card (kept or live) / first live card (data the feed sent in this load)`,
    '',
    '| build | offices | scripts run | first event | first card | first live card |',
    '|---|---:|---:|---:|---:|---:|',
  ];
  for (const { label, results } of rows) {
    for (const r of results) {
      const runs = r[key];
      if (!runs) continue;
      const m = (field) => median(runs.map((s) => s[field]).filter((v) => typeof v === 'number'));
      lines.push(
        `| ${label} | ${r.n} | ${fmt(m('scriptsRun'))} | ${fmt(m('firstEvent'))} | ${fmt(m('firstCard'))} | ${orDash(m('firstLiveCard'))} |`,
      );
    }
  }
  return lines.join('\n');
}
