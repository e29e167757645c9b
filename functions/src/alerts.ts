// The alerts' two handlers: the index kept from each write of a customer's
// alert, and the alerts a price change fires, sent and logged.
import type { AlertStore } from './alerts_store';
import type { AlertMessage, Messenger } from './alerts_messaging';
import {
  ALERT_INDEX,
  ALERT_SENT,
  alertKey,
  alertMessage,
  type AlertRule,
  cellOf,
  CUSTOMER_ALERT_LOG,
  CUSTOMER_DEVICES,
  decodeAlert,
  fires,
  governorateKeysOf,
  indexedAlert,
  indexEntries,
  inScope,
  LOG_LENGTH,
  mayResend,
  officeAt,
  type OfficeAt,
  type PriceMove,
} from './alerts_rule';
import { asMap, type Updates } from './json';
import { OFFICE_CUSTOMERS, OFFICES } from './layout';

export interface AlertWrite {
  uid: string;
  alertId: string;
  before: unknown;
  after: unknown;
}

/**
 * Keeps the index in step with one alert: its old entries off, its new ones
 * on. Written from the alert as it stands, so a late delivery still leaves
 * the latest.
 */
export async function keepAlertIndex(store: AlertStore, { uid, alertId, before }: AlertWrite): Promise<Updates> {
  const current = decodeAlert(await store.read(`customerAlerts/${uid}/${alertId}`));
  const old = indexEntries(uid, alertId, decodeAlert(before));
  const fresh = indexEntries(uid, alertId, current);
  const updates: Updates = {};
  for (const path of Object.keys(old)) updates[path] = null;
  Object.assign(updates, fresh);
  if (Object.keys(updates).length > 0) await store.update(updates);
  return updates;
}

export interface FiredAlert {
  uid: string;
  alertId: string;
  rule: AlertRule;
}

export interface AlertReport {
  /** Alerts the move fired that were sent (their 30 minutes had passed). */
  sent: FiredAlert[];
  /** Index entries read. */
  candidates: number;
  removedTokens: string[];
}

/** Reads and claims in flight at once for one change (the admin client queues the rest). */
const AT_ONCE = 16;

/** `work` over every item, at most AT_ONCE at a time, results in order. */
async function eachLimited<T, R>(items: readonly T[], work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, items.length) }, worker));
  return results;
}

/** Every indexed alert that could watch the office: no alert of another office, governorate or place is read. */
async function candidatesFor(store: AlertStore, office: OfficeAt): Promise<{ found: FiredAlert[]; marked: Set<string> }> {
  const entries = (value: unknown) =>
    Object.values(asMap(value) ?? {})
      .map(indexedAlert)
      .filter((e): e is FiredAlert => e !== null);
  const byOffice = store.read(`${ALERT_INDEX}/office/${office.officeId}`).then(entries);
  const byGovernorate = Promise.all(
    governorateKeysOf(office.city).map((name) => store.read(`${ALERT_INDEX}/governorate/${name}`).then(entries)),
  ).then((lists) => lists.flat());
  const byPlace =
    office.lat !== null && office.lng !== null
      ? store.read(`${ALERT_INDEX}/near/${cellOf(office.lat, office.lng)}`).then(entries)
      : Promise.resolve([]);
  const marked = new Set(Object.keys(asMap(await store.read(`${OFFICE_CUSTOMERS}/${office.officeId}`)) ?? {}));
  const byFavorites = eachLimited([...marked], (uid) => store.read(`${ALERT_INDEX}/favorites/${uid}`).then(entries)).then(
    (lists) => lists.flat(),
  );
  const found = (await Promise.all([byOffice, byGovernorate, byPlace, byFavorites])).flat();
  return { found, marked };
}

/**
 * One office price moved: the alerts it fires are claimed (one send per alert
 * per 30 minutes, atomically, so two deliveries of one change send once),
 * sent to each customer's devices, and written to the customer's log (the
 * last 50). Tokens the service reports as unregistered are removed.
 */
export async function sendPriceAlerts(store: AlertStore, messenger: Messenger, move: PriceMove): Promise<AlertReport> {
  const office = officeAt(move.officeId, await store.read(`${OFFICES}/${move.officeId}`));
  if (office === null || move.after === null) return { sent: [], candidates: 0, removedTokens: [] };
  const { found, marked } = await candidatesFor(store, office);
  const seen = new Set<string>();
  const firing = found.filter((a) => {
    const key = alertKey(a.uid, a.alertId);
    if (seen.has(key) || !fires(a.rule, move, office) || !inScope(a.rule, office, marked.has(a.uid))) return false;
    seen.add(key);
    return true;
  });
  const claimed = await eachLimited(firing, (a) =>
    store.transaction(`${ALERT_SENT}/${a.uid}/${a.alertId}`, (sentAt) =>
      mayResend(sentAt, move.now) ? move.now : undefined,
    ),
  );
  const sent = firing.filter((_, i) => claimed[i]);

  const updates: Updates = {};
  const removedTokens: string[] = [];
  await eachLimited(sent, async (a) => {
    const { title, body } = alertMessage(a.rule, move, office);
    const [devices, log] = await Promise.all([
      store.read(`${CUSTOMER_DEVICES}/${a.uid}`),
      store.keysUpTo(`${CUSTOMER_ALERT_LOG}/${a.uid}`, '\uf8ff'),
    ]);
    const logKey = `${move.now}_${a.alertId}`;
    updates[`${CUSTOMER_ALERT_LOG}/${a.uid}/${logKey}`] = {
      alertId: a.alertId,
      kind: a.rule.kind,
      officeId: office.officeId,
      officeName: office.officeName,
      city: office.city,
      price: String(move.after),
      at: move.now,
      title,
      body,
    };
    for (const old of log.filter((k) => k !== logKey).slice(0, Math.max(0, log.length + 1 - LOG_LENGTH))) {
      updates[`${CUSTOMER_ALERT_LOG}/${a.uid}/${old}`] = null;
    }
    const tokens = Object.keys(asMap(devices) ?? {});
    if (tokens.length === 0) return;
    const message: AlertMessage = {
      uid: a.uid,
      alertId: a.alertId,
      tokens,
      title,
      body,
      data: { officeId: office.officeId, alertId: a.alertId, kind: a.rule.kind },
    };
    const { unregistered } = await messenger.send(message);
    for (const token of unregistered) {
      updates[`${CUSTOMER_DEVICES}/${a.uid}/${token}`] = null;
      removedTokens.push(token);
    }
  });
  if (Object.keys(updates).length > 0) await store.update(updates);
  return { sent, candidates: found.length, removedTokens };
}
