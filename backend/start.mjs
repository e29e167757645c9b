// `npm start`: the local backend with sample data, and the web app.
//   --seed FILE       load FILE as the database's root instead of backend/seed.json
//   --no-simulator    no price changes every few seconds
//   --no-web          backend only
//   --keep-seed-times load the seed's times as written (by default they are
//                     moved so the newest is the moment of start)
//   --verbose         a line for each simulated price (by default one summary
//                     line a minute) and the app's debug lines in this terminal
import '../scripts/node_check.mjs';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  adminDatabase,
  authAdmin,
  DEMO_ACCOUNT,
  projectRoot,
  readJson,
  startAuthEmulator,
  startDatabase,
} from './local_backend.mjs';
import { migrateLocal, startLocalFunctions } from './functions.mjs';
import { startPriceSimulator } from './price_simulator.mjs';
import { seedAtNow } from './seed_times.mjs';

const { values } = parseArgs({
  options: {
    seed: { type: 'string' },
    'no-simulator': { type: 'boolean', default: false },
    'no-web': { type: 'boolean', default: false },
    'keep-seed-times': { type: 'boolean', default: false },
    verbose: { type: 'boolean', default: false },
    'auth-port': { type: 'string', default: '9099' },
    'db-port': { type: 'string', default: '9000' },
    'web-port': { type: 'string', default: '8081' },
    'hub-port': { type: 'string', default: '4400' },
    'logging-port': { type: 'string', default: '4500' },
  },
});

const authPort = Number(values['auth-port']);
const dbPort = Number(values['db-port']);
const webPort = Number(values['web-port']);
const seedFile = path.resolve(values.seed ?? path.join(projectRoot, 'backend', 'seed.json'));
// A build that reads the offices' own nodes (a project without the functions) has its own rules.
const rulesFile = path.join(
  projectRoot,
  process.env.EXPO_PUBLIC_OFFICE_FEED === 'offices' ? 'database.rules.direct.json' : 'database.rules.json',
);

/**
 * Shutdown steps in start order. Each is pushed as soon as its part is running, so a failure later
 * in main() still stops whatever came up before it.
 */
const stops = [];
let stopping = false;
/**
 * Runs the steps last-started first, so the web app and the simulator go before the database they
 * use. A step that throws is logged and the rest still run. The flag makes later calls return at
 * once, so the first caller's exit code wins and a second Ctrl-C changes nothing.
 */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  for (const stop of stops.reverse()) {
    try {
      await stop();
    } catch (error) {
      console.error(String(error));
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('uncaughtException', (error) => {
  console.error(error);
  stopAll(1);
});

/** How the seed's times were loaded, for the start-up summary. */
function seedTimesLine(shiftMs, kept) {
  if (kept) return 'times as written (--keep-seed-times)';
  const hours = Math.round(Math.abs(shiftMs) / 3_600_000);
  return `times moved ${hours} h ${shiftMs >= 0 ? 'forward' : 'back'}: the newest is now, the spacing kept`;
}

async function main() {
  const written = readJson(seedFile);
  const { seed, shiftMs } = values['keep-seed-times'] ? { seed: written, shiftMs: 0 } : seedAtNow(written, Date.now());
  let rules = null;
  try {
    rules = readJson(rulesFile);
  } catch {
    rules = null;
  }

  const auth = await startAuthEmulator({
    port: authPort,
    hubPort: Number(values['hub-port']),
    loggingPort: Number(values['logging-port']),
  });
  stops.push(() => auth.stop());
  const database = await startDatabase({ port: dbPort, data: seed, rules });
  stops.push(() => database.stop());

  await authAdmin(auth.url).createAccount(DEMO_ACCOUNT);

  // The seed holds the offices' own nodes; the public feed and the customers'
  // own marks are derived from them, then kept in step by the same handlers
  // the deployed functions run.
  const migrated = await migrateLocal(dbPort);
  const functions = await startLocalFunctions(dbPort, { log: (line) => console.log(`[functions] ${line}`) });
  stops.push(() => functions.stop());

  if (!values['no-simulator']) {
    const admin = adminDatabase(dbPort, 'simulator');
    const stopSimulator = startPriceSimulator(admin.db, {
      verbose: values.verbose,
      log: (line) => console.log(`[prices] ${line}`),
    });
    stops.push(async () => {
      stopSimulator();
      await admin.close();
    });
  }

  console.log(`Auth emulator:     ${auth.url} (e-mail enumeration protection on)`);
  console.log(`Database server:   ${database.url}`);
  console.log(`Seed:              ${seedFile} (feed ${migrated.feedWritten} written, marks ${migrated.marksCopied} copied)`);
  console.log(`                   ${seedTimesLine(shiftMs, values['keep-seed-times'])}`);
  console.log(
    'Server functions:  office feed, price history and price alerts, run in this process (each alert message printed as a [functions] line)',
  );
  console.log(`Demo account:      ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
  // The rules let an office account publish only once it is on the approved list.
  const portEnv = dbPort === 9000 ? '' : `QM_DB_PORT=${dbPort} `;
  console.log(`New office:        approve its account with  ${portEnv}npm run office -- approve <uid>`);
  console.log(`                   (revoke with  ${portEnv}npm run office -- revoke <uid>)`);

  if (!values['no-web']) {
    const expo = spawn(
      process.execPath,
      [
        path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'),
        'start',
        '--web',
        '--port',
        String(webPort),
        '--host',
        'localhost',
      ],
      {
        cwd: projectRoot,
        stdio: ['inherit', 'inherit', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(authPort),
          EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(dbPort),
          // The app's debug lines reach this terminal through the dev server only with --verbose.
          EXPO_PUBLIC_DEBUG_LOG_ECHO: values.verbose ? '1' : '0',
        },
      },
    );
    stops.push(
      () =>
        new Promise((resolve) => {
          if (expo.exitCode !== null) return resolve();
          expo.once('exit', resolve);
          expo.kill('SIGINT');
          setTimeout(() => expo.kill('SIGKILL'), 5000);
        }),
    );
    expo.once('exit', (code) => {
      if (!stopping) stopAll(code ?? 0);
    });
    console.log(`Web app:           http://127.0.0.1:${webPort}`);
  }
  console.log('Press Ctrl-C to stop.');
}

main().catch((error) => {
  console.error(error);
  stopAll(1);
});
