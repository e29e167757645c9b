/*
 * Exercises the pure alert rules with plain values: no database, no messaging and no real clock.
 * The tables take the steps apart, so firing, scope and the resend pause are each judged alone and
 * a row can fail for one reason only. The later tests cover what surrounds those steps: decoding
 * stored values, the paths an alert is filed under, the cells and names used to find it again, and
 * the split of an office write into price moves. Builders at the top give a valid rule, office or
 * move, and a row overrides just what it is about.
 */
import {
  type AlertRule,
  cellOf,
  cellsAround,
  decodeAlert,
  fires,
  governorateKeysOf,
  indexEntries,
  inScope,
  mayResend,
  type OfficeAt,
  type PriceMove,
  priceMoves,
  RESEND_AFTER_MS,
  STALE_AFTER_MS,
} from './alerts_rule';

/**
 * A fixed clock, so the ages at the time limits are exact to the millisecond and do not depend on
 * when the tests run.
 */
const NOW = 1797600000000;
const karrada: OfficeAt = {
  officeId: 'o1',
  officeName: 'صيرفة النور',
  city: 'بغداد - الكرادة',
  lat: 33.3135,
  lng: 44.3704,
  time: NOW - 1000,
};
/**
 * `over` is spread last, so a row can replace any field. The office id stays when the scope is
 * changed, which makes no difference: inScope and indexEntries choose by the scope and read only
 * the fields it uses.
 */
const sell = (price: number, over: Partial<AlertRule> = {}): AlertRule => ({
  kind: 'sellAtOrBelow',
  price,
  scope: 'office',
  officeId: 'o1',
  on: true,
  ...over,
});
const buy = (price: number): AlertRule => ({ kind: 'buyAtOrAbove', price, scope: 'office', officeId: 'o1', on: true });
const change: AlertRule = { kind: 'priceChange', scope: 'favorites', on: true };
/**
 * A null `before` means the office had no readable price until now; a null `after` means it has
 * none any more.
 */
const move = (field: PriceMove['field'], before: number | null, after: number | null, now = NOW): PriceMove => ({
  officeId: 'o1',
  field,
  before,
  after,
  now,
});

describe('the firing rule', () => {
  // Firing needs both sides of the threshold. With a limit of 1460, 1465 to 1460 fires because the
  // limit itself counts as reached and 1465 was above it, while 1458 to 1455 does not, as 1458 had
  // already met it. The age limit is inclusive too: a price exactly STALE_AFTER_MS old still
  // fires, one millisecond more does not.
  it.each<[string, AlertRule, PriceMove, OfficeAt | null, boolean]>([
    ['selling price crosses down to the threshold', sell(1460), move('sellingPrice', 1465, 1460), karrada, true],
    ['selling price crosses down past it', sell(1460), move('sellingPrice', 1465, 1455), karrada, true],
    ['stays below: no second alert', sell(1460), move('sellingPrice', 1458, 1455), karrada, false],
    ['moves up from below', sell(1460), move('sellingPrice', 1455, 1470), karrada, false],
    ['stays above', sell(1460), move('sellingPrice', 1470, 1465), karrada, false],
    ['first price of the office already below', sell(1460), move('sellingPrice', null, 1450), karrada, true],
    ['a buying price move does not fire a selling alert', sell(1460), move('buyingPrice', 1470, 1450), karrada, false],
    ['buying price crosses up to the threshold', buy(1455), move('buyingPrice', 1450, 1455), karrada, true],
    ['buying price stays above', buy(1455), move('buyingPrice', 1456, 1460), karrada, false],
    ['buying price falls under', buy(1455), move('buyingPrice', 1460, 1450), karrada, false],
    ['any change of a watched price', change, move('buyingPrice', 1450, 1451), karrada, true],
    ['a change alert does not fire on the first price', change, move('sellingPrice', null, 1451), karrada, false],
    ['a switched-off alert', sell(1460, { on: false }), move('sellingPrice', 1465, 1455), karrada, false],
    ['a removed office', sell(1460), move('sellingPrice', 1465, 1455), null, false],
    ['a price removed', change, move('sellingPrice', 1465, null), karrada, false],
    [
      'a stale office (update older than a day)',
      sell(1460),
      move('sellingPrice', 1465, 1455),
      { ...karrada, time: NOW - STALE_AFTER_MS - 1 },
      false,
    ],
    ['an office with no time', sell(1460), move('sellingPrice', 1465, 1455), { ...karrada, time: null }, false],
    ['just inside a day', sell(1460), move('sellingPrice', 1465, 1455), { ...karrada, time: NOW - STALE_AFTER_MS }, true],
  ])('%s', (_label, rule, m, office, expected) => {
    expect(fires(rule, m, office)).toBe(expected);
  });
});

