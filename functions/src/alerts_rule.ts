// Price alerts: a customer's rules (customerAlerts/<uid>/<alertId>), when one
// fires, and where the index files it. Pure: the handlers read and write.
import { asMap, isMap, type Json, type JsonMap } from './json';

import { ALERT_INDEX, ALERT_SENT, CUSTOMER_ALERT_LOG, CUSTOMER_ALERTS, CUSTOMER_DEVICES } from './layout';

export { ALERT_INDEX, ALERT_SENT, CUSTOMER_ALERT_LOG, CUSTOMER_ALERTS, CUSTOMER_DEVICES };

export const ALERT_SLOTS = ['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9'] as const;
export const MAX_ALERTS = ALERT_SLOTS.length;
/** An alert is sent at most once in this time. */
export const RESEND_AFTER_MS = 30 * 60_000;
/** Entries kept in a customer's alert log. */
export const LOG_LENGTH = 50;
/** The widest "near" circle. */
export const MAX_KM = 50;
/** A price older than this is stale: it fires nothing (as the list counts it in no best price). */
export const STALE_AFTER_MS = 24 * 60 * 60 * 1000;
/** Side of the index's map cells, in degrees. */
export const CELL_DEGREES = 0.5;

export type AlertKind = 'sellAtOrBelow' | 'buyAtOrAbove' | 'priceChange';
export type AlertScope = 'office' | 'favorites' | 'governorate' | 'near';
export type PriceField = 'sellingPrice' | 'buyingPrice';

export interface AlertRule {
  kind: AlertKind;
  /** The threshold, dinars for one dollar (threshold kinds only). */
  price?: number;
  scope: AlertScope;
  officeId?: string;
  /** The office's name when the alert was made, for the alerts screen. */
  officeName?: string;
  governorate?: string;
  lat?: number;
  lng?: number;
  km?: number;
  on: boolean;
}

const KINDS: readonly string[] = ['sellAtOrBelow', 'buyAtOrAbove', 'priceChange'];
const SCOPES: readonly string[] = ['office', 'favorites', 'governorate', 'near'];
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** An alert as stored, or null when it is not one (the rules keep such writes out; the index ignores them too). */
export function decodeAlert(value: unknown): AlertRule | null {
  if (!isMap(value)) return null;
  const { kind, price, scope, officeId, officeName, governorate, lat, lng, km, on } = value;
  if (typeof kind !== 'string' || !KINDS.includes(kind) || typeof scope !== 'string' || !SCOPES.includes(scope)) return null;
  if (typeof on !== 'boolean') return null;
  if (kind !== 'priceChange' && !(finite(price) && price > 0)) return null;
  const rule: AlertRule = { kind: kind as AlertKind, scope: scope as AlertScope, on };
  if (kind !== 'priceChange') rule.price = price as number;
  if (text(officeName)) rule.officeName = officeName;
  if (scope === 'office') {
    if (!text(officeId)) return null;
    rule.officeId = officeId;
  } else if (scope === 'governorate') {
    if (!text(governorate)) return null;
    rule.governorate = governorate;
  } else if (scope === 'near') {
    if (!finite(lat) || !finite(lng) || !finite(km) || Math.abs(lat) > 90 || Math.abs(lng) > 180 || km <= 0 || km > MAX_KM)
      return null;
    Object.assign(rule, { lat, lng, km });
  }
  return rule;
}

export function toJson(rule: AlertRule): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(rule)) if (v !== undefined) out[k] = v as Json;
  return out;
}

/** A plain decimal price text as a number; anything else is no price. */
export function priceOf(value: unknown): number | null {
  return typeof value === 'string' && /^[0-9]+(\.[0-9]+)?$/.test(value) && value.length <= 12 ? Number(value) : null;
}

/** What the firing rule needs of the office a price moved at. */
export interface OfficeAt {
  officeId: string;
  officeName: string;
  city: string;
  lat: number | null;
  lng: number | null;
  time: number | null;
}

