import { ref, set } from 'firebase/database';

import { OfficeDetails } from '../src/models/office_details_model';
import { FirebaseRealtimeDatabase, type DbSnapshot } from '../src/services/database';
import { adminDatabase, dbPort } from './support';

// Offices as the offices' app stores them, plus the malformed kinds the decoder
// must drop. Read back through our database service from the real server.
const offices = {
  good: {
    officeName: 'صيرفة دجلة',
    sellingPrice: '1465',
    buyingPrice: '1460',
    userId: 'good',
    time: 30,
    city: 'بغداد',
    favorite: { c1: true, c2: true, c3: true },
  },
  sparse: { officeName: 'مكتب', time: 20 },
  numericPrice: { officeName: 'x', sellingPrice: 1465, time: 25 },
  textTime: { officeName: 'y', time: '40' },
  fractionTime: { officeName: 'z', time: 10.5 },
  zeroTime: { officeName: 'never', time: 0 },
  noTime: { officeName: 'never either' },
};

function collect(db: FirebaseRealtimeDatabase, until: (n: number) => boolean): Promise<DbSnapshot[]> {
  return new Promise((resolve) => {
    const seen: DbSnapshot[] = [];
    const off = db.orderedQuery(['offices'], 'time', 1).onChildAdded((s) => {
      seen.push(s);
      if (until(seen.length)) {
        off();
        resolve(seen);
      }
    });
  });
}

describe('office records read from the real database server', () => {
  it('arrive in ascending time from 1 and decode with the strict type rules', async () => {
    const admin = adminDatabase(dbPort, 'decode');
    await set(ref(admin.db), { offices });
    // Read as the direct-feed setting's phones read them (its rules let every
    // signed-in customer read "offices"; the default rules, which the test
    // server runs, keep each node to its office): through the administrator's
    // connection, by the app's own database service.
    try {
      const db = new FirebaseRealtimeDatabase(admin.app);
      // time "40" (text) sorts after every number, so five children match.
      const snapshots = await collect(db, (n) => n === 5);
      expect(snapshots.map((s) => s.key)).toEqual(['fractionTime', 'sparse', 'numericPrice', 'good', 'textTime']);

      const decoded = snapshots.map((s) => OfficeDetails.fromSnapshot(s));
      const byKey = Object.fromEntries(snapshots.map((s, i) => [s.key, decoded[i]]));
      expect(byKey.fractionTime).toBeNull();
      expect(byKey.numericPrice).toBeNull();
      expect(byKey.textTime).toBeNull();
      expect(byKey.sparse?.officeName).toBe('مكتب');
      expect(byKey.sparse?.sellingPrice).toBeUndefined();
      expect(byKey.good?.time).toBe(30);
      expect(Object.keys(byKey.good?.favorite ?? {})).toEqual(['c1', 'c2', 'c3']);
    } finally {
      await admin.close();
    }
  });
});