describe('one message per alert per 30 minutes', () => {
  // The pause ends exactly at RESEND_AFTER_MS, not one millisecond earlier. A stored moment ahead
  // of the clock blocks only while it is at most 30 minutes ahead; 60 minutes ahead, as here, it
  // is ignored. Values that are not finite numbers count as never sent.
  it.each<[string, unknown, boolean]>([
    ['never sent', null, true],
    ['sent a minute ago', NOW - 60_000, false],
    ['sent just under 30 minutes ago', NOW - RESEND_AFTER_MS + 1, false],
    ['sent 30 minutes ago', NOW - RESEND_AFTER_MS, true],
    ['a stored moment far ahead of the clock does not silence it for good', NOW + 2 * RESEND_AFTER_MS, true],
    ['a stored value that is no moment', 'soon', true],
  ])('%s', (_label, sentAt, expected) => {
    expect(mayResend(sentAt, NOW)).toBe(expected);
  });
});

describe('scopes', () => {
  // About 450 km from the other office, well outside even the widest circle of 50 km.
  const basra: OfficeAt = { ...karrada, officeId: 'o2', city: 'البصرة', lat: 30.5, lng: 47.8 };
  const unplaced: OfficeAt = { ...karrada, officeId: 'o3', lat: null, lng: null };
  // The two booleans are `marked` and the expected answer. Only the favourites scope reads
  // `marked`, so the first row passes false and still expects a match.
  it.each<[string, AlertRule, OfficeAt, boolean, boolean]>([
    ['one office: that office', sell(1460), karrada, false, true],
    ['one office: another office', sell(1460), basra, false, false],
    ['favourites: an office the customer marks', change, basra, true, true],
    ['favourites: one they do not', change, basra, false, false],
    [
      'governorate: the name inside the city',
      sell(1460, { scope: 'governorate', governorate: 'بغداد' }),
      karrada,
      false,
      true,
    ],
    ['governorate: another governorate', sell(1460, { scope: 'governorate', governorate: 'بغداد' }), basra, false, false],
    [
      'near: 5 km around, an office 1 km off',
      sell(1460, { scope: 'near', lat: 33.32, lng: 44.37, km: 5 }),
      karrada,
      false,
      true,
    ],
    [
      'near: 5 km around, an office in Basra',
      sell(1460, { scope: 'near', lat: 33.32, lng: 44.37, km: 5 }),
      basra,
      false,
      false,
    ],
    [
      'near: an office with no position',
      sell(1460, { scope: 'near', lat: 33.32, lng: 44.37, km: 50 }),
      unplaced,
      false,
      false,
    ],
  ])('%s', (_label, rule, office, marked, expected) => {
    expect(inScope(rule, office, marked)).toBe(expected);
  });

  // Names are compared with runs of one to three whole words. "ذي قار - الناصرية" splits into four
  // words, the dash being one of them, and the run of its first two gives "ذي قار". "الكوتية" is a
  // single word, so the shorter name inside it is never produced.
  it.each([
    ['بغداد - الكرادة', 'بغداد', true],
    ['ذي قار - الناصرية', 'ذي قار', true],
    ['محافظة البصرة', 'البصرة', true],
    ['النجف الاشرف', 'النجف', true],
    ['البصرة', 'بغداد', false],
    // Part of a word is not the name.
    ['الكوتية', 'الكوت', false],
  ])('the city "%s" looks up the governorate "%s": %s', (city, name, found) => {
    expect(governorateKeysOf(city).includes(name)).toBe(found);
  });

  it('files a near alert in every map cell its circle touches, the office cell among them', () => {
    // 50 km is about 0.45 degrees of latitude and 0.54 of longitude here, so with half-degree
    // cells the circle covers rows 65 to 67 and columns 87 to 89, nine cells in all. The office
    // lies in 66_88 and the point near the northern edge in 67_88.
    const cells = cellsAround(33.32, 44.37, 50);
    expect(cells).toContain(cellOf(karrada.lat!, karrada.lng!));
    // An office just inside the circle at its edge lies in one of them.
    expect(cells).toContain(cellOf(33.32 + 49 / 111, 44.37));
    // This position falls in cell 61_95, so a price change there does not read the alert at all.
    expect(cells).not.toContain(cellOf(30.5, 47.8));
  });
});

