// Price alerts through the local runner against the real local database
// server: which alerts a price change fires, the messages recorded, the log,
// the 30 minutes, unregistered tokens, and a thousand customers at once.
import { onValue, ref, set, update } from 'firebase/database';

import { adminDatabase, PROJECT_ID } from '../backend/clients.cjs';
import { recordingMessenger, type RecordingMessenger } from '../functions/src/alerts_messaging';
import { startLocalFunctions, type LocalFunctions } from '../functions/src/local_runner';
import { dbPort } from './support';

const databaseURL = `http://127.0.0.1:${dbPort}?ns=${PROJECT_ID}`;
let admin: ReturnType<typeof adminDatabase>;

/**
 * Listens at the path, settles on the first snapshot and detaches. A path with no data resolves to
 * null, and a cancelled listener rejects.
 */
function readOnce(at: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const off = onValue(
      ref(admin.db, at),
      (snapshot) => {
        off();
        resolve(snapshot.val());
      },
      reject,
    );
  });
}

/** Waits (on the condition, at most ~10 s) until the value at `at` passes `check`. */
async function until<T>(at: string, check: (value: T) => boolean): Promise<T> {
  let value = (await readOnce(at)) as T;
  // 300 rounds of 30 ms make 9 s of waiting, to which the reads add their own time.
  for (let i = 0; i < 300 && !check(value); i += 1) {
    await new Promise((r) => setTimeout(r, 30));
    value = (await readOnce(at)) as T;
  }
  // Running out of rounds ends the loop quietly, so this is where a timeout fails the test.
  expect(check(value)).toBe(true);
  return value;
}

/**
 * Null counts as 0, so a branch that does not exist yet can be polled like an empty one.
 */
const count = (v: unknown) => (v && typeof v === 'object' ? Object.keys(v).length : 0);
const NOW = Date.now();
/**
 * Position and prices are text here, whereas the alerts hold theirs as numbers. The city of `o1`
 * is a governorate followed by a district, and an alert naming the governorate alone is expected
 * to match it.
 */
const office = (uid: string, city: string, lat: string, lng: string) => ({
  officeName: uid === 'o1' ? 'صيرفة النور' : 'مكتب البصرة',
  sellingPrice: '1465',
  buyingPrice: '1455',
  userId: uid,
  time: NOW - 60_000,
  city,
  lat,
  lng,
});
const OFFICES = {
  o1: office('o1', 'بغداد - الكرادة', '33.3135', '44.3704'),
  o2: office('o2', 'البصرة', '30.5081', '47.7835'),
};

let runner: LocalFunctions;
/**
 * Shared by all the tests and never emptied, so later tests count from the length they find. They
 * also build on the prices and send times left by the earlier ones and must run in order.
 */
let messages: RecordingMessenger;

beforeAll(async () => {
  admin = adminDatabase(dbPort, 'alerts');
  await set(ref(admin.db), { offices: OFFICES });
  messages = recordingMessenger({ unregistered: (token) => token.startsWith('gone-') });
  runner = await startLocalFunctions({ databaseURL, projectId: PROJECT_ID, messenger: messages });
});

afterAll(async () => {
  // Stopped before the database is cleared, so that the clearing does not set the functions off.
  await runner.stop();
  await set(ref(admin.db), null);
  await admin.close();
});

