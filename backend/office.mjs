// `npm run office -- KEY field=value …`: sets fields of one office node from the
// shell, as the offices' app would. "time" is set to now unless given.
//   npm run office -- sCpLvdBUDf43gUgVNqtpoe8V1yZO sellingPrice=1480 buyingPrice=1474
//   npm run office -- --list

import { createRequire } from 'node:module';

import { adminDatabase } from './local_backend.mjs';

// The same (CommonJS) instance of the SDK as the client made in clients.cjs:
// references from a second instance of the module do not mix with it.
const { onValue, ref, update } = createRequire(import.meta.url)('firebase/database');

const args = process.argv.slice(2);
const port = Number(process.env.QM_DB_PORT || 9000);
const admin = adminDatabase(port, 'office-cli');

function readOnce(path) {
  // The local server only answers reads of watched paths, so listen once.
  return new Promise((resolve, reject) => {
    const off = onValue(ref(admin.db, path), (s) => {
      off();
      resolve(s.val());
    }, reject);
  });
}

async function main() {
  if (args.length === 0 || args[0] === '--help') {
    console.log('usage: npm run office -- KEY field=value …   |   npm run office -- --list');
    return;
  }
  if (args[0] === '--list') {
    const offices = (await readOnce('offices')) ?? {};
    for (const [key, o] of Object.entries(offices)) {
      console.log(`${key}  ${o.officeName ?? ''}  ${o.city ?? ''}  ${o.sellingPrice ?? ''}/${o.buyingPrice ?? ''}`);
    }
    return;
  }
  const [key, ...pairs] = args;
  const change = {};
  for (const pair of pairs) {
    const at = pair.indexOf('=');
    if (at <= 0) throw new Error(`not a field=value pair: ${pair}`);
    const field = pair.slice(0, at);
    const text = pair.slice(at + 1);
    change[field] = field === 'time' ? Number(text) : text === 'null' ? null : text;
  }
  if (!('time' in change)) change.time = Date.now();
  await update(ref(admin.db, `offices/${key}`), change);
  console.log(`offices/${key} <- ${JSON.stringify(change)}`);
}

main()
  .then(() => admin.close())
  .then(() => process.exit(0))
  .catch((error) => {
    console.error(String(error));
    process.exit(1);
  });
