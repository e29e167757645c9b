// `npm test`: type-check (native, web, server functions), lint, unit and
// component tests (and the functions' handlers), integration tests against
// the real local servers, and browser tests in Chromium against the exported
// web build, then again against a build with the direct-feed setting. Starts
// and stops what it needs.
//   npm test -- --only unit,e2e     run some stages only
//   npm test -- --grep TEXT          pass a filter to jest and Playwright
//   npm test -- --repeat=N           run each browser stage N times and report
//                                    every browser test that failed in any run
// QM_PORT_OFFSET moves every port, so two checkouts can test side by side.
import './node_check.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { projectRoot } from '../backend/local_backend.mjs';
import { ensureFunctionsBuilt } from '../backend/functions.mjs';
import {
  budgetFailure,
  CHUNK_BUDGETS,
  chunkBudgetFailures,
  chunksOf,
  chunkSizes,
  INITIAL_JS_BUDGET,
  initialSize,
} from '../bench/bundle_size.mjs';
import { repeatReport } from './repeat_report.mjs';
import { bin, BROWSER_STAGES, startBackend, startWebStage, testPorts, webBuildCommand } from './test_servers.mjs';

const STAGES = ['tsc', 'lint', 'unit', 'integration', 'e2e', 'e2e-direct'];
const { values } = parseArgs({
  options: { only: { type: 'string' }, grep: { type: 'string' }, repeat: { type: 'string' } },
});
const repeat = Number(values.repeat ?? 1);
if (!Number.isInteger(repeat) || repeat < 1)
  throw new Error(`--repeat wants a whole number of runs, 1 or more (got ${values.repeat})`);
const only = values.only ? values.only.split(',') : STAGES;
for (const s of only) if (!STAGES.includes(s)) throw new Error(`unknown stage ${s}`);
const wants = (s) => only.includes(s);

const ports = testPorts();
const isCI = process.env.CI === 'true' || process.env.CI === '1';
const failures = [];
// The browser tests that failed or passed only on a retry, one file for each
// run of a browser stage, repeated at the end of the output (see
// e2e/support/failure_summary.ts).
const browserRuns = [];
const summaryFile = (stage, round) => path.join(os.tmpdir(), `qm-browser-summary-${process.pid}-${stage}-${round}.txt`);

// Set on Ctrl-C: nothing more starts while the servers are being stopped
// (the next browser run would otherwise outlive the command).
let interrupted = false;