describe('a price crossing a threshold', () => {
  // The overrides come last, so a case can replace the price or the switch. The drop from 1465 to
  // 1458 passes 1460 but not the 1450 of `lowerThreshold`.
  const sell = (over: Record<string, unknown>) => ({ kind: 'sellAtOrBelow', price: 1460, on: true, ...over });
  // Who should hear of o1's selling price going from 1465 to 1458, and who not.
  const ALERTS: Record<string, [Record<string, unknown>, boolean]> = {
    office: [sell({ scope: 'office', officeId: 'o1' }), true],
    baghdad: [sell({ scope: 'governorate', governorate: 'بغداد' }), true],
    near: [sell({ scope: 'near', lat: 33.32, lng: 44.36, km: 5 }), true],
    favourite: [{ kind: 'priceChange', scope: 'favorites', on: true }, true],
    basra: [sell({ scope: 'governorate', governorate: 'البصرة' }), false],
    otherOffice: [sell({ scope: 'office', officeId: 'o2' }), false],
    lowerThreshold: [sell({ scope: 'office', officeId: 'o1', price: 1450 }), false],
    buying: [{ kind: 'buyAtOrAbove', price: 1450, scope: 'office', officeId: 'o1', on: true }, false],
    switchedOff: [sell({ scope: 'office', officeId: 'o1', on: false }), false],
    farAway: [sell({ scope: 'near', lat: 30.5, lng: 47.8, km: 20 }), false],
    notMarked: [{ kind: 'priceChange', scope: 'favorites', on: true }, false],
  };
  // The keys of ALERTS are customer uids and the flag is the expected outcome, which leaves
  // office, baghdad, near and favourite.
  const fired = Object.keys(ALERTS).filter((uid) => ALERTS[uid][1]);

  it('fires exactly the alerts it should, each once, to the devices and the log', async () => {
    // Each mark is written on the office's node and in the customer's own list, in one update.
    const writes: Record<string, unknown> = {
      'offices/o1/favorite/favourite': true,
      'customerFavorites/favourite/o1': true,
      'offices/o2/favorite/notMarked': true,
      'customerFavorites/notMarked/o2': true,
    };
    for (const [uid, [rule]] of Object.entries(ALERTS)) {
      writes[`customerAlerts/${uid}/a0`] = rule;
      writes[`customerDevices/${uid}/token-${uid}`] = true;
    }
    // A second device for the same customer, with the prefix the messenger reports as
    // unregistered.
    writes['customerDevices/office/gone-old-phone'] = true;
    await update(ref(admin.db), writes);
    // The index must be complete before the price moves, or alerts could be missed. Four alerts
    // name `o1` as their office and one is switched off, which leaves three.
    await until('alertIndex/office/o1', (v) => count(v) === 3);
    await until('alertIndex/favorites', (v) => count(v) === 2);
    await until('officeCustomers/o1', (v) => count(v) === 1);
    await runner.idle();

    await update(ref(admin.db, 'offices/o1'), { sellingPrice: '1458', time: Date.now() });
    for (const uid of fired) await until(`customerAlertLog/${uid}`, (v) => count(v) === 1);
    // A message that must not be sent gives nothing to poll for, so the functions have to be idle
    // before absence is checked.
    await runner.idle();

    // Comparing the whole sorted list catches a missing, an extra and a repeated message alike.
    expect(messages.sent.map((m) => m.uid).sort()).toEqual([...fired].sort());
    const toOffice = messages.sent.find((m) => m.uid === 'office')!;
    expect(toOffice.tokens.sort()).toEqual(['gone-old-phone', 'token-office']);
    expect(toOffice.data).toEqual({ officeId: 'o1', alertId: 'a0', kind: 'sellAtOrBelow' });
    expect(toOffice.body).toContain('صيرفة النور');
    expect(toOffice.body).toContain('1458');
    expect(toOffice.body).toContain('بغداد - الكرادة');
    for (const uid of Object.keys(ALERTS).filter((u) => !ALERTS[u][1]))
      expect(await readOnce(`customerAlertLog/${uid}`)).toBeNull();
    const log = Object.values((await readOnce('customerAlertLog/baghdad')) as Record<string, Record<string, unknown>>)[0];
    expect(log).toMatchObject({
      alertId: 'a0',
      officeId: 'o1',
      officeName: 'صيرفة النور',
      price: '1458',
      kind: 'sellAtOrBelow',
    });

    // The token the service called unregistered is gone; the other stays.
    await until('customerDevices/office', (v) => count(v) === 1);
    expect(await readOnce('customerDevices/office')).toEqual({ 'token-office': true });
  });

  it('stays quiet while the price stays below, and within the 30 minutes', async () => {
    const before = messages.sent.length;
    await update(ref(admin.db, 'offices/o1'), { sellingPrice: '1455', time: Date.now() });
    // Back above and down again: a crossing, but the alerts were sent minutes ago.
    await update(ref(admin.db, 'offices/o1'), { sellingPrice: '1470', time: Date.now() });
    await update(ref(admin.db, 'offices/o1'), { sellingPrice: '1459', time: Date.now() });
    // No message is expected, so the feed showing the last price serves as the sign that the write
    // was handled.
    await until('officeFeed/o1', (f: { sellingPrice?: string } | null) => f?.sellingPrice === '1459');
    await runner.idle();
    expect(messages.sent.length).toBe(before);
  });

  it('sends again once 30 minutes have passed since the last send', async () => {
    const before = messages.sent.length;
    // Only this customer's last send is moved back, to 31 minutes ago. The next two writes go
    // above 1460 and down again, so the other threshold alerts on `o1` are crossed too but stay
    // quiet.
    await update(ref(admin.db, 'alertSent/baghdad'), { a0: Date.now() - 31 * 60_000 });
    await update(ref(admin.db, 'offices/o1'), { sellingPrice: '1466', time: Date.now() });
    await update(ref(admin.db, 'offices/o1'), { sellingPrice: '1457', time: Date.now() });
    await until('customerAlertLog/baghdad', (v) => count(v) === 2);
    await runner.idle();
    // The favourite's change alert was sent within the 30 minutes: only the governorate's goes.
    expect(messages.sent.slice(before).map((m) => m.uid)).toEqual(['baghdad']);
  });

  it('drops an alert from the index when it is removed or switched off', async () => {
    await update(ref(admin.db), { 'customerAlerts/office/a0': null, 'customerAlerts/near/a0/on': false });
    // Of the three entries, `lowerThreshold` and `buying` remain.
    await until('alertIndex/office/o1', (v) => count(v) === 2);
    // Searched as text, so the entry is found at whatever depth it sits under this branch.
    await until('alertIndex/near', (v) => !JSON.stringify(v ?? {}).includes('near:a0'));
  });
});

