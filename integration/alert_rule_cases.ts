// The rules' cases of price alerts: a customer's alerts and device tokens are
// its own (read and written by it alone, ten alerts at most, each a valid
// rule), the log of sent alerts is read by it and written by the functions.
import type { RuleCase } from './rules_cases';

/**
 * A valid alert that the refused cases spread and spoil in one place, so that a refusal can be put
 * down to that one change.
 */
const alert = { kind: 'sellAtOrBelow', price: 1460, scope: 'governorate', governorate: 'بغداد', on: true };

/** The fixture's alerts, device and log of one customer (the other one). */
export function alertFixture(uid: string) {
  // Gives the other customer something real to read and remove. The token holds a colon, so the
  // device cases also cover a key with that character, and the log key joins the moment in `at` to
  // the alert's id with an underscore.
  return {
    customerAlerts: { [uid]: { a0: alert } },
    customerDevices: { [uid]: { 'token-of-other:APA91b': true } },
    customerAlertLog: {
      [uid]: { '1797507135108_a0': { alertId: 'a0', officeName: 'صيرفة النور', price: '1459', at: 1797507135108 } },
    },
  };
}

/**
 * Builds the list from the two customers' uids; `allowed` is the answer expected of the rules.
 * Several paths are tried by both actors: removing `a0` of the other customer is refused to
 * 'customer' and granted to 'otherCustomer', which shows that the refusal depends on who asks and
 * not on the path. The fixture's data must stand under `other` for those cases to touch existing
 * records.
 */