export function officeAt(officeId: string, record: unknown): OfficeAt | null {
  if (!isMap(record)) return null;
  const num = (v: Json | undefined) =>
    typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null;
  const time = record.time;
  return {
    officeId,
    officeName: typeof record.officeName === 'string' ? record.officeName : '',
    city: typeof record.city === 'string' ? record.city : '',
    lat: num(record.lat),
    lng: num(record.lng),
    time: typeof time === 'number' && Number.isFinite(time) ? time : null,
  };
}

/** One price of one office changed: the trigger on that price child. */
export interface PriceMove {
  officeId: string;
  field: PriceField;
  before: number | null;
  after: number | null;
  /** Moment the write reached the server. */
  now: number;
}

/** The moves one write of an office's node makes: one per price child it changed. */
export function priceMoves(officeId: string, before: unknown, after: unknown, now: number): PriceMove[] {
  const fields: PriceField[] = ['sellingPrice', 'buyingPrice'];
  const of = (record: unknown, field: PriceField) => (isMap(record) ? priceOf(record[field]) : null);
  return fields.flatMap((field) => {
    const b = of(before, field);
    const a = of(after, field);
    return a === b ? [] : [{ officeId, field, before: b, after: a, now }];
  });
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Whether the office is one the alert watches. `marked`: the customer marks
 * the office as a favourite (the favourites scope).
 */
export function inScope(rule: AlertRule, office: OfficeAt, marked: boolean): boolean {
  switch (rule.scope) {
    case 'office':
      return rule.officeId === office.officeId;
    case 'favorites':
      return marked;
    case 'governorate':
      // The name as whole words of the city (the index reads no other).
      return rule.governorate !== undefined && governorateKeysOf(office.city).includes(rule.governorate);
    case 'near':
      return (
        office.lat !== null && office.lng !== null && distanceKm(rule.lat!, rule.lng!, office.lat, office.lng) <= rule.km!
      );
  }
}

/**
 * Whether the move fires the alert, leaving out the 30 minutes (claimed
 * apart, atomically): a threshold fires when the price crosses it (from the
 * wrong side, or from no price, to the right one), never while it stays
 * there; a change alert on any change of a price that was there before. A
 * removed office, or one whose update is stale, fires nothing.
 */
export function fires(rule: AlertRule, move: PriceMove, office: OfficeAt | null): boolean {
  if (!rule.on || office === null || move.after === null) return false;
  if (office.time === null || move.now - office.time > STALE_AFTER_MS) return false;
  switch (rule.kind) {
    case 'sellAtOrBelow':
      return (
        move.field === 'sellingPrice' && move.after <= rule.price! && (move.before === null || move.before > rule.price!)
      );
    case 'buyAtOrAbove':
      return move.field === 'buyingPrice' && move.after >= rule.price! && (move.before === null || move.before < rule.price!);
    case 'priceChange':
      return move.before !== null && move.before !== move.after;
  }
}

/** Whether an alert last sent at `sentAt` may be sent at `now`. */
export function mayResend(sentAt: unknown, now: number): boolean {
  return !finite(sentAt) || now - sentAt >= RESEND_AFTER_MS || sentAt > now + RESEND_AFTER_MS;
}

/** The key of one alert in the shared index nodes. */
export const alertKey = (uid: string, alertId: string) => `${uid}:${alertId}`;

export function cellOf(lat: number, lng: number): string {
  return `${Math.floor(lat / CELL_DEGREES)}_${Math.floor(lng / CELL_DEGREES)}`;
}

/** Every map cell a circle of `km` around (lat, lng) touches. */
export function cellsAround(lat: number, lng: number, km: number): string[] {
  const dLat = km / 111;
  const dLng = km / (111 * Math.max(Math.cos((Math.min(Math.abs(lat) + dLat, 89) * Math.PI) / 180), 0.01));
  const cells: string[] = [];
  const step = (v: number) => Math.floor(v / CELL_DEGREES);
  for (let y = step(lat - dLat); y <= step(lat + dLat); y += 1) {
    for (let x = step(lng - dLng); x <= step(lng + dLng); x += 1) cells.push(`${y}_${x}`);
  }
  return cells;
}

/** A governorate's name as an index key: one that no path character can break. */
export const safeKey = (name: string) => /^[^.$#[\]/]{1,100}$/.test(name);

/**
 * Where the index files an alert (path -> the entry), so that a price change
 * reads only the alerts it can fire: under its office, its governorate, its
 * map cells, or (favourites) its customer, looked up through who marks the office.
 */
export function indexEntries(uid: string, alertId: string, rule: AlertRule | null): Record<string, JsonMap> {
  if (rule === null || !rule.on) return {};
  const entry = { ...toJson(rule), uid, alertId };
  const key = alertKey(uid, alertId);
  switch (rule.scope) {
    case 'office':
      return safeKey(rule.officeId!) ? { [`${ALERT_INDEX}/office/${rule.officeId}/${key}`]: entry } : {};
    case 'governorate':
      return safeKey(rule.governorate!) ? { [`${ALERT_INDEX}/governorate/${rule.governorate}/${key}`]: entry } : {};
    case 'favorites':
      return { [`${ALERT_INDEX}/favorites/${uid}/${alertId}`]: entry };
    case 'near':
      return Object.fromEntries(
        cellsAround(rule.lat!, rule.lng!, rule.km!).map((cell) => [`${ALERT_INDEX}/near/${cell}/${key}`, entry]),
      );
  }
}

/** Longest governorate name, in words ("ذي قار", "صلاح الدين"), with room to spare. */
const MAX_NAME_WORDS = 3;

/**
 * The governorate names a price change of an office in `city` looks up in the
 * index: every run of up to three of its words ("بغداد - الكرادة" gives
 * "بغداد", "الكرادة", ...), so a governorate's alerts are read when its name
 * stands in the city as whole words, and no other name's are.
 */
export function governorateKeysOf(city: string): string[] {
  const words = city.split(/\s+/).filter((w) => w.length > 0);
  const keys = new Set<string>();
  for (let i = 0; i < words.length; i += 1) {
    for (let n = 1; n <= MAX_NAME_WORDS && i + n <= words.length; n += 1) keys.add(words.slice(i, i + n).join(' '));
  }
  return [...keys].filter(safeKey);
}

/** An index entry read back: the alert and whose it is. */
export function indexedAlert(value: unknown): { uid: string; alertId: string; rule: AlertRule } | null {
  const map = asMap(value);
  if (map === null || !text(map.uid) || !text(map.alertId)) return null;
  const rule = decodeAlert(map);
  return rule ? { uid: map.uid, alertId: map.alertId, rule } : null;
}

const writePrice = (n: number) => String(n);

/** The message of a fired alert, in Arabic: the office's name, the price and its governorate. */
export function alertMessage(rule: AlertRule, move: PriceMove, office: OfficeAt): { title: string; body: string } {
  const fill = (template: string, values: Record<string, string>) =>
    template.replace(/\{(\w+)\}/g, (_, k: string) => values[k] ?? '');
  const values = {
    office: office.officeName,
    city: office.city,
    price: writePrice(move.after ?? 0),
    limit: rule.price === undefined ? '' : writePrice(rule.price),
  };
  const body =
    rule.kind === 'priceChange'
      ? fill(move.field === 'sellingPrice' ? ALERT_TEXTS.changeSell : ALERT_TEXTS.changeBuy, values)
      : fill(rule.kind === 'sellAtOrBelow' ? ALERT_TEXTS.sellBody : ALERT_TEXTS.buyBody, values);
  return { title: fill(ALERT_TEXTS.title, values), body };
}

/** The messages' texts, one sentence each with its values in place. */
export const ALERT_TEXTS = {
  title: 'تنبيه سعر الدولار: {office}',
  sellBody: 'بيع · تشتري بـ {price} دينار للدولار في {office} ({city})، عند حدّك {limit} أو أقل',
  buyBody: 'شراء · تبيع بـ {price} دينار للدولار في {office} ({city})، عند حدّك {limit} أو أكثر',
  changeSell: 'غيّر {office} ({city}) سعر البيع (تشتري بـ) إلى {price} دينار للدولار',
  changeBuy: 'غيّر {office} ({city}) سعر الشراء (تبيع بـ) إلى {price} دينار للدولار',
} as const;