describe('a thousand customers with alerts in one governorate', () => {
  it('one price change sends one message to each, and logs each', async () => {
    const CUSTOMERS = 1000;
    const writes: Record<string, unknown> = {};
    for (let i = 0; i < CUSTOMERS; i += 1) {
      // The thresholds run from 1460 to 1464, and the office's price falls from 1465 to 1459, so
      // every one of them is crossed.
      writes[`customerAlerts/m${i}/a0`] = {
        kind: 'sellAtOrBelow',
        price: 1460 + (i % 5),
        scope: 'governorate',
        governorate: 'البصرة',
        on: true,
      };
      writes[`customerDevices/m${i}/token-m${i}`] = true;
    }
    await update(ref(admin.db), writes);
    // The extra one is the alert of `basra` from the first block.
    await until('alertIndex/governorate/البصرة', (v) => count(v) === CUSTOMERS + 1);
    await runner.idle();
    const before = messages.sent.length;

    const started = Date.now();
    await update(ref(admin.db, 'offices/o2'), { sellingPrice: '1459', time: Date.now() });
    // One customer's log does not prove that the others are done; `idle` waits for the rest.
    await until('customerAlertLog/m999', (v) => count(v) === 1);
    await runner.idle();
    const ms = Date.now() - started;

    const sent = messages.sent.slice(before);
    // Every one of the thousand, once, and the earlier alerts that watch this office besides.
    expect(sent.filter((m) => /^m[0-9]+$/.test(m.uid)).length).toBe(CUSTOMERS);
    // As many distinct uids as messages means that nobody was sent two.
    expect(new Set(sent.map((m) => m.uid)).size).toBe(sent.length);
    expect(
      sent
        .map((m) => m.uid)
        .filter((uid) => !/^m[0-9]+$/.test(uid))
        .sort(),
    ).toEqual(['basra', 'farAway', 'notMarked', 'otherOffice']);
    process.stdout.write(`[alerts] 1,000 customers, one price change: ${sent.length} messages recorded in ${ms} ms\n`);
    expect(ms).toBeLessThan(30_000);
  });
});
