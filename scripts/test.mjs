// `npm test`: type-check (native, web, server functions), lint, unit and
// component tests (and the functions' handlers), integration tests against
// the real local servers, and browser tests in Chromium against the exported
// web build, then again against a build with the direct-feed setting. Starts
// and stops what it needs.
//   npm test -- --only unit,e2e     run some stages only
//   npm test -- --grep TEXT          pass a filter to jest and Playwright
// QM_PORT_OFFSET moves every port, so two checkouts can test side by side.
import './node_check.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { projectRoot, startAuthEmulator, startDatabase } from '../backend/local_backend.mjs';
import { ensureFunctionsBuilt, startLocalFunctions } from '../backend/functions.mjs';
import { budgetFailure, CHUNK_BUDGETS, chunkBudgetFailures, chunksOf, chunkSizes, INITIAL_JS_BUDGET, initialSize } from '../bench/bundle_size.mjs';
import { startStaticServer } from '../backend/static_server.mjs';
import { startDatabaseControl } from './db_control.mjs';

const STAGES = ['tsc', 'lint', 'unit', 'integration', 'e2e', 'e2e-direct'];
const { values } = parseArgs({
  options: { only: { type: 'string' }, grep: { type: 'string' } },
});
const only = values.only ? values.only.split(',') : STAGES;
for (const s of only) if (!STAGES.includes(s)) throw new Error(`unknown stage ${s}`);
const wants = (s) => only.includes(s);

const offset = Number(process.env.QM_PORT_OFFSET || 0);
const ports = {
  auth: 9199 + offset,
  hub: 4410 + offset,
  logging: 4460 + offset,
  db: 9100 + offset,
  web: 8181 + offset,
};
const isCI = process.env.CI === 'true' || process.env.CI === '1';
const bin = (name) => path.join(projectRoot, 'node_modules', '.bin', name);
const failures = [];
// The browser tests that failed or passed only on a retry, one file for the
// run, repeated at the end of the output (see e2e/support/failure_summary.ts).
const browserSummary = path.join(os.tmpdir(), `qm-browser-summary-${process.pid}.txt`);

function run(label, command, args, env = {}) {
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
    for (const c of chunksOf(chunks, module)) console.log(`${module} chunk: ${c.gzip} bytes gzip -9 (${c.raw} raw), budget ${budget}`);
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
  process.on('SIGINT', () => cleanup().then(() => process.exit(130)));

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
    if (wants('lint')) await run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
    const grep = values.grep ? ['-t', values.grep] : [];
    if (wants('unit')) await run('unit and component tests', bin('jest'), ['--selectProjects', 'unit', 'functions', ...grep]);

    let chromium = null;
    const browserStages = wants('e2e') || wants('e2e-direct');
    if (browserStages) chromium = ensureChromium();

    if (wants('integration') || browserStages) {
      const auth = await startAuthEmulator({ port: ports.auth, hubPort: ports.hub, loggingPort: ports.logging });
      stops.push(() => auth.stop());
      // The rules of the build under test: the default build's, or the
      // direct-feed setting's file for that pass of the browser tests.
      const rulesOf = (file) => {
        const at = path.join(projectRoot, file);
        return existsSync(at) ? JSON.parse(readFileSync(at, 'utf8')) : null;
      };
      let rules = rulesOf('database.rules.json');
      // Held in a box: the browser tests' restart control swaps in a fresh server.
      const db = { current: await startDatabase({ port: ports.db, rules }) };
      stops.push(() => db.current.stop());
      const control = await startDatabaseControl(db, (data) => startDatabase({ port: ports.db, data, rules }));
      stops.push(() => control.stop());
      const env = {
        QM_DB_CONTROL_URL: control.url,
        QM_AUTH_URL: auth.url,
        QM_DB_PORT: String(ports.db),
        QM_WEB_URL: `http://127.0.0.1:${ports.web}`,
        QM_CHROMIUM: chromium ?? '',
      };

      if (wants('integration')) {
        await run('integration tests', bin('jest'), ['--selectProjects', 'integration', '--runInBand', ...grep], env);
      }
      if (browserStages) {
        const pwGrep = values.grep ? ['--grep', values.grep] : [];
        // The default build reads the derived feed; the direct-feed build (a
        // project without the functions) must pass every browser test that is
        // not about the derived feed itself. Tests of the offices' own nodes
        // alone (@direct-feed) run only there.
        const passes = [
          { stage: 'e2e', label: '', dir: 'dist-test', port: ports.web, feed: {}, args: ['--grep-invert', '@direct-feed'], functions: true, rules: 'database.rules.json' },
          { stage: 'e2e-direct', label: ' (direct-feed setting)', dir: 'dist-test-direct', port: ports.web + 1, feed: { EXPO_PUBLIC_OFFICE_FEED: 'offices' }, args: ['--grep-invert', '@derived-feed'], functions: false, rules: 'database.rules.direct.json' },
        ];
        for (const pass of passes.filter((p) => wants(p.stage))) {
          const out = path.join(projectRoot, pass.dir);
          const built = await run(`web build for the browser tests${pass.label}`, bin('expo'), ['export', '--platform', 'web', '--output-dir', out], {
            EXPO_OFFLINE: '1',
            EXPO_NO_TELEMETRY: '1',
            CI: '1',
            EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
            EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(ports.db),
            EXPO_PUBLIC_DEBUG_LOG: '1',
            ...pass.feed,
          });
          if (!built) continue;
          rules = rulesOf(pass.rules);
          if (rules) db.current.server.setRules(rules);
          // The first download's budget is the default build's.
          if (pass.stage === 'e2e') checkBundleBudget(out);
          // With the functions, the browser tests see the database as `npm
          // start` runs it: their handlers keep the derived nodes in step.
          // Without them, as a project that has none.
          const functions = pass.functions
            ? await startLocalFunctions(ports.db, { log: (line) => console.log(`[functions] ${line}`) })
            : null;
          const web = await startStaticServer({ root: out, port: pass.port });
          await run(`browser tests${pass.label}`, bin('playwright'), ['test', ...pwGrep, ...pass.args], {
            ...env,
            QM_WEB_URL: web.url,
            QM_PW_SUMMARY: browserSummary,
          });
          await web.stop();
          await functions?.stop();
        }
      }
    }
  } finally {
    await cleanup();
  }

  if (existsSync(browserSummary)) {
    console.error(`\nBrowser tests that failed or needed a retry:\n${readFileSync(browserSummary, 'utf8')}`);
    rmSync(browserSummary, { force: true });
  }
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
