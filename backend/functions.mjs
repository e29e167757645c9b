// The server functions' package (functions/) as the local backend uses it:
// installed and compiled on demand, then loaded from its build, the same code
// `firebase deploy` uploads.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const functionsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'functions');

function newest(dir) {
  let latest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(full) : statSync(full).mtimeMs);
  }
  return latest;
}

function npm(args) {
  const result = spawnSync('npm', args, { cwd: functionsDir, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`npm ${args.join(' ')} failed in functions/`);
}

/** Installs the package's dependencies when missing and compiles it when its sources are newer than the build. */
export function ensureFunctionsBuilt() {
  if (!existsSync(path.join(functionsDir, 'node_modules', 'firebase-admin'))) {
    npm(['ci', '--no-audit', '--no-fund']);
  }
  const lib = path.join(functionsDir, 'lib');
  const sources = Math.max(
    newest(path.join(functionsDir, 'src')),
    statSync(path.join(functionsDir, 'tsconfig.json')).mtimeMs,
  );
  if (!existsSync(path.join(lib, 'index.js')) || newest(lib) < sources) npm(['run', '--silent', 'build']);
}

/**
 * Starts the in-process trigger runner against the local database server on
 * `port`. Fired alerts go to the recording transport: a line each through
 * `messageLog` (default `log`), and a JSON line each into `messagesFile` when given.
 */
export async function startLocalFunctions(port, { log = () => undefined, messageLog, messagesFile } = {}) {
  ensureFunctionsBuilt();
  const { startLocalFunctions: start } = require(path.join(functionsDir, 'lib', 'local_runner.js'));
  const { PROJECT_ID } = require('./clients.cjs');
  return start({
    databaseURL: `http://127.0.0.1:${port}?ns=${PROJECT_ID}`,
    projectId: PROJECT_ID,
    log,
    messageLog,
    messagesFile,
  });
}

/** The migration, against the local database server on `port`; resolves with its report. */
export async function migrateLocal(port, options = {}) {
  ensureFunctionsBuilt();
  const { runMigration } = require(path.join(functionsDir, 'lib', 'migrate_cli.js'));
  const { PROJECT_ID } = require('./clients.cjs');
  return runMigration(`http://127.0.0.1:${port}?ns=${PROJECT_ID}`, { projectId: PROJECT_ID, ...options });
}
