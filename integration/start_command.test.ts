import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, realpathSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { onValue, ref } from 'firebase/database';

import { testPorts } from '../scripts/test_ports.mjs';
import { adminDatabase, authAdmin } from './support';

// `npm start --no-web` with another seed: the servers come up on the given
// ports with that data and the demo account, and Ctrl-C stops them all.
const ports = testPorts().start;

/**
 * A failed connection resolves to false instead of rejecting, so a closed port is an ordinary
 * answer here.
 */
function portOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => (socket.destroy(), resolve(false)));
  });
}

it('starts the backend with a given seed and the demo account, and stops it on SIGINT', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qm-seed-'));
  const seed = path.join(dir, 'seed.json');
  // Written long ago: the start moves its times so the newest is the moment of start.
  const HOUR = 3_600_000;
  writeFileSync(
    seed,
    JSON.stringify({
      offices: {
        only: { officeName: 'واحد', time: 5 * HOUR, userId: 'only' },
        older: { officeName: 'اثنان', time: 2 * HOUR, userId: 'older' },
      },
    }),
  );
  const started = Date.now();
  const child = spawn(
    process.execPath,
    [
      'backend/start.mjs',
      '--no-web',
      '--no-simulator',
      '--seed',
      seed,
      '--auth-port',
      String(ports.auth),
      '--db-port',
      String(ports.db),
      '--hub-port',
      String(ports.hub),
      '--logging-port',
      String(ports.logging),
    ],
    { cwd: path.resolve(__dirname, '..'), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (c) => (output += c));
  child.stderr.on('data', (c) => (output += c));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no start:\n' + output)), 40000);
      child.stdout.on('data', () => {
        if (output.includes('Press Ctrl-C to stop.')) {
          clearTimeout(timer);
          resolve();
        }
      });
    });
    expect(output).toContain('Demo account:      demo@quillmere.test / demo1234');
    expect(output).toContain(`QM_DB_PORT=${ports.db} npm run office -- approve <uid>`);
    // A new cloud project's default, so the app is tried against the answers customers get.
    expect(await authAdmin(`http://127.0.0.1:${ports.auth}`).emailPrivacy()).toBe(true);

    const admin = adminDatabase(ports.db, 'start-test');
    const offices = await new Promise((resolve) => {
      const off: () => void = onValue(ref(admin.db, 'offices'), (s) => {
        off();
        resolve(s.val());
      });
    });
    const read = offices as Record<string, { officeName: string; time: number; userId: string }>;
    expect(read.only.time).toBeGreaterThanOrEqual(started);
    expect(read.only.time).toBeLessThanOrEqual(Date.now());
    expect(read.only.time - read.older.time).toBe(3 * HOUR);
    expect(read).toEqual({
      only: { officeName: 'واحد', time: read.only.time, userId: 'only' },
      older: { officeName: 'اثنان', time: read.only.time - 3 * HOUR, userId: 'older' },
    });
    expect(output).toMatch(/times moved \d+ h forward: the newest is now, the spacing kept/);
    await admin.close();

    const app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-quillmere' }, 'start-test-auth');
    const auth = getAuth(app);
    connectAuthEmulator(auth, `http://127.0.0.1:${ports.auth}`, { disableWarnings: true });
    const signedIn = await signInWithEmailAndPassword(auth, 'demo@quillmere.test', 'demo1234');
    expect(signedIn.user.uid).toBe('demoCustomer0000000000000001');
    await deleteApp(app);
  } finally {
    child.kill('SIGINT');
    await exited;
  }
  for (const port of Object.values(ports)) expect(await portOpen(port)).toBe(false);
}, 60000);

// npm puts node_modules/.bin first on every script's PATH, so the tests, the
// servers they start and the scripts run on the project's own Node, whatever
// Node the machine has.
it('runs on the Node installed with the project, and a script started on an older Node stops', () => {
  const root = path.resolve(__dirname, '..');
  expect(Number(process.versions.node.split('.')[0])).toBeGreaterThanOrEqual(24);
  expect(realpathSync(process.execPath)).toBe(realpathSync(path.join(root, 'node_modules', '.bin', 'node')));
  // The guard itself: a copy of Node that reports an older version.
  const result = spawnSync(
    process.execPath,
    ['-e', "Object.defineProperty(process.versions, 'node', { value: '20.20.2' }); import('./scripts/node_check.mjs')"],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  expect(result.status).toBe(1);
  expect(result.stderr).toContain('needs Node 24 (found');
});
