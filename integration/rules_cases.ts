// The table of operations the database rules must allow or refuse, shared by
// the rule-evaluator test and the test through the local database server.
//
// What the rules decide, in short:
// - with the derived feed (the default rules file) an office's node, which
//   holds every customer's mark, is read by that office alone; customers read
//   "officeFeed". The direct-feed rules file lets every signed-in user read
//   "offices". Each office's "priceHistory" is read one office at a time by
//   signed-in users, never as a whole; nobody but the
//   administrator reads or writes "officeAccounts", the list of approved office
//   accounts, or writes "priceHistory" (the server functions do);
// - an office node is written only by the account whose uid is its name, and
//   only while that account is on the approved list, with "userId" equal to
//   that name, text fields as text within their length bounds, prices as plain
//   decimal text, "time" a whole number of at least 1 and not ahead of the
//   server's clock by more than five minutes (or left as it was), and no other
//   children;
// - a mark favorite/<uid> is written or removed only by customer <uid>, and is
//   only ever true, on an office that exists, never the office's own account; the
//   customer's own list customerFavorites/<uid>/<officeId> changes with it in
//   the same update (one side alone is refused), and only <uid> reads that list;
// - "officeFeed" and "priceHistory" are read by signed-in users and written by
//   the server functions alone (no client);
// - the office itself cannot create or alter a mark; rewriting its whole node
//   with the marks it holds unchanged is fine. It can drop marks (the rules
//   cannot take removal from the owner of the parent node without taking its
//   own node away from it; the server functions put them back), but it cannot
//   delete its node: only the administrator does.

import seed from '../backend/seed.json';
import { alertCases, alertFixture } from './alert_rule_cases';

export const UID = {
  officeA: 'officeA0000000000000000000001',
  officeB: 'officeB0000000000000000000002',
  /** An office account that has no node yet. */
  newOffice: 'officeN0000000000000000000003',
  customer: 'customer000000000000000000004',
  otherCustomer: 'customer000000000000000000005',
  /** Was approved and published its node, then taken off the list. */
  revokedOffice: 'officeR0000000000000000000006',
} as const;

export type Actor = keyof typeof UID | null;

export type Operation =
  | { kind: 'read'; path: string }
  | { kind: 'set'; path: string; value: unknown }
  | { kind: 'update'; path: string; value: Record<string, unknown> }
  | { kind: 'remove'; path: string };

/** Which rules file: the default (derived feed) or the direct-feed setting's. */
export type FeedSetting = 'officeFeed' | 'offices';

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
  return {
    kind: 'update',
    path: '',
    value: { [`offices/${office}/favorite/${customer}`]: value, [`${listOf(customer)}/${office}`]: value },
  };
}
const revoked = `offices/${UID.revokedOffice}`;

const MINUTE = 60_000;
/** Office B's stored "time", written before the clock bound existed: a day ahead. */
const AHEAD = 24 * 60 * MINUTE;

/** The length bound of every text field of an office record, as the README gives them. */
export const TEXT_BOUNDS = {
  officeName: 200,
  city: 200,
  county: 200,
  services: 4000,
  phone: 40,
  lat: 30,
  lng: 30,
  sellingPrice: 12,
  buyingPrice: 12,
} as const;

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

export type RuleFixture = {
  officeAccounts: Record<string, true>;
  offices: Record<string, Record<string, unknown>>;
  customerFavorites: Record<string, Record<string, true>>;
  officeFeed: Record<string, Record<string, unknown>>;
} & ReturnType<typeof alertFixture>;

/**
 * The database every case starts from, at server time `now`: offices A, B and
 * the new office are approved; office A holds the other customer's mark (on both sides, with its feed entry);
 * office B's stored "time" is a day ahead; the revoked office's node is still
 * there though its account is no longer on the list.
 */
export function ruleFixture(now: number): RuleFixture {
  return {
    officeAccounts: { [UID.officeA]: true, [UID.officeB]: true, [UID.newOffice]: true },
    offices: {
      [UID.officeA]: officeRecord(UID.officeA, { favorite: { [UID.otherCustomer]: true } }),
      [UID.officeB]: officeRecord(UID.officeB, { officeName: 'مكتب البركة', time: now + AHEAD }),
      [UID.revokedOffice]: officeRecord(UID.revokedOffice, { officeName: 'مكتب موقوف' }),
    },
    customerFavorites: { [UID.otherCustomer]: { [UID.officeA]: true } },
    officeFeed: { [UID.officeA]: { ...officeRecord(UID.officeA), favoriteCount: 1 } },
    ...alertFixture(UID.otherCustomer),
  };
}