export function alertCases(customer: string, other: string): RuleCase[] {
  const mine = `customerAlerts/${customer}`;
  // Writes one value at the fixed id `a1` as the owner, so path and actor are acceptable and the
  // outcome rests on the value alone.
  const own = (name: string, value: unknown, allowed: boolean): RuleCase => ({
    name: `a customer writes an alert: ${name}`,
    actor: 'customer',
    op: { kind: 'set', path: `${mine}/a1`, value },
    allowed,
  });
  // Ids a0 to a10. It differs from the accepted set of ten by `a10` alone, an id that is also
  // refused when written by itself, as is a pushed id such as `-NxYz`.
  const eleven = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`a${i}`, alert]));
  const ten = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`a${i}`, alert]));
  // Reading the whole of `customerAlerts` must be refused although a customer may read its own
  // branch: in Realtime Database rules, a grant on a parent reaches all its children. Among the
  // values, a threshold kind needs a numeric price while 'priceChange' goes without one, and `on`
  // must be present even when it is false. Each scope brings its own fields: 'office' needs an id
  // without a slash, and 'near' a position and a radius, where 10 km passes and 51 is over the
  // limit of 50. The log, the index and the send times refuse the customer's writes or reads tried
  // here.
  return [
    { name: 'a customer reads its own alerts', actor: 'customer', op: { kind: 'read', path: mine }, allowed: true },
    {
      name: "a customer reads another customer's alerts",
      actor: 'customer',
      op: { kind: 'read', path: `customerAlerts/${other}` },
      allowed: false,
    },
    { name: 'a customer reads every alert', actor: 'customer', op: { kind: 'read', path: 'customerAlerts' }, allowed: false },
    {
      name: "a customer writes into another customer's alerts",
      actor: 'customer',
      op: { kind: 'set', path: `customerAlerts/${other}/a1`, value: alert },
      allowed: false,
    },
    {
      name: "a customer removes another customer's alert",
      actor: 'customer',
      op: { kind: 'remove', path: `customerAlerts/${other}/a0` },
      allowed: false,
    },
    {
      name: "an office reads a customer's alerts",
      actor: 'officeA',
      op: { kind: 'read', path: `customerAlerts/${other}` },
      allowed: false,
    },
    {
      name: 'a customer removes its own alert',
      actor: 'otherCustomer',
      op: { kind: 'remove', path: `customerAlerts/${other}/a0` },
      allowed: true,
    },
    {
      name: 'a customer sets ten alerts at once',
      actor: 'customer',
      op: { kind: 'set', path: mine, value: ten },
      allowed: true,
    },
    {
      name: 'a customer sets eleven alerts at once (the cap is ten)',
      actor: 'customer',
      op: { kind: 'set', path: mine, value: eleven },
      allowed: false,
    },
    {
      name: 'a customer writes an eleventh alert id',
      actor: 'customer',
      op: { kind: 'set', path: `${mine}/a10`, value: alert },
      allowed: false,
    },
    {
      name: 'a customer writes an alert under a pushed id',
      actor: 'customer',
      op: { kind: 'set', path: `${mine}/-NxYz`, value: alert },
      allowed: false,
    },
    own('a selling threshold in a governorate', alert, true),
    own('a change of its favourites', { kind: 'priceChange', scope: 'favorites', on: false }, true),
    own(
      'one office',
      {
        kind: 'buyAtOrAbove',
        price: 1450,
        scope: 'office',
        officeId: 'officeA0000000000000000000001',
        officeName: 'صيرفة النور',
        on: true,
      },
      true,
    ),
    own(
      'within 10 km of a position',
      { kind: 'sellAtOrBelow', price: 1460, scope: 'near', lat: 33.3, lng: 44.4, km: 10, on: true },
      true,
    ),
    own('a threshold without a price', { kind: 'sellAtOrBelow', scope: 'favorites', on: true }, false),
    own('a price as text', { ...alert, price: '1460' }, false),
    own('an unknown kind', { ...alert, kind: 'whenever' }, false),
    own('an office scope without the office', { kind: 'priceChange', scope: 'office', on: true }, false),
    own('an office id with a path in it', { kind: 'priceChange', scope: 'office', officeId: 'a/b', on: true }, false),
    own('a circle wider than 50 km', { kind: 'priceChange', scope: 'near', lat: 33.3, lng: 44.4, km: 51, on: true }, false),
    own('a child the rules do not know', { ...alert, note: 'x' }, false),
    own('no on/off switch', { kind: 'priceChange', scope: 'favorites' }, false),
    {
      name: 'a customer reads its own devices',
      actor: 'otherCustomer',
      op: { kind: 'read', path: `customerDevices/${other}` },
      allowed: true,
    },
    {
      name: "a customer reads another customer's devices",
      actor: 'customer',
      op: { kind: 'read', path: `customerDevices/${other}` },
      allowed: false,
    },
    {
      name: 'a customer adds a device to another customer',
      actor: 'customer',
      op: { kind: 'set', path: `customerDevices/${other}/token-of-mine`, value: true },
      allowed: false,
    },
    {
      name: "a customer removes another customer's device",
      actor: 'customer',
      op: { kind: 'remove', path: `customerDevices/${other}/token-of-other:APA91b` },
      allowed: false,
    },
    {
      name: 'a customer adds its own device',
      actor: 'customer',
      op: { kind: 'set', path: `customerDevices/${customer}/fcm:token_1-x`, value: true },
      allowed: true,
    },
    {
      name: 'a customer stores something else as a device',
      actor: 'customer',
      op: { kind: 'set', path: `customerDevices/${customer}/t`, value: 'x' },
      allowed: false,
    },
    {
      name: 'a customer reads its own alert log',
      actor: 'otherCustomer',
      op: { kind: 'read', path: `customerAlertLog/${other}` },
      allowed: true,
    },
    {
      name: "a customer reads another customer's alert log",
      actor: 'customer',
      op: { kind: 'read', path: `customerAlertLog/${other}` },
      allowed: false,
    },
    {
      name: 'a customer writes into its own alert log',
      actor: 'customer',
      op: { kind: 'set', path: `customerAlertLog/${customer}/1_a0`, value: { alertId: 'a0' } },
      allowed: false,
    },
    {
      name: "a customer reads the functions' alert index",
      actor: 'customer',
      op: { kind: 'read', path: 'alertIndex' },
      allowed: false,
    },
    {
      name: "a customer writes the functions' send times",
      actor: 'customer',
      op: { kind: 'set', path: `alertSent/${customer}/a0`, value: 0 },
      allowed: false,
    },
  ];
}
