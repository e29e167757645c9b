// `npm run office -- …`: the administrator's and the offices' side of the local
// database, from the shell. Writes go in as the administrator (no rule applies).
//   npm run office -- approve <uid>     put an office account on the approved list
//   npm run office -- revoke <uid>      take it off (its record stays listed, frozen)
//   npm run office -- --list            every office, with its approval
//   npm run office -- KEY field=value …  set fields of one office node, as the
//                                        offices' app would; "time" is set to now unless given
// QM_DB_PORT points it at a database server on another port (default 9000).

import { createRequire } from 'node:module';

import { adminDatabase } from './local_backend.mjs';

// The same (CommonJS) instance of the SDK as the client made in clients.cjs:
// references from a second instance of the module do not mix with it.
const { onValue, ref, set, update } = createRequire(import.meta.url)('firebase/database');

const USAGE = [
  'usage: npm run office -- approve <uid>     an office account may publish its record',
  '       npm run office -- revoke <uid>      it may no longer',
  '       npm run office -- --list',
  '       npm run office -- KEY field=value …',
  '       npm run office -- KEY --delete',
].join('\n');

// A uid is one path segment: nothing that could address another node.
const UID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

const args = process.argv.slice(2);
const port = Number(process.env.QM_DB_PORT || 9000);
const admin = adminDatabase(port, 'office-cli');

function readOnce(path) {
  // The local server only answers reads of watched paths, so listen once.
  return new Promise((resolve, reject) => {
    const off = onValue(
      ref(admin.db, path),
      (s) => {
        off();
        resolve(s.val());
      },
      reject,
    );
  });
}

function checkedUid(uid) {
  if (!uid || !UID_PATTERN.test(uid)) throw new Error(`not an account uid: ${uid ?? '(none)'}\n${USAGE}`);
  return uid;
}

async function main() {
  const [command, ...rest] = args;
  if (args.length === 0 || command === '--help') {
    console.log(USAGE);
    return;
  }
  if (command === 'approve' || command === 'revoke') {
    if (rest.length !== 1) throw new Error(USAGE);
    const uid = checkedUid(rest[0]);
    // Revoking removes the entry: the rules ask for exactly true.
    await set(ref(admin.db, `officeAccounts/${uid}`), command === 'approve' ? true : null);
    const record = await readOnce(`offices/${uid}`);
    if (command === 'approve') {
      console.log(`approved ${uid}: its account may now publish offices/${uid}`);
    } else {
      console.log(`revoked ${uid}: its account can no longer write offices/${uid}`);
      if (record !== null)
        console.log(`its record is still listed as it stands; delete it with: npm run office -- ${uid} --delete`);
    }
    return;
  }
  if (command === '--list') {
    const offices = (await readOnce('offices')) ?? {};
    const approved = (await readOnce('officeAccounts')) ?? {};
    for (const [key, o] of Object.entries(offices)) {
      const mark = approved[key] === true ? 'approved' : 'NOT APPROVED';
      console.log(`${key}  ${mark}  ${o.officeName ?? ''}  ${o.city ?? ''}  ${o.sellingPrice ?? ''}/${o.buyingPrice ?? ''}`);
    }
    return;
  }
  const key = checkedUid(command);
  if (rest.length === 1 && rest[0] === '--delete') {
    // The office for good: its node, feed entry and history, and each
    // customer's mark of it (found through the functions' index, not a scan).
    const customers = Object.keys((await readOnce(`officeCustomers/${key}`)) ?? {});
    const gone = {
      [`offices/${key}`]: null,
      [`officeFeed/${key}`]: null,
      [`officeList/${key}`]: null,
      [`priceHistory/${key}`]: null,
      [`officeCustomers/${key}`]: null,
    };
    for (const uid of customers) gone[`customerFavorites/${uid}/${key}`] = null;
    await update(ref(admin.db), gone);
    console.log(`offices/${key} deleted, with its feed entry, its history and ${customers.length} customers' marks`);
    return;
  }
  const change = {};
  for (const pair of rest) {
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
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
