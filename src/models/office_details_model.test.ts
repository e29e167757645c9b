/*
 * Checks with fixed examples how a database node becomes an office record and how the record is
 * turned back into the entries to write. Decoding is all or nothing: absent or null children are
 * left out, but one child of a wrong type drops the record. Most cases start from the complete
 * node `full` and override a single child, so the outcome can be traced to that child.
 */
import { lastUpdateLabel } from '../rules/last_update';
import { OfficeDetails } from './office_details_model';

/**
 * Holds every child but `favoriteCount`, which the tests of the feed count add themselves.
 */
const full = {
  officeName: 'صيرفة النور',
  sellingPrice: '1465',
  buyingPrice: '1460',
  userId: 'u1',
  time: 1597000000000,
  city: 'بغداد',
  phone: '07701234567',
  lat: '33.3',
  lng: '44.4',
  favorite: { a: true, b: true, c: true },
  services: 'بيع وشراء',
  county: 'الكرادة',
};

describe('OfficeDetails.fromSnapshot', () => {
  it('decodes every field of a full node', () => {
    const office = OfficeDetails.fromSnapshot({ key: 'u1', value: full });
    expect(office).not.toBeNull();
    expect(office!.key).toBe('u1');
    expect(office!.favorite).toEqual({ a: true, b: true, c: true });
    expect(office!.time).toBe(1597000000000);
    expect(office!.services).toBe('بيع وشراء');
  });

  it('leaves absent and null children absent', () => {
    // `lat` and `favorite` are null and the others missing; both must read as undefined.
    const office = OfficeDetails.fromSnapshot({
      key: 'k',
      value: { officeName: 'A', time: 5, favorite: null, lat: null },
    });
    expect(office).not.toBeNull();
    expect(office!.officeName).toBe('A');
    expect(office!.time).toBe(5);
    for (const name of [
      'sellingPrice',
      'buyingPrice',
      'userId',
      'city',
      'phone',
      'lat',
      'lng',
      'favorite',
      'services',
      'county',
    ] as const) {
      expect(office![name]).toBeUndefined();
    }
  });

  // 8.64e15 milliseconds is the last moment a `Date` can hold, yet it is refused: the decoder
  // keeps a margin before that limit.
  it.each([
    ['a price stored as a number', { sellingPrice: 1465 }],
    ['a buying price stored as a boolean', { buyingPrice: true }],
    ['"time" stored as text', { time: '1597000000000' }],
    ['"time" stored as a fraction', { time: 1597000000000.5 }],
    ['"time" beyond what a date can hold', { time: 1e300 }],
    ['"time" just past the last date', { time: 8.64e15 }],
    ['"time" far before the first date', { time: -1e300 }],
    ['"favorite" that is not a map', { favorite: 'u2' }],
    ['"favorite" stored as true', { favorite: true }],
    ['a name stored as a map', { officeName: { ar: 'x' } }],
    ['"lat" stored as a number', { lat: 33.3 }],
    ['a feed count stored as text', { favoriteCount: '3' }],
    ['a negative feed count', { favoriteCount: -1 }],
    ['a fractional feed count', { favoriteCount: 1.5 }],
  ])('drops the whole record for %s', (_case, override) => {
    expect(OfficeDetails.fromSnapshot({ key: 'u1', value: { ...full, ...override } })).toBeNull();
  });

  // One day inside the limit on either side. The largest shift tried, 14 hours or 50,400,000 ms,
  // is less than that day of 86,400,000 ms, so the local time is still a valid date.
  it.each([8.64e15 - 86_400_000, -(8.64e15 - 86_400_000)])(
    'decodes a time of %d, a date even in the zones furthest from UTC',
    (time) => {
      const office = OfficeDetails.fromSnapshot({ key: 'u1', value: { ...full, time } });
      expect(office!.time).toBe(time);
      for (const zone of [14 * 60, -12 * 60]) {
        // Years this far out have six digits, with a minus sign before year 0.
        expect(lastUpdateLabel(time, Date.UTC(2026, 0, 1), () => zone)).toMatch(/^-?\d{4,6}-\d\d-\d\d – \d\d:\d\d [AP]M :/);
      }
    },
  );

  // A list is refused as a node, although it is accepted for `favorite`.
  it.each([
    ['text', 'hello'],
    ['a number', 42],
    ['a list', [1, 2]],
    ['null', null],
  ])('drops a node whose value is %s', (_case, value) => {
    expect(OfficeDetails.fromSnapshot({ key: 'u1', value })).toBeNull();
  });

  it("decodes the public feed's count of marks, and leaves it absent for an office's own node", () => {
    expect(OfficeDetails.fromSnapshot({ key: 'u1', value: { ...full, favoriteCount: 7 } })!.favoriteCount).toBe(7);
    expect(OfficeDetails.fromSnapshot({ key: 'u1', value: full })!.favoriteCount).toBeUndefined();
    // `in` tells a missing property from one present with the value undefined, which the line
    // above cannot.
    expect('favoriteCount' in OfficeDetails.fromSnapshot({ key: 'u1', value: full })!).toBe(false);
  });

  it('reads a favourite map that the client delivered as a list back into a map', () => {
    // The empty slot at index 1 yields no mark, and the others keep their indexes as keys.
    const office = OfficeDetails.fromSnapshot({ key: 'k', value: { favorite: [true, undefined, true] } });
    expect(office!.favorite).toEqual({ '0': true, '2': true });
  });

  it('keeps a mark keyed "__proto__" as a mark, never as the map\'s prototype', () => {
    // As the database client parses it: "__proto__" is an own key here.
    const value = JSON.parse('{"time": 1, "favorite": {"__proto__": {"u9": true}, "u1": true}}');
    // Copying the marks by plain assignment would make the inner map the prototype, and `u9` would
    // then be found through inheritance.
    const favorite = OfficeDetails.fromSnapshot({ key: 'k', value })!.favorite!;
    expect(Object.getPrototypeOf(favorite)).toBe(Object.prototype);
    expect(Object.keys(favorite)).toEqual(['__proto__', 'u1']);
    expect((favorite as Record<string, unknown>).u9).toBeUndefined();
  });

  it('is read-only once decoded', () => {
    const office = OfficeDetails.fromSnapshot({ key: 'u1', value: full })!;
    expect(Object.isFrozen(office)).toBe(true);
    // Freezing a record does not freeze what it refers to, so the favourite map is checked
    // separately.
    expect(Object.isFrozen(office.favorite)).toBe(true);
  });
});

