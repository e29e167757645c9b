// A customer's price alerts as the app keeps them: customerAlerts/<uid>/<slot>,
// ten fixed slots (the rules cap them there), each an alert rule the server
// functions evaluate on every price change.
import { ALERT_SLOTS, type AlertKind, type AlertRule, type AlertScope, MAX_KM } from '../../functions/src/alerts_rule';
import { CUSTOMER_ALERT_LOG, CUSTOMER_ALERTS, CUSTOMER_DEVICES } from '../../functions/src/layout';
import { governorateLabel } from '../offices/governorates';
import { isSafePathSegment } from '../services/database_paths';
import type { RealtimeDatabase } from '../services/database';
import { readTypedAmount } from '../rules/number_rule';
import { fillIn } from '../strings/lookup';
import { alertsText } from './strings';

// The rule's shape and limits are the server functions' own (they evaluate the
// same records): the app reads them from there.
export { ALERT_SLOTS, MAX_KM };
export type { AlertKind, AlertRule, AlertScope };
export type AlertSlot = (typeof ALERT_SLOTS)[number];

export interface StoredAlert {
  id: AlertSlot;
  rule: AlertRule;
}

export { CUSTOMER_ALERT_LOG, CUSTOMER_ALERTS, CUSTOMER_DEVICES };

const KINDS: readonly AlertKind[] = ['sellAtOrBelow', 'buyAtOrAbove', 'priceChange'];
const SCOPES: readonly AlertScope[] = ['office', 'favorites', 'governorate', 'near'];
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** One stored alert, or null for a value that is none (left out of the screen). */
export function decodeAlert(value: unknown): AlertRule | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (!KINDS.includes(v.kind as AlertKind) || !SCOPES.includes(v.scope as AlertScope) || typeof v.on !== 'boolean')
    return null;
  const rule: AlertRule = { kind: v.kind as AlertKind, scope: v.scope as AlertScope, on: v.on };
  if (rule.kind !== 'priceChange') {
    if (!finite(v.price)) return null;
    rule.price = v.price;
  }
  if (typeof v.officeName === 'string') rule.officeName = v.officeName;
  if (rule.scope === 'office') {
    if (typeof v.officeId !== 'string') return null;
    rule.officeId = v.officeId;
  }
  if (rule.scope === 'governorate') {
    if (typeof v.governorate !== 'string') return null;
    rule.governorate = v.governorate;
  }
  if (rule.scope === 'near') {
    if (!finite(v.lat) || !finite(v.lng) || !finite(v.km)) return null;
    Object.assign(rule, { lat: v.lat, lng: v.lng, km: v.km });
  }
  return rule;
}

/** The customer's alerts in slot order. */
export function storedAlerts(value: unknown): StoredAlert[] {
  if (typeof value !== 'object' || value === null) return [];
  const v = value as Record<string, unknown>;
  return ALERT_SLOTS.flatMap((id) => {
    const rule = decodeAlert(v[id]);
    return rule ? [{ id, rule }] : [];
  });
}

/** The first free slot, or null when all ten are taken. */
export function freeSlot(alerts: readonly StoredAlert[]): AlertSlot | null {
  const taken = new Set(alerts.map((a) => a.id));
  return ALERT_SLOTS.find((id) => !taken.has(id)) ?? null;
}

/** What the customer typed into the alert form. */
export interface AlertDraft {
  kind: AlertKind;
  price: string;
  scope: AlertScope;
  officeId?: string;
  officeName?: string;
  governorate?: string;
  km: string;
  position?: { lat: number; lng: number };
  on: boolean;
}

export type DraftProblem = 'badPrice' | 'badKm' | 'noPosition';

