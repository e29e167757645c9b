// The table of operations the database rules must allow or refuse, shared by
// the rule-evaluator test and the test through the local database server.
//
// What the rules decide, in short:
// - only signed-in users read "offices";
// - an office node is written only by the account whose uid is its name, with
//   "userId" equal to that name, text fields as text, prices as plain decimal
//   text, "time" a whole number of at least 1, and no other children;
// - a mark favorite/<uid> is written or removed only by customer <uid>, and is
//   only ever true, on an office that exists; the customer's own list
//   customerFavorites/<uid>/<officeId> changes with it in the same update
//   (one side alone is refused), and only <uid> reads that list;
// - "officeFeed" and "priceHistory" are read by signed-in users and written by
//   the server functions alone (no client);
// - the office itself cannot create or alter a mark; rewriting its whole node
//   with the marks it holds unchanged is fine. It can drop marks (as it can
//   delete its node whole): the rules cannot take removal from the owner of
//   the parent node without taking its own node away from it.

export const UID = {
  officeA: 'officeA0000000000000000000001',
  officeB: 'officeB0000000000000000000002',
  /** An office account that has no node yet. */
  newOffice: 'officeN0000000000000000000003',
  customer: 'customer000000000000000000004',
  otherCustomer: 'customer000000000000000000005',
} as const;

export type Actor = keyof typeof UID | null;

export type Operation =
  | { kind: 'read'; path: string }
  | { kind: 'set'; path: string; value: unknown }
  | { kind: 'update'; path: string; value: Record<string, unknown> }
  | { kind: 'remove'; path: string };

export interface RuleCase {
  name: string;
  actor: Actor;
  op: Operation;
  allowed: boolean;
}

const officeA = `offices/${UID.officeA}`;
const officeB = `offices/${UID.officeB}`;
const marksA = `${officeA}/favorite`;
const listOf = (uid: string) => `customerFavorites/${uid}`;

/** The app's favourite write: both sides in one update at the root. */
function bothSides(customer: string, office: string, value: unknown): Operation {
  return { kind: 'update', path: '', value: { [`offices/${office}/favorite/${customer}`]: value, [`${listOf(customer)}/${office}`]: value } };
}

export function officeRecord(uid: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    officeName: 'صيرفة النور',
    sellingPrice: '1465',
    buyingPrice: '1460.5',
    userId: uid,
    time: 1797507135108,
    city: 'بغداد',
    phone: '07702547772',
    lat: '33.313520',
    lng: '44.370380',
    services: 'بيع وشراء الدولار',
    county: 'الكرادة',
    ...overrides,
  };
}

/** The database every case starts from: office A holds the other customer's mark, on both sides. */
export function ruleFixture(): Record<string, Record<string, Record<string, unknown>>> {
  return {
    offices: {
      [UID.officeA]: officeRecord(UID.officeA, { favorite: { [UID.otherCustomer]: true } }),
      [UID.officeB]: officeRecord(UID.officeB, { officeName: 'مكتب البركة' }),
    },
    customerFavorites: { [UID.otherCustomer]: { [UID.officeA]: true } },
    officeFeed: { [UID.officeA]: { ...officeRecord(UID.officeA), favoriteCount: 1 } },
  };
}

const badPrices: [string, unknown][] = [
  ['a number', 1480],
  ['text with a comma', '1,480'],
  ['a negative price', '-5'],
  ['exponent notation', '1e3'],
  ['empty text', ''],
  ['a trailing dot', '1480.'],
  ['digits with a space', '1480 '],
];

const badTimes: [string, unknown][] = [
  ['0', 0],
  ['1.5', 1.5],
  ['a negative number', -5],
  ['text', '1797507135108'],
  ['true', true],
];

