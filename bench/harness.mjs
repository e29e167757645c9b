// Shared set-up of the list benchmarks: servers, the bench web build, seed data,
// a signed-in page showing the list, and the offices' app's price writes.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { recordFirstCard } from './page_probes.mjs';
import { ensureFunctionsBuilt, functionsDir, startLocalFunctions } from '../backend/functions.mjs';
import { adminDatabase, authAdmin, projectRoot, startAuthEmulator, startDatabase } from '../backend/local_backend.mjs';
import { startStaticServer } from '../backend/static_server.mjs';

const require = createRequire(import.meta.url);
// The same (CommonJS) SDK instance as the admin client's.
const { ref, set, update } = require('firebase/database');

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function run(command, args, env, cwd = projectRoot) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited ${code}`))));
  });
}

/** The bench web build (EXPO_PUBLIC_BENCH=1) of the checkout at `root`, talking to the servers on `ports`. */
export function exportBenchWeb({ root = projectRoot, out, ports, minify = true, sourceMaps = false, env = {} }) {
  const args = [
    'export',
    '--platform',
    'web',
    '--output-dir',
    out,
    ...(minify ? [] : ['--no-minify']),
    ...(sourceMaps ? ['--source-maps', 'external'] : []),
  ];
  return run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    args,
    {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
      EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(ports.db),
      EXPO_PUBLIC_BENCH: '1',
      ...env,
    },
    root,
  );
}

export function offices(n) {
  const all = {};
  const cities = ['بغداد', 'البصرة', 'اربيل', 'النجف', 'كربلاء'];
  for (let i = 0; i < n; i += 1) {
    const key = officeKey(i);
    all[key] = {
      officeName: `office ${i}`,
      sellingPrice: String(1400 + (i % 90)),
      buyingPrice: String(1390 + (i % 90)),
      userId: key,
      time: i + 1,
      city: cities[i % cities.length],
      county: 'county',
      phone: '07700000000',
      services: 'exchange',
      ...(i % 3 === 0 ? { lat: '33.3', lng: '44.4' } : {}),
      ...(i % 7 === 0 ? { favorite: { someone: true } } : {}),
    };
  }
  return all;
}

export const officeKey = (i) => `o${String(i).padStart(5, '0')}`;

/**
 * Starts the Auth emulator, the database server and a static server of the bench
 * build (EXPO_PUBLIC_BENCH=1), creates an account and launches Chromium.
 * `minify: false` keeps function names readable in profiles.
 */
export async function startStack({ offset, outDir = 'dist-bench', minify = true, sourceMaps = false, env = {} }) {
  // Ports of their own, clear of the test command's (at any offset), so both can run at once.
  // The hub and logging ports are not a multiple of 100 apart: the logging port
  // of one offset took the hub port of the offset 100 above it.
  const ports = {
    auth: 19399 + offset,
    hub: 14610 + offset,
    logging: 14765 + offset,
    db: 19400 + offset,
    web: 18481 + offset,
  };
  const stops = [];
  const stop = async () => {
    for (const s of stops.reverse()) await s().catch((e) => console.error(String(e)));
  };
  try {
    const auth = await startAuthEmulator({ port: ports.auth, hubPort: ports.hub, loggingPort: ports.logging });
    stops.push(() => auth.stop());
    const db = await startDatabase({ port: ports.db });
    stops.push(() => db.stop());
    // The server functions' handlers, as `npm start` runs them: the list reads
    // the feed they keep. Held in a box: `seed` restarts them around a new database.
    const functions = { current: await startLocalFunctions(ports.db) };
    stops.push(() => functions.current.stop());
    const out = path.join(projectRoot, outDir);
    await exportBenchWeb({ out, ports, minify, sourceMaps, env });
    const web = await startStaticServer({ root: out, port: ports.web });
    stops.push(() => web.stop());
    const admin = adminDatabase(ports.db, 'bench');
    stops.push(() => admin.close());
    const email = `bench.${Date.now().toString(36)}@example.com`;
    const account = { email, password: 'secret123' };
    account.uid = await authAdmin(auth.url).createAccount(account);
    const browser = await chromium.launch({
      executablePath: process.env.QM_CHROMIUM || '/usr/bin/chromium',
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    stops.push(() => browser.close());
    return { browser, web, admin, account, ports, functions, stop, stops };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Lays down a whole database (by default n offices) with the nodes the
 * functions derive from its offices; the functions are restarted around it so
 * that they take the new offices as given, as after a migration.
 */
export async function seed(stack, n, data = { offices: offices(n) }) {
  ensureFunctionsBuilt();
  const { feedRecordOf, listRecordOf, marksOf } = require(path.join(functionsDir, 'lib', 'office_feed.js'));
  const derived = { officeFeed: {}, officeList: {}, customerFavorites: {} };
  for (const [key, office] of Object.entries(data.offices ?? {})) {
    derived.officeFeed[key] = feedRecordOf(office);
    for (const uid of marksOf(office)) (derived.customerFavorites[uid] ??= {})[key] = true;
  }
  // The list's entries from the feed as laid down (a given feed carries its own counts).
  for (const [key, entry] of Object.entries(data.officeFeed ?? derived.officeFeed))
    derived.officeList[key] = listRecordOf(entry);
  await stack.functions.current.stop();
  await set(ref(stack.admin.db), { ...derived, ...data });
  stack.functions.current = await startLocalFunctions(stack.ports.db);
}

/** A new phone-sized page, signed in, with the list's first card shown and settled. */
export async function openList(stack) {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(recordFirstCard);
  await page.goto(stack.web.url);
  await page.getByTestId('login.email').fill(stack.account.email);
  await page.getByTestId('login.password').fill(stack.account.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('office.card.0.sell').waitFor({ timeout: 120_000 });
  await sleep(1000);
  return { context, page };
}

/** Change c targets one of the top five cards: newest first, so card j holds the office seeded (n - 1 - j)th. */
export function target(n, c) {
  const j = c % 5;
  return { key: officeKey(n - 1 - j), testId: `office.card.${j}.sell` };
}

/** The offices' app writes a new selling price (and update time) into one office. */
export function writePrice(admin, key, price, time) {
  return update(ref(admin.db, `offices/${key}`), { sellingPrice: price, time });
}