describe('decoding and the index', () => {
  // Each refused value breaks one requirement. The threshold must be a number, although offices
  // store their prices as text, and a missing `on` is refused rather than taken as off.
  it.each<[string, unknown, boolean]>([
    [
      'a selling threshold for one office',
      { kind: 'sellAtOrBelow', price: 1460, scope: 'office', officeId: 'o1', on: true },
      true,
    ],
    ['a change alert for the favourites', { kind: 'priceChange', scope: 'favorites', on: true }, true],
    ['a threshold without a price', { kind: 'sellAtOrBelow', scope: 'favorites', on: true }, false],
    ['a price given as text', { kind: 'sellAtOrBelow', price: '1460', scope: 'favorites', on: true }, false],
    ['an office scope without an office', { kind: 'priceChange', scope: 'office', on: true }, false],
    ['a circle wider than 50 km', { kind: 'priceChange', scope: 'near', lat: 33, lng: 44, km: 80, on: true }, false],
    ['an unknown kind', { kind: 'sometimes', scope: 'favorites', on: true }, false],
    ['no switch', { kind: 'priceChange', scope: 'favorites' }, false],
  ])('%s', (_label, value, ok) => {
    expect(decodeAlert(value) !== null).toBe(ok);
  });

  it('files an alert under its office, its governorate or its customer; a switched-off one nowhere', () => {
    // Shared nodes join customer and alert into one key, so the a0 of two customers cannot
    // collide. Favourites are already filed per customer and need only the alert id.
    expect(Object.keys(indexEntries('c1', 'a0', sell(1460)))).toEqual(['alertIndex/office/o1/c1:a0']);
    expect(Object.keys(indexEntries('c1', 'a1', sell(1460, { scope: 'governorate', governorate: 'بغداد' })))).toEqual([
      'alertIndex/governorate/بغداد/c1:a1',
    ]);
    expect(Object.keys(indexEntries('c1', 'a2', change))).toEqual(['alertIndex/favorites/c1/a2']);
    expect(indexEntries('c1', 'a0', sell(1460, { on: false }))).toEqual({});
    // A name that would address another node is filed nowhere.
    expect(indexEntries('c1', 'a0', sell(1460, { scope: 'governorate', governorate: 'a/b' }))).toEqual({});
  });

  it('turns one write of an office into one move per price child it changed', () => {
    // Prices are text, as priceOf expects; a number in their place would be read as no price.
    const before = { sellingPrice: '1465', buyingPrice: '1460', favorite: { c1: true } };
    // Only the marks differ, so both prices compare equal and no move results.
    expect(priceMoves('o1', before, { ...before, favorite: { c1: true, c2: true } }, NOW)).toEqual([]);
    expect(
      priceMoves('o1', before, { ...before, sellingPrice: '1462', buyingPrice: '1458' }, NOW).map((m) => [
        m.field,
        m.before,
        m.after,
      ]),
    ).toEqual([
      ['sellingPrice', 1465, 1462],
      ['buyingPrice', 1460, 1458],
    ]);
    // A node that did not exist counts as having no prices, so each price becomes a move with a
    // null `before`: enough to meet a threshold, but not to fire a change alert.
    expect(priceMoves('o1', null, before, NOW).map((m) => m.after)).toEqual([1465, 1460]);
  });
});