export const RULE_CASES: RuleCase[] = [
  // Customers
  { name: 'a customer reads the offices', actor: 'customer', op: { kind: 'read', path: 'offices' }, allowed: true },
  {
    name: 'a customer marks an office: its mark and its own list in one update (the app\'s write)',
    actor: 'customer',
    op: bothSides(UID.customer, UID.officeA, true),
    allowed: true,
  },
  {
    name: 'a customer marks an office that has no marks yet',
    actor: 'customer',
    op: bothSides(UID.customer, UID.officeB, true),
    allowed: true,
  },
  {
    name: 'a customer removes its own mark, both sides',
    actor: 'otherCustomer',
    op: bothSides(UID.otherCustomer, UID.officeA, null),
    allowed: true,
  },
  {
    name: 'a customer marks an office on the office side only',
    actor: 'customer',
    op: { kind: 'update', path: marksA, value: { [UID.customer]: true } },
    allowed: false,
  },
  {
    name: 'a customer adds an office to its own list only',
    actor: 'customer',
    op: { kind: 'update', path: listOf(UID.customer), value: { [UID.officeA]: true } },
    allowed: false,
  },
  {
    name: 'a customer removes its mark on the office side only',
    actor: 'otherCustomer',
    op: { kind: 'remove', path: `${marksA}/${UID.otherCustomer}` },
    allowed: false,
  },
  {
    name: 'a customer removes an office from its own list only',
    actor: 'otherCustomer',
    op: { kind: 'remove', path: `${listOf(UID.otherCustomer)}/${UID.officeA}` },
    allowed: false,
  },
  {
    name: "a customer writes another customer's list and mark",
    actor: 'customer',
    op: bothSides(UID.otherCustomer, UID.officeB, true),
    allowed: false,
  },
  {
    name: "a customer removes another customer's list entry and mark",
    actor: 'customer',
    op: bothSides(UID.otherCustomer, UID.officeA, null),
    allowed: false,
  },
  { name: 'a customer reads its own list', actor: 'otherCustomer', op: { kind: 'read', path: listOf(UID.otherCustomer) }, allowed: true },
  { name: "a customer reads another customer's list", actor: 'customer', op: { kind: 'read', path: listOf(UID.otherCustomer) }, allowed: false },
  { name: 'a customer reads every list', actor: 'customer', op: { kind: 'read', path: 'customerFavorites' }, allowed: false },
  { name: 'a customer reads the office feed', actor: 'customer', op: { kind: 'read', path: 'officeFeed' }, allowed: true },
  { name: 'a customer reads the price history', actor: 'customer', op: { kind: 'read', path: 'priceHistory' }, allowed: true },
  {
    name: 'a customer writes the office feed',
    actor: 'customer',
    op: { kind: 'update', path: `officeFeed/${UID.officeA}`, value: { favoriteCount: 99 } },
    allowed: false,
  },
  {
    name: 'a customer writes a price history point',
    actor: 'customer',
    op: { kind: 'set', path: `priceHistory/${UID.officeA}/1797600000000`, value: { s: '1', b: '1' } },
    allowed: false,
  },
  {
    name: 'a customer writes migration progress',
    actor: 'customer',
    op: { kind: 'set', path: 'migrations/officeFeed', value: { after: 'x' } },
    allowed: false,
  },
  {
    name: 'a customer writes a price',
    actor: 'customer',
    op: { kind: 'set', path: `${officeA}/sellingPrice`, value: '1' },
    allowed: false,
  },
  {
    name: 'a customer updates prices and time of an office',
    actor: 'customer',
    op: { kind: 'update', path: officeA, value: { sellingPrice: '1', buyingPrice: '1', time: 2 } },
    allowed: false,
  },
  {
    name: "a customer writes another customer's mark",
    actor: 'customer',
    op: { kind: 'update', path: marksA, value: { [UID.otherCustomer]: true } },
    allowed: false,
  },
  {
    name: "a customer removes another customer's mark",
    actor: 'customer',
    op: { kind: 'remove', path: `${marksA}/${UID.otherCustomer}` },
    allowed: false,
  },
  ...([
    ['"yes"', 'yes'],
    ['false', false],
    ['1', 1],
    ['a map', { at: 1 }],
  ] as [string, unknown][]).map(
    ([label, value]): RuleCase => ({
      name: `a customer writes its mark as ${label}`,
      actor: 'customer',
      op: bothSides(UID.customer, UID.officeA, value),
      allowed: false,
    }),
  ),
  {
    name: 'a customer replaces all marks of an office',
    actor: 'customer',
    op: { kind: 'set', path: marksA, value: { [UID.customer]: true } },
    allowed: false,
  },
  {
    name: 'a customer writes a whole office node',
    actor: 'customer',
    op: {
      kind: 'set',
      path: officeA,
      value: officeRecord(UID.officeA, { sellingPrice: '1', favorite: { [UID.customer]: true, [UID.otherCustomer]: true } }),
    },
    allowed: false,
  },
  { name: 'a customer deletes an office', actor: 'customer', op: { kind: 'remove', path: officeA }, allowed: false },
  {
    name: 'a customer marks an office that does not exist',
    actor: 'customer',
    op: bothSides(UID.customer, 'noSuchOffice', true),
    allowed: false,
  },
  {
    name: 'a customer writes outside "offices"',
    actor: 'customer',
    op: { kind: 'set', path: 'notes/x', value: 'hello' },
    allowed: false,
  },

  // Offices
  { name: 'an office reads the offices', actor: 'officeA', op: { kind: 'read', path: 'offices' }, allowed: true },
  {
    name: 'an office updates its own prices and time',
    actor: 'officeA',
    op: { kind: 'update', path: officeA, value: { sellingPrice: '1470', buyingPrice: '1463.25', time: 1797600000000 } },
    allowed: true,
  },
  {
    name: 'an office rewrites its whole node, keeping the marks it holds',
    actor: 'officeA',
    op: {
      kind: 'set',
      path: officeA,
      value: officeRecord(UID.officeA, { sellingPrice: '1471', favorite: { [UID.otherCustomer]: true } }),
    },
    allowed: true,
  },
  {
    name: 'a new office creates its node',
    actor: 'newOffice',
    op: { kind: 'set', path: `offices/${UID.newOffice}`, value: officeRecord(UID.newOffice) },
    allowed: true,
  },
  {
    name: 'an office drops a mark from its own node (it may delete the node whole, too)',
    actor: 'officeA',
    op: { kind: 'remove', path: `${marksA}/${UID.otherCustomer}` },
    allowed: true,
  },
  {
    name: 'an office writes its own feed entry',
    actor: 'officeA',
    op: { kind: 'update', path: `officeFeed/${UID.officeA}`, value: { sellingPrice: '1', favoriteCount: 99 } },
    allowed: false,
  },
  {
    name: 'an office writes its own price history',
    actor: 'officeA',
    op: { kind: 'set', path: `priceHistory/${UID.officeA}/1797600000000`, value: { s: '1', b: '1' } },
    allowed: false,
  },
  {
    name: 'an office adds itself to a customer\'s list',
    actor: 'officeA',
    op: { kind: 'update', path: listOf(UID.customer), value: { [UID.officeA]: true } },
    allowed: false,
  },
  {
    name: 'an office writes another office',
    actor: 'officeA',
    op: { kind: 'update', path: officeB, value: { sellingPrice: '1', time: 2 } },
    allowed: false,
  },
  {
    name: 'an office creates a node for another account',
    actor: 'officeA',
    op: { kind: 'set', path: `offices/${UID.newOffice}`, value: officeRecord(UID.newOffice) },
    allowed: false,
  },
  ...badPrices.map(
    ([label, value]): RuleCase => ({
      name: `an office writes its selling price as ${label}`,
      actor: 'officeA',
      op: { kind: 'update', path: officeA, value: { sellingPrice: value, time: 1797600000000 } },
      allowed: false,
    }),
  ),
  {
    name: 'an office writes its buying price as a number',
    actor: 'officeA',
    op: { kind: 'update', path: officeA, value: { buyingPrice: 1460 } },
    allowed: false,
  },
  ...badTimes.map(
    ([label, value]): RuleCase => ({
      name: `an office writes "time" as ${label}`,
      actor: 'officeA',
      op: { kind: 'update', path: officeA, value: { sellingPrice: '1470', time: value } },
      allowed: false,
    }),
  ),
  ...(['officeName', 'city', 'phone', 'lat', 'lng', 'services', 'county'] as const).map(
    (field): RuleCase => ({
      name: `an office writes "${field}" as a number`,
      actor: 'officeA',
      op: { kind: 'update', path: officeA, value: { [field]: 33 } },
      allowed: false,
    }),
  ),
  {
    name: 'an office writes an extra child',
    actor: 'officeA',
    op: { kind: 'update', path: officeA, value: { rating: '5' } },
    allowed: false,
  },
  {
    name: 'an office writes a "userId" different from the node name',
    actor: 'officeA',
    op: { kind: 'update', path: officeA, value: { userId: UID.officeB } },
    allowed: false,
  },
  {
    name: 'an office writes its whole node without "userId"',
    actor: 'officeA',
    op: { kind: 'set', path: officeA, value: officeRecord(UID.officeA, { userId: null }) },
    allowed: false,
  },
  {
    name: 'an office forges a customer mark',
    actor: 'officeA',
    op: { kind: 'update', path: marksA, value: { [UID.customer]: true } },
    allowed: false,
  },
  {
    name: 'an office rewrites its node with a forged mark',
    actor: 'officeA',
    op: {
      kind: 'set',
      path: officeA,
      value: officeRecord(UID.officeA, { favorite: { [UID.otherCustomer]: true, [UID.customer]: true } }),
    },
    allowed: false,
  },
  {
    name: 'an office turns an existing mark into something else',
    actor: 'officeA',
    op: { kind: 'update', path: marksA, value: { [UID.otherCustomer]: 'no' } },
    allowed: false,
  },
  {
    name: 'an office writes "favorite" as text',
    actor: 'officeA',
    op: { kind: 'update', path: officeA, value: { favorite: 'everyone' } },
    allowed: false,
  },

  // Signed out
  { name: 'a signed-out reader reads the offices', actor: null, op: { kind: 'read', path: 'offices' }, allowed: false },
  { name: 'a signed-out reader reads the office feed', actor: null, op: { kind: 'read', path: 'officeFeed' }, allowed: false },
  { name: 'a signed-out reader reads the price history', actor: null, op: { kind: 'read', path: 'priceHistory' }, allowed: false },
  {
    name: 'a signed-out reader reads one office',
    actor: null,
    op: { kind: 'read', path: officeA },
    allowed: false,
  },
  {
    name: 'a signed-out client writes a mark',
    actor: null,
    op: { kind: 'update', path: marksA, value: { [UID.customer]: true } },
    allowed: false,
  },
  {
    name: 'a signed-out client writes a price',
    actor: null,
    op: { kind: 'update', path: officeA, value: { sellingPrice: '1', time: 2 } },
    allowed: false,
  },
  {
    name: 'a signed-out client removes a mark',
    actor: null,
    op: { kind: 'remove', path: `${marksA}/${UID.otherCustomer}` },
    allowed: false,
  },
];
