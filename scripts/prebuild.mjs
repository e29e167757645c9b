// `npm run prebuild -- --platform android` (or ios, or neither for both):
// generates the native projects from app.config.ts with the same template the
// store builds use. The template is named once, in eas.json's prebuild
// command (EAS runs that command on its builders); this reads it from there.
import './node_check.mjs';

import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function prebuildTemplate() {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const match = /--template\s+(\S+)/.exec(eas.build?.base?.prebuildCommand ?? '');
  if (!match) throw new Error('eas.json: build.base.prebuildCommand names no --template');
  return match[1];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const run = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--template', prebuildTemplate(), ...process.argv.slice(2)],
    { cwd: process.cwd(), stdio: 'inherit', env: { EXPO_NO_TELEMETRY: '1', ...process.env } },
  );
  process.exit(run.status ?? 1);
}
