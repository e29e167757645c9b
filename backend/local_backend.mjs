// The local backend: Firebase Auth emulator and a Realtime Database protocol
// server on 127.0.0.1, plus the clients the scripts and tests use to drive them.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS files next to it and
 * resolves the emulator's command-line script.
 */
const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
export const projectRoot = path.resolve(here, '..');

const clients = require('./clients.cjs');
export const { PROJECT_ID, ADMIN_TOKEN, adminDatabase, authAdmin } = clients;

/**
 * `||` rather than `??`: a variable set to an empty string falls back to the default as well.
 */
export const DEMO_ACCOUNT = {
  localId: 'demoCustomer0000000000000001',
  email: process.env.QM_DEMO_EMAIL || 'demo@quillmere.test',
  password: process.env.QM_DEMO_PASSWORD || 'demo1234',
};

export function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * Retries 150 ms after each refused connection. The deadline is looked at only after a failure, so
 * a connection that succeeds late still resolves.
 */
export function waitForPort(port, host = '127.0.0.1', timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect(port, host);
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`nothing listens on ${host}:${port}`));
        else setTimeout(attempt, 150);
      });
    };
    attempt();
  });
}

/**
 * Binds the port for a moment and resolves only once the probe has closed, so the caller can bind
 * it straight away.
 */
export async function assertPortFree(port, host = '127.0.0.1') {
  await new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', () => reject(new Error(`port ${port} on ${host} is already in use`)));
    server.listen(port, host, () => server.close(resolve));
  });
}

/**
 * Starts the Auth emulator; resolves once it answers. Like a new cloud
 * project, it starts with e-mail enumeration protection on (the emulator's
 * own default is off), so the app meets the answers customers will get.
 */
export async function startAuthEmulator({ port, hubPort, loggingPort, quiet = true, emailPrivacy = true }) {
  // Without this check, waitForPort below would connect to whatever already held the port and take
  // it for the emulator.
  await assertPortFree(port);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qm-auth-'));
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify(config));
  const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
  // Running the script with this Node binary, without a shell between, makes `child.pid` and the
  // signals sent later those of the CLI process itself.
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', path.join(dir, 'firebase.json')],
    { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FIREBASE_CLI_EXPERIMENTS: '' } },
  );
  // Collected even when quiet, for the error on an early exit and for `output()`. The pipes have
  // to be read anyway: a child blocks once a full one is left undrained.
  let output = '';
  const keep = (chunk) => {
    output += chunk;
    if (!quiet) process.stdout.write(chunk);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  // Registered right after the spawn so that no exit is missed; the start below and `stop` both
  // wait on it.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    // An emulator that dies early fails the start at once, with its output, instead of after the
    // 60-second port wait. The race also handles the loser's later rejection, so a normal stop
    // raises no unhandled rejection.
    await Promise.race([
      waitForPort(port),
      exited.then(() => {
        throw new Error('Auth emulator exited:\n' + output);
      }),
    ]);
    // The port opens a moment before the emulator serves requests.
    await waitForHttp(`http://127.0.0.1:${port}/emulator/v1/projects/${PROJECT_ID}/config`);
    await authAdmin(`http://127.0.0.1:${port}`).setEmailPrivacy(emailPrivacy);
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    pid: child.pid,
    output: () => output,
    async stop() {
      // Both are null only while the child runs: one ended by a signal keeps a null `exitCode`. A
      // second `stop` therefore sends nothing.
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGINT');
        // SIGINT gets 8 seconds to work before SIGKILL. The directory is removed only after the
        // exit, as it is the child's working directory.
        const timer = setTimeout(() => child.kill('SIGKILL'), 8000);
        await exited;
        clearTimeout(timer);
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A refused connection and a non-2xx answer both count as not ready and are tried again until the
 * deadline.
 */
async function waitForHttp(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`no answer from ${url}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/** Starts the database server in this process. */
export async function startDatabase({ port, data = null, rules = null }) {
  await assertPortFree(port);
  // Loaded here and not at the top because loading it patches Node's module resolution for the
  // whole process; callers that start no database are spared that.
  const { startDatabaseServer } = require('./db_server.cjs');
  const server = startDatabaseServer({ port, data, rules, secret: ADMIN_TOKEN });
  await waitForPort(port);
  return {
    port,
    server,
    url: `http://127.0.0.1:${port}?ns=${PROJECT_ID}`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
