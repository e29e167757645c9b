// `npm run audit-web`: Lighthouse (mobile) on the production web export,
// served the way the published site is (compressed, hashed files cached), on
// the local backend, in Debian's Chromium, offline on 127.0.0.1. Audits the
// login screen (a first visit) and the office list of a signed-in customer.
//   --root DIR     audit an export already built in DIR (default: build one)
//   --url URL      audit a site already being served (the backend is yours)
//   --json FILE    also write the scores as JSON
// QM_PORT_OFFSET moves the ports; CHROME_PATH / QM_CHROMIUM picks the browser.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import {
  authAdmin,
  DEMO_ACCOUNT,
  projectRoot,
  startAuthEmulator,
  startDatabase,
  readJson,
} from '../backend/local_backend.mjs';
import { startStaticServer } from '../backend/static_server.mjs';

const { values } = parseArgs({
  options: { root: { type: 'string' }, url: { type: 'string' }, json: { type: 'string' } },
});
const offset = Number(process.env.QM_PORT_OFFSET || 0);
// Clear of the test command's and the benchmark's ports at any offset.
const ports = { auth: 19599 + offset, hub: 14810 + offset, logging: 14910 + offset, db: 19600 + offset, web: 18681 + offset };
const chromePath = process.env.CHROME_PATH || process.env.QM_CHROMIUM || '/usr/bin/chromium';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} exited ${code}`))));
  });
}

async function audit(url, port, keepStorage = false) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    disableStorageReset: keepStorage,
  });
  const lhr = result.lhr;
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c].score ?? 0) * 100)]));
  const failing = Object.values(lhr.audits)
    .filter(
      (a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual',
    )
    .map((a) => `${a.id} (${a.score})${a.displayValue ? ': ' + a.displayValue : ''}`);
  // What the failing audits point at (console errors, pictures, elements), for the report.
  const details = {};
  for (const a of Object.values(lhr.audits)) {
    if (a.score === null || a.score >= 0.9 || !a.details?.items?.length) continue;
    details[a.id] = a.details.items.slice(0, 5).map((item) => {
      const pick = {};
      for (const k of ['source', 'description', 'url', 'displayedSize', 'actualSize', 'expectedSize', 'node', 'reason']) {
        if (item[k] === undefined) continue;
        pick[k] = k === 'node' ? (item.node.snippet ?? item.node.selector) : item[k];
      }
      return pick;
    });
  }
  return { scores, failing, details };
}

async function main() {
  const stops = [];
  const stopAll = async () => {
    for (const s of stops.reverse()) await Promise.resolve(s()).catch((e) => console.error(String(e)));
  };
  try {
    let url = values.url;
    if (!url) {
      const auth = await startAuthEmulator({ port: ports.auth, hubPort: ports.hub, loggingPort: ports.logging });
      stops.push(() => auth.stop());
      const db = await startDatabase({
        port: ports.db,
        data: readJson(path.join(projectRoot, 'backend', 'seed.json')),
        rules: readJson(path.join(projectRoot, 'database.rules.json')),
      });
      stops.push(() => db.stop());
      await authAdmin(auth.url).createAccount(DEMO_ACCOUNT);
      let root = values.root;
      if (!root) {
        root = path.join(projectRoot, 'dist-lighthouse');
        await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', root], {
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
          EXPO_PUBLIC_DATABASE_EMULATOR_PORT: String(ports.db),
        });
      }
      const web = await startStaticServer({ root, port: ports.web });
      stops.push(() => web.stop());
      url = web.url + '/';
    }

    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    stops.push(() => chrome.kill());

    const login = await audit(url, chrome.port);

    // The list: sign the demo customer in, then audit the page again with the
    // browser's storage kept, so the session is there when the page loads.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await page.getByTestId('login.email').fill(DEMO_ACCOUNT.email);
    await page.getByTestId('login.password').fill(DEMO_ACCOUNT.password);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('list.page').waitFor({ timeout: 30000 });
    await page.close();
    await browser.close();
    const list = await audit(url, chrome.port, true);

    const rows = [
      ['page', ...CATEGORIES],
      ['login', ...CATEGORIES.map((c) => login.scores[c])],
      ['list (signed in)', ...CATEGORIES.map((c) => list.scores[c])],
    ];
    for (const r of rows) console.log(r.map((c) => String(c).padEnd(16)).join(''));
    for (const [name, r] of [
      ['login', login],
      ['list', list],
    ]) {
      console.log(`\n${name}: audits below 0.9`);
      for (const f of r.failing) console.log('  ' + f);
    }
    if (values.json) writeFileSync(values.json, JSON.stringify({ login, list }, null, 2));
  } finally {
    await stopAll();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