describe('OfficeDetails.toJson', () => {
  it('gives exactly the ten write entries in order, without key, favorite or services', () => {
    const json = OfficeDetails.fromSnapshot({ key: 'u1', value: full })!.toJson();
    // `Object.keys` follows insertion order, so this pins the order, which `toEqual` on the object
    // below ignores.
    expect(Object.keys(json)).toEqual([
      'officeName',
      'sellingPrice',
      'buyingPrice',
      'userId',
      'time',
      'city',
      'phone',
      'lat',
      'lng',
      'county',
    ]);
    expect(json).toEqual({
      officeName: 'صيرفة النور',
      sellingPrice: '1465',
      buyingPrice: '1460',
      userId: 'u1',
      time: 1597000000000,
      city: 'بغداد',
      phone: '07701234567',
      lat: '33.3',
      lng: '44.4',
      county: 'الكرادة',
    });
  });

  it('keeps the ten entries for a sparse record', () => {
    const json = OfficeDetails.fromSnapshot({ key: 'k', value: { officeName: 'A', time: 1 } })!.toJson();
    // Absent fields stay as keys with the value undefined, so the count is ten even with two
    // fields set.
    expect(Object.keys(json)).toHaveLength(10);
    expect(json.sellingPrice).toBeUndefined();
  });
});