function run(label, command, args, env = {}) {
  if (interrupted) return Promise.resolve(false);
  console.log(`\n=== ${label}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('exit', (code, signal) => {
      if (code !== 0) failures.push(`${label} (${signal ?? 'exit ' + code})`);
      resolve(code === 0);
    });
  });
}

/** The first download of the web build stays within its budget (gzip -9 of the scripts index.html loads). */
function checkBundleBudget(dir) {
  console.log('\n=== web bundle size budget');
  const failure = budgetFailure(dir);
  if (failure) {
    console.error(failure);
    failures.push('web bundle size budget');
    return;
  }
  const chunks = chunkSizes(dir);
  const { gzip, raw } = initialSize(chunks);
  console.log(`initial JavaScript: ${gzip} bytes gzip -9 (${raw} raw), budget ${INITIAL_JS_BUDGET}`);
  const chunkFailures = chunkBudgetFailures(dir);
  if (chunkFailures.length > 0) {
    console.error(chunkFailures.join('\n'));
    failures.push('web chunk size budget');
    return;
  }
  for (const [module, budget] of Object.entries(CHUNK_BUDGETS)) {
    for (const c of chunksOf(chunks, module))
      console.log(`${module} chunk: ${c.gzip} bytes gzip -9 (${c.raw} raw), budget ${budget}`);
  }
}

function findChromium() {
  const candidates = [process.env.QM_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const dir of (process.env.PATH ?? '').split(':')) candidates.push(path.join(dir, 'chromium'));
  return candidates.find((c) => c && existsSync(c));
}

function ensureChromium() {
  let chromium = findChromium();
  if (chromium) return chromium;
  const debian = existsSync('/etc/debian_version');
  if (debian && process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian chromium');
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    chromium = findChromium();
    if (chromium) return chromium;
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: sudo apt-get install chromium) ' +
      'or set QM_CHROMIUM to its path.',
  );
}

async function main() {
  const stops = [];
  const cleanup = async () => {
    for (const stop of stops.reverse()) await stop().catch((e) => console.error(String(e)));
    stops.length = 0;
  };
  process.on('SIGINT', () => {
    interrupted = true;
    cleanup().then(() => process.exit(130));
  });

  try {
    // The server functions' own package: its dependencies (a fresh clone has
    // none) and its build, which the type-check, the tests and the local
    // backend all need.
    ensureFunctionsBuilt();
    if (wants('tsc')) {
      await run('type-check (native)', bin('tsc'), ['-p', 'tsconfig.json']);
      await run('type-check (web)', bin('tsc'), ['-p', 'tsconfig.web.json']);
      await run('type-check (server functions)', bin('tsc'), ['-p', 'functions/tsconfig.json', '--noEmit']);
    }
    if (wants('lint')) {
      await run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
      // The code as the formatter writes it (`npm run format` rewrites it so).
      await run('format check', bin('prettier'), ['--check', '--log-level', 'warn', '**/*.{ts,tsx,js,mjs,cjs}']);
    }
    const grep = values.grep ? ['-t', values.grep] : [];
    if (wants('unit')) await run('unit and component tests', bin('jest'), ['--selectProjects', 'unit', 'functions', ...grep]);

    let chromium = null;
    const browserStages = wants('e2e') || wants('e2e-direct');
    if (browserStages) chromium = ensureChromium();

    if (wants('integration') || browserStages) {
      const backend = await startBackend(ports, { chromium: chromium ?? '' });
      stops.push(() => backend.stop());
      const env = backend.env;

      if (wants('integration')) {
        await run('integration tests', bin('jest'), ['--selectProjects', 'integration', '--runInBand', ...grep], env);
      }
      const pwGrep = values.grep ? ['--grep', values.grep] : [];
      for (const stage of BROWSER_STAGES.filter((p) => wants(p.stage))) {
        const build = webBuildCommand(stage, ports);
        const built = await run(`web build for the browser tests${stage.label}`, build.command, build.args, build.env);
        if (!built) continue;
        // The first download's budget is the default build's.
        if (stage.stage === 'e2e') checkBundleBudget(path.join(projectRoot, stage.dir));
        const web = await startWebStage(stage, ports, backend);
        try {
          for (let round = 1; round <= repeat; round += 1) {
            const file = summaryFile(stage.stage, round);
            browserRuns.push({ stage: stage.stage, round, file });
            const of = repeat > 1 ? `, run ${round} of ${repeat}` : '';
            await run(`browser tests${stage.label}${of}`, bin('playwright'), ['test', ...pwGrep], {
              QM_E2E_STAGE: stage.stage,
              ...env,
              QM_WEB_URL: web.url,
              QM_PW_SUMMARY: file,
            });
          }
        } finally {
          await web.stop();
        }
      }
    }
  } finally {
    await cleanup();
  }

  const runs = browserRuns.map((r) => {
    const text = existsSync(r.file) ? readFileSync(r.file, 'utf8') : '';
    rmSync(r.file, { force: true });
    return { ...r, text };
  });
  const named = runs.filter((r) => r.text).map((r) => (repeat > 1 ? `[${r.stage}, run ${r.round}]\n${r.text}` : r.text));
  if (named.length > 0) console.error(`\nBrowser tests that failed or needed a retry:\n${named.join('')}`);
  if (repeat > 1) console.log(`\n${repeatReport(runs, repeat)}`);
  if (failures.length > 0) {
    console.error(`\nFAILED: ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log(`\nAll stages passed: ${only.join(', ')}${isCI ? ' (CI)' : ''}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
