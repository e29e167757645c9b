// The CPU profiles of the bench's builds, read by source: each sampled
// function's place in the build mapped to its package or app file.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { pageMainThread } from './rendering.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

/** The source of a place in the web build exported to `outDir`: the build is split into chunks, each with its own map. */
export function buildSources(outDir) {
  const jsDir = path.join(process.cwd(), outDir, '_expo', 'static', 'js', 'web');
  const consumers = new Map();
  for (const mapFile of readdirSync(jsDir).filter((f) => f.endsWith('.js.map')))
    consumers.set(
      mapFile.replace(/\.map$/, ''),
      new SourceMapConsumer(JSON.parse(readFileSync(path.join(jsDir, mapFile), 'utf8'))),
    );
  return sourceOf(consumers);
}

/**
 * Maps a position in one of the build's script chunks (by file name) to its
 * source: the package under node_modules, or the app's own file.
 */
export function sourceOf(consumers) {
  const cache = new Map();
  return (url, line, column) => {
    const at = `${url}:${line}:${column}`;
    if (!cache.has(at)) {
      const consumer = consumers.get(url.replace(/^.*\//, ''));
      const { source } = consumer ? consumer.originalPositionFor({ line: line + 1, column }) : { source: null };
      let where = '(no source)';
      if (source) {
        const m = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?/);
        where = m
          ? m[1] +
            (m[1] === 'react-native-web'
              ? (m[2] ?? '').replace(/^\/dist\/(?:vendor\/react-native\/)?(?:exports\/)?/, ' ').replace(/\/.*/, '')
              : '')
          : source.replace(/^.*?\/(src|bench)\//, '$1/');
      }
      cache.set(at, where);
    }
    return cache.get(at);
  };
}

/** Self time (ms) per function and per source (package or app file), from a CDP CPU profile. */
export function selfTimes(profile, where) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const bySource = new Map();
  for (let i = 0; i < profile.samples.length; i += 1) {
    const node = byId.get(profile.samples[i]);
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const f = node.callFrame;
    const bundled = f.url.includes('/_expo/');
    const source = bundled ? where(f.url, f.lineNumber, f.columnNumber) : f.functionName || '(anonymous)';
    const name = `${f.functionName || '(anonymous)'} [${source}]`;
    self.set(name, (self.get(name) ?? 0) + dt);
    bySource.set(source, (bySource.get(source) ?? 0) + dt);
  }
  const sorted = (m) => new Map([...m.entries()].sort((a, b) => b[1] - a[1]));
  return { self: sorted(self), bySource: sorted(bySource) };
}

/**
 * Starts a CPU profile (samples every `interval` µs) and a timeline trace of
 * `categories` on the page of `cdp`; the page marks itself in the trace, so
 * its own main thread can be told from every other page's. `stop()` ends both.
 */
export async function startProfileAndTrace(cdp, page, { interval, categories }) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval });
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  const marker = `qm.trace.${Math.random().toString(36).slice(2)}`;
  await page.evaluate((m) => console.timeStamp(m), marker);
  await cdp.send('Profiler.start');
  return {
    async stop() {
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.send('Tracing.end');
      await done;
      return { profile, events, marker };
    },
  };
}

/** The marked page's main-thread trace events whose name `counts`, summed by name in ms, largest first. */
export function mainThreadSums(events, marker, counts) {
  const main = pageMainThread(events, marker);
  const sums = new Map();
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur || !counts(e.name)) continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
  }
  return [...sums.entries()].sort((a, b) => b[1] - a[1]);
}