/** The seed office whose record is the longest, as its own account would publish it. */
function longestSeedRecord(uid: string): Record<string, unknown> {
  const records = Object.values(seed.offices) as Record<string, unknown>[];
  const longest = records.reduce((a, b) => (JSON.stringify(b).length > JSON.stringify(a).length ? b : a));
  const { favorite: _marks, ...record } = longest;
  return { ...record, userId: uid };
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

/** Every case, with the times in it taken from the server's clock `now`, for the rules file of `feed`. */
export function ruleCases(now: number, feed: FeedSetting = 'officeFeed'): RuleCase[] {
  return [
    ...readCases(feed),
    ...customerCases,
    ...officeCases,
    ...approvalCases,
    ...timeCases(now),
    ...lengthCases,
    ...priceHistoryCases,
    ...signedOutCases,
    ...alertCases(UID.customer, UID.otherCustomer),
  ];
}

/** Reads of the offices' own nodes: the customers' marks are private unless the project runs without the functions. */
function readCases(feed: FeedSetting): RuleCase[] {
  const direct = feed === 'offices';
  return [
    { name: 'a customer reads the offices', actor: 'customer', op: { kind: 'read', path: 'offices' }, allowed: direct },
    { name: "a customer reads one office's node", actor: 'customer', op: { kind: 'read', path: officeA }, allowed: direct },
    {
      name: "a customer reads an office's marks (every customer's list)",
      actor: 'customer',
      op: { kind: 'read', path: marksA },
      allowed: direct,
    },
    { name: 'an office reads the offices', actor: 'officeA', op: { kind: 'read', path: 'offices' }, allowed: direct },
    { name: "an office reads another office's node", actor: 'officeA', op: { kind: 'read', path: officeB }, allowed: direct },
    { name: 'an office reads its own node', actor: 'officeA', op: { kind: 'read', path: officeA }, allowed: true },
  ];
}

const customerCases: RuleCase[] = [
  // Customers
  {
    name: "a customer marks an office: its mark and its own list in one update (the app's write)",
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
  {
    name: 'a customer reads its own list',
    actor: 'otherCustomer',
    op: { kind: 'read', path: listOf(UID.otherCustomer) },
    allowed: true,
  },
  {
    name: "a customer reads another customer's list",
    actor: 'customer',
    op: { kind: 'read', path: listOf(UID.otherCustomer) },
    allowed: false,
  },
  { name: 'a customer reads every list', actor: 'customer', op: { kind: 'read', path: 'customerFavorites' }, allowed: false },
  { name: 'a customer reads the office feed', actor: 'customer', op: { kind: 'read', path: 'officeFeed' }, allowed: true },
  { name: "a customer reads the list's feed", actor: 'customer', op: { kind: 'read', path: 'officeList' }, allowed: true },
  {
    name: "a customer writes the list's feed",
    actor: 'customer',
    op: { kind: 'update', path: `officeList/${UID.officeA}`, value: { sellingPrice: '1' } },
    allowed: false,
  },
  {
    name: "a customer reads every office's price history at once",
    actor: 'customer',
    op: { kind: 'read', path: 'priceHistory' },
    allowed: false,
  },
  {
    name: "a customer reads the index of an office's customers",
    actor: 'customer',
    op: { kind: 'read', path: `officeCustomers/${UID.officeA}` },
    allowed: false,
  },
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
  ...(
    [
      ['"yes"', 'yes'],
      ['false', false],
      ['1', 1],
      ['a map', { at: 1 }],
    ] as [string, unknown][]
  ).map(([label, value]): RuleCase => ({
    name: `a customer writes its mark as ${label}`,
    actor: 'customer',
    op: bothSides(UID.customer, UID.officeA, value),
    allowed: false,
  })),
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
];

const officeCases: RuleCase[] = [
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
    name: 'an office drops a mark from its own node (the functions put it back)',
    actor: 'officeA',
    op: { kind: 'remove', path: `${marksA}/${UID.otherCustomer}` },
    allowed: true,
  },
  { name: 'an office deletes its own node', actor: 'officeA', op: { kind: 'remove', path: officeA }, allowed: false },
  {
    name: 'an office deletes its own node by an update at the root',
    actor: 'officeA',
    op: { kind: 'update', path: '', value: { [officeA]: null } },
    allowed: false,
  },
  {
    name: 'an office writes the index of its customers',
    actor: 'officeA',
    op: { kind: 'set', path: `officeCustomers/${UID.officeA}/${UID.customer}`, value: true },
    allowed: false,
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
    name: "an office adds itself to a customer's list",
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
  ...badPrices.map(([label, value]): RuleCase => ({
    name: `an office writes its selling price as ${label}`,
    actor: 'officeA',
    op: { kind: 'update', path: officeA, value: { sellingPrice: value, time: 1797600000000 } },
    allowed: false,
  })),
  {
    name: 'an office writes its buying price as a number',
    actor: 'officeA',
    op: { kind: 'update', path: officeA, value: { buyingPrice: 1460 } },
    allowed: false,
  },
  ...(['officeName', 'city', 'phone', 'lat', 'lng', 'services', 'county'] as const).map((field): RuleCase => ({
    name: `an office writes "${field}" as a number`,
    actor: 'officeA',
    op: { kind: 'update', path: officeA, value: { [field]: 33 } },
    allowed: false,
  })),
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
  {
    name: 'an office marks itself as a favourite',
    actor: 'officeA',
    op: bothSides(UID.officeA, UID.officeA, true),
    allowed: false,
  },
  {
    name: 'an office rewrites its node with a mark of its own',
    actor: 'officeA',
    op: {
      kind: 'set',
      path: officeA,
      value: officeRecord(UID.officeA, { favorite: { [UID.otherCustomer]: true, [UID.officeA]: true } }),
    },
    allowed: false,
  },
  {
    name: 'an office marks another office, as any customer may',
    actor: 'officeA',
    op: bothSides(UID.officeA, UID.officeB, true),
    allowed: true,
  },
  {
    name: 'an approved office publishes a real record of the sample data',
    actor: 'newOffice',
    op: { kind: 'set', path: `offices/${UID.newOffice}`, value: longestSeedRecord(UID.newOffice) },
    allowed: true,
  },
];

// Only the administrator (the console or the admin SDK) keeps the list.
const approvalCases: RuleCase[] = [
  {
    name: 'a fresh customer account publishes an office under its own uid',
    actor: 'customer',
    op: { kind: 'set', path: `offices/${UID.customer}`, value: officeRecord(UID.customer) },
    allowed: false,
  },
  {
    name: 'a fresh customer account publishes a copy of a real office with its own phone',
    actor: 'customer',
    op: {
      kind: 'update',
      path: `offices/${UID.customer}`,
      value: officeRecord(UID.customer, { phone: '07811111111', time: 1797600000000 }),
    },
    allowed: false,
  },
  {
    name: 'a revoked office updates its prices and time',
    actor: 'revokedOffice',
    op: { kind: 'update', path: revoked, value: { sellingPrice: '1470', time: 1797600000000 } },
    allowed: false,
  },
  {
    name: 'a revoked office rewrites its whole node',
    actor: 'revokedOffice',
    op: { kind: 'set', path: revoked, value: officeRecord(UID.revokedOffice) },
    allowed: false,
  },
  {
    name: 'a customer marks a revoked office (its node is still listed)',
    actor: 'customer',
    op: bothSides(UID.customer, UID.revokedOffice, true),
    allowed: true,
  },
  {
    name: 'a customer reads the approved list',
    actor: 'customer',
    op: { kind: 'read', path: 'officeAccounts' },
    allowed: false,
  },
  {
    name: 'an office reads its own approval',
    actor: 'officeA',
    op: { kind: 'read', path: `officeAccounts/${UID.officeA}` },
    allowed: false,
  },
  {
    name: 'a customer puts itself on the approved list',
    actor: 'customer',
    op: { kind: 'set', path: `officeAccounts/${UID.customer}`, value: true },
    allowed: false,
  },
  {
    name: 'a revoked office puts itself back on the list',
    actor: 'revokedOffice',
    op: { kind: 'update', path: 'officeAccounts', value: { [UID.revokedOffice]: true } },
    allowed: false,
  },
  {
    name: 'an approved office takes another office off the list',
    actor: 'officeA',
    op: { kind: 'remove', path: `officeAccounts/${UID.officeB}` },
    allowed: false,
  },
];

function timeCases(now: number): RuleCase[] {
  const priceAt = (label: string, time: number, allowed: boolean): RuleCase => ({
    name: `an office updates its prices with "time" ${label}`,
    actor: 'officeA',
    op: { kind: 'update', path: officeA, value: { sellingPrice: '1470', time } },
    allowed,
  });
  const storedB = now + AHEAD;
  return [
    priceAt('now', now, true),
    // Five minutes of clock skew are allowed.
    priceAt('four minutes ahead', now + 4 * MINUTE, true),
    priceAt('seven minutes ahead', now + 7 * MINUTE, false),
    priceAt('an hour ahead', now + 60 * MINUTE, false),
    priceAt('in the year 3000', Date.UTC(3000, 0, 1), false),
    priceAt('1e300', 1e300, false),
    ...badTimes.map(([label, value]): RuleCase => ({
      name: `an office writes "time" as ${label}`,
      actor: 'officeA',
      op: { kind: 'update', path: officeA, value: { sellingPrice: '1470', time: value } },
      allowed: false,
    })),
    {
      name: 'an office whose stored "time" is ahead rewrites its node with that "time" unchanged',
      actor: 'officeB',
      op: { kind: 'set', path: officeB, value: officeRecord(UID.officeB, { officeName: 'مكتب البركة', time: storedB }) },
      allowed: true,
    },
    {
      name: 'an office whose stored "time" is ahead moves it further ahead',
      actor: 'officeB',
      op: { kind: 'update', path: officeB, value: { time: storedB + 1 } },
      allowed: false,
    },
  ];
}

// Each text field at its bound is taken, one character over it is refused.
// Prices are made of digits so that only the length decides.
const lengthCases: RuleCase[] = Object.entries(TEXT_BOUNDS).flatMap(([field, bound]) =>
  [bound, bound + 1].map((length): RuleCase => ({
    name: `an office writes "${field}" of ${length} characters`,
    actor: 'officeA',
    op: { kind: 'update', path: officeA, value: { [field]: (field.endsWith('Price') ? '7' : 'ص').repeat(length) } },
    allowed: length <= bound,
  })),
);

// Price history: read by signed-in customers, written by the server functions only.
const priceHistoryCases: RuleCase[] = [
  {
    name: "a customer reads an office's price history",
    actor: 'customer',
    op: { kind: 'read', path: `priceHistory/${UID.officeA}` },
    allowed: true,
  },
  {
    name: 'a customer writes a point into a price history',
    actor: 'customer',
    op: { kind: 'set', path: `priceHistory/${UID.officeA}/1797507135108`, value: { s: '1', b: '1' } },
    allowed: false,
  },
  {
    name: 'an office writes a point into its own price history',
    actor: 'officeA',
    op: { kind: 'set', path: `priceHistory/${UID.officeA}/1797507135108`, value: { s: '1', b: '1' } },
    allowed: false,
  },
  {
    name: 'an office removes its own price history',
    actor: 'officeA',
    op: { kind: 'remove', path: `priceHistory/${UID.officeA}` },
    allowed: false,
  },
];

const signedOutCases: RuleCase[] = [
  { name: 'a signed-out reader reads the offices', actor: null, op: { kind: 'read', path: 'offices' }, allowed: false },
  {
    name: 'a signed-out reader reads the office feed',
    actor: null,
    op: { kind: 'read', path: 'officeFeed' },
    allowed: false,
  },
  {
    name: "a signed-out reader reads the list's feed",
    actor: null,
    op: { kind: 'read', path: 'officeList' },
    allowed: false,
  },
  {
    name: 'a signed-out reader reads the price history',
    actor: null,
    op: { kind: 'read', path: 'priceHistory' },
    allowed: false,
  },
  {
    name: 'a signed-out reader reads the approved list',
    actor: null,
    op: { kind: 'read', path: 'officeAccounts' },
    allowed: false,
  },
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
