// The servers the integration and browser tests run against, started by the
// test command once for its stages, or by jest's and Playwright's own global
// set-up when one of them runs alone (`npx jest --selectProjects integration`,
// `npx playwright test e2e/x.spec.ts`). Whoever starts them sets
// QM_TEST_SERVERS=1 in the environment of what it runs, so nothing below it
// starts a second set on the same ports.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startLocalFunctions } from '../backend/functions.mjs';
import { projectRoot, startAuthEmulator, startDatabase } from '../backend/local_backend.mjs';
import { startStaticServer } from '../backend/static_server.mjs';
import { startDatabaseControl } from './db_control.mjs';

export { testPorts } from './test_ports.mjs';

/** True when a caller already runs the servers for this process's tests. */
export const serversAlreadyRunning = () => process.env.QM_TEST_SERVERS === '1';

/**
 * The two browser stages: the default build reads the derived feed (the
 * server functions keep it in step); the direct-feed build (a project without
 * the functions) must pass every browser test that is not about the derived
 * feed itself. Which tests each skips is in playwright.config.ts, by
 * QM_E2E_STAGE.
 */
export const BROWSER_STAGES = [
  { stage: 'e2e', label: '', dir: 'dist-test', webPort: 'web', feed: {}, functions: true, rules: 'database.rules.json' },
  {
    stage: 'e2e-direct',
    label: ' (direct-feed setting)',
    dir: 'dist-test-direct',
    webPort: 'webDirect',
    feed: { EXPO_PUBLIC_OFFICE_FEED: 'offices' },
    functions: false,
    rules: 'database.rules.direct.json',
  },
];

/**
 * The Auth emulator, the database server and its restart control. Resolves
 * with the environment the tests read and `stop`. `afterRestart` callbacks run
 * once a restarted database server listens (the harness's own clients
 * reconnect at once instead of waiting out their back-off).
 */
export async function startBackend(ports, { chromium = '' } = {}) {
  const stops = [];
  const stop = async () => {
    for (const s of stops.reverse()) await s().catch((e) => console.error(String(e)));
    stops.length = 0;
  };
  try {
    const auth = await startAuthEmulator({ port: ports.auth, hubPort: ports.hub, loggingPort: ports.logging });
    stops.push(() => auth.stop());
    // The rules of the build under test: the default build's, or the
    // direct-feed setting's file for that stage (setRules); a restarted server
    // starts with the rules in force.
    const rulesOf = (file) => {
      const at = path.join(projectRoot, file);
      return existsSync(at) ? JSON.parse(readFileSync(at, 'utf8')) : null;
    };
    let rules = rulesOf('database.rules.json');
    // Held in a box: the browser tests' restart control swaps in a fresh server.
    const db = { current: await startDatabase({ port: ports.db, rules }) };
    stops.push(() => db.current.stop());
    const afterRestart = new Set();
    const setRules = (file) => {
      rules = rulesOf(file);
      if (rules) db.current.server.setRules(rules);
    };
    const control = await startDatabaseControl(
      db,
      (data) => startDatabase({ port: ports.db, data, rules }),
      () => {
        for (const callback of afterRestart) callback();
      },
    );
    stops.push(() => control.stop());
    const env = {
      QM_TEST_SERVERS: '1',
      QM_DB_CONTROL_URL: control.url,
      QM_AUTH_URL: auth.url,
      QM_DB_PORT: String(ports.db),
      QM_WEB_URL: `http://127.0.0.1:${ports.web}`,
      QM_CHROMIUM: chromium,
      QM_ALERT_MESSAGES: alertMessagesFile(ports),
    };
    return { env, afterRestart, setRules, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Runs a command with inherited output; resolves true when it exits with 0. */
export function runCommand(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('exit', (code) => resolve(code === 0));
  });
}

export const bin = (name) => path.join(projectRoot, 'node_modules', '.bin', name);

/** The `expo export` of one browser stage's web build, with the ports of this run built in. */
export function webBuildCommand(stage, ports) {
  return {
    command: bin('expo'),
    args: ['export', '--platform', 'web', '--output-dir', path.join(projectRoot, stage.dir)],
    env: {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
      EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(ports.db),
      EXPO_PUBLIC_DEBUG_LOG: '1',
      ...stage.feed,
    },
  };
}

/** Where the browser stages' server functions record the alerts they would send (one JSON line each). */
export const alertMessagesFile = (ports) => path.join(os.tmpdir(), `quillmere-alert-messages-${ports.db}.jsonl`);

/**
 * Serves one stage's build (and, for the derived feed, runs the server
 * functions, so the browser tests see the database as `npm start` runs it).
 * Resolves with the web address and `stop`.
 */
export async function startWebStage(stage, ports, backend) {
  backend.setRules(stage.rules);
  if (stage.functions) rmSync(alertMessagesFile(ports), { force: true });
  const functions = stage.functions
    ? await startLocalFunctions(ports.db, {
        log: (line) => console.log(`[functions] ${line}`),
        // The browser tests read the messages from the file; the output stays quiet.
        messageLog: () => undefined,
        messagesFile: alertMessagesFile(ports),
      })
    : null;
  const reconnect = () => functions?.reconnect();
  backend.afterRestart.add(reconnect);
  let web;
  try {
    web = await startStaticServer({ root: path.join(projectRoot, stage.dir), port: ports[stage.webPort] });
  } catch (error) {
    backend.afterRestart.delete(reconnect);
    await functions?.stop();
    throw error;
  }
  return {
    url: web.url,
    async stop() {
      backend.afterRestart.delete(reconnect);
      await web.stop();
      await functions?.stop();
    },
  };
}