/** The rule a draft stands for, or what is wrong with it. */
export function ruleOfDraft(d: AlertDraft): { ok: true; rule: AlertRule } | { ok: false; problem: DraftProblem } {
  const rule: AlertRule = { kind: d.kind, scope: d.scope, on: d.on };
  if (d.kind !== 'priceChange') {
    const price = readTypedAmount(d.price);
    if (price === null || !(price > 0) || price > 1_000_000) return { ok: false, problem: 'badPrice' };
    rule.price = price;
  }
  if (d.scope === 'office') {
    if (!d.officeId) return { ok: false, problem: 'badPrice' };
    rule.officeId = d.officeId;
    if (d.officeName) rule.officeName = d.officeName;
  }
  if (d.scope === 'governorate') rule.governorate = d.governorate;
  if (d.scope === 'near') {
    const km = readTypedAmount(d.km);
    if (km === null || !(km > 0) || km > MAX_KM) return { ok: false, problem: 'badKm' };
    if (!d.position) return { ok: false, problem: 'noPosition' };
    Object.assign(rule, { lat: d.position.lat, lng: d.position.lng, km });
  }
  return { ok: true, rule };
}

/** A draft that edits a stored rule. */
export function draftOfRule(rule: AlertRule): AlertDraft {
  return {
    kind: rule.kind,
    price: rule.price === undefined ? '' : String(rule.price),
    scope: rule.scope,
    officeId: rule.officeId,
    officeName: rule.officeName,
    governorate: rule.governorate,
    km: rule.km === undefined ? '5' : String(rule.km),
    position: rule.lat !== undefined && rule.lng !== undefined ? { lat: rule.lat, lng: rule.lng } : undefined,
    on: rule.on,
  };
}

/** One line that says what an alert watches. */
export function describeAlert(rule: AlertRule): string {
  const what = fillIn(alertsText(`describe.${rule.kind}`), { price: rule.price ?? '' });
  const where = fillIn(alertsText(`describe.${rule.scope}`), {
    office: rule.officeName ?? rule.officeId ?? '',
    governorate: rule.governorate ? governorateLabel(rule.governorate) : '',
    km: rule.km ?? '',
  });
  return `${what} ${where}`;
}

export type WriteResult = { ok: true } | { ok: false; reason: string };

const wrote = (p: Promise<void>): Promise<WriteResult> =>
  p.then(
    () => ({ ok: true as const }),
    (e: unknown) => ({ ok: false as const, reason: e instanceof Error ? e.message : String(e) }),
  );

function writable(uid: string): boolean {
  return isSafePathSegment(uid);
}

/** Writes the rule into the slot (a new alert, or an edit of the one there). */
export function saveAlert(db: RealtimeDatabase, uid: string, slot: AlertSlot, rule: AlertRule): Promise<WriteResult> {
  if (!writable(uid)) return Promise.resolve({ ok: false, reason: 'no customer' });
  // One set of the whole rule: an edit leaves no child of the old one behind.
  return wrote(db.updatePaths([[[CUSTOMER_ALERTS, uid, slot], rule]]));
}

export function removeAlert(db: RealtimeDatabase, uid: string, slot: AlertSlot): Promise<WriteResult> {
  if (!writable(uid)) return Promise.resolve({ ok: false, reason: 'no customer' });
  return wrote(db.remove([CUSTOMER_ALERTS, uid, slot]));
}

export function switchAlert(db: RealtimeDatabase, uid: string, slot: AlertSlot, on: boolean): Promise<WriteResult> {
  if (!writable(uid)) return Promise.resolve({ ok: false, reason: 'no customer' });
  return wrote(db.update([CUSTOMER_ALERTS, uid, slot], { on }));
}

/** One sent alert as the server functions log it. */
export interface LoggedAlert {
  key: string;
  officeId: string;
  officeName: string;
  body: string;
  at: number;
}

/** The log, newest first. */
export function loggedAlerts(value: unknown): LoggedAlert[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value as Record<string, unknown>)
    .flatMap(([key, entry]) => {
      if (typeof entry !== 'object' || entry === null) return [];
      const e = entry as Record<string, unknown>;
      if (typeof e.officeId !== 'string' || typeof e.body !== 'string' || !finite(e.at)) return [];
      return [
        {
          key,
          officeId: e.officeId,
          officeName: typeof e.officeName === 'string' ? e.officeName : '',
          body: e.body,
          at: e.at,
        },
      ];
    })
    .sort((a, b) => b.at - a.at);
}

export const problemText = (p: DraftProblem) => alertsText(p);
