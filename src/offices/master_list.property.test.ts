// Property tests of the live feed's event handling: random runs of added,
// changed and removed events, with malformed snapshots among them, applied to
// the master list and carried through the derived lists and the body choice.
import * as fc from 'fast-check';

import type { OfficeDetails } from '../models/office_details_model';
import { chooseBody, deriveLists } from './derive';
import { GOVERNORATES } from './governorates';
import { OfficeMasterList } from './master_list';
import { isRecordTime, LATEST_TIME } from '../test_kit';

const TEXT_FIELDS = [
  'officeName',
  'sellingPrice',
  'buyingPrice',
  'userId',
  'city',
  'phone',
  'lat',
  'lng',
  'services',
  'county',
] as const;
const FIELDS = [...TEXT_FIELDS, 'time', 'favorite'] as const;
type Field = (typeof FIELDS)[number];
type Node = Record<string, unknown>;
type Kind = 'added' | 'changed' | 'removed';
interface FeedEvent {
  kind: Kind;
  key: string;
  value: unknown;
}

// ---- The oracle: what a record decoded from a node must hold, written apart from the decoder.

const isMap = (v: unknown): v is Node => typeof v === 'object' && v !== null && !Array.isArray(v);
const absent = (v: unknown) => v === undefined || v === null;

function decodes(value: unknown): value is Node {
  if (!isMap(value)) return false;
  for (const f of TEXT_FIELDS) if (!absent(value[f]) && typeof value[f] !== 'string') return false;
  if (!absent(value.time) && !isRecordTime(value.time)) return false;
  return absent(value.favorite) || isMap(value.favorite) || Array.isArray(value.favorite);
}

/** The record's fields as plain data, for comparing a held record with the node it came from. */
function expectedFields(node: Node): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of FIELDS) {
    const child = node[f];
    if (absent(child)) continue;
    if (f === 'favorite' && Array.isArray(child)) {
      out[f] = Object.fromEntries(child.flatMap((m, i) => (absent(m) ? [] : [[String(i), m]])));
    } else if (f === 'favorite') {
      out[f] = Object.fromEntries(Object.entries(child as object));
    } else out[f] = child;
  }
  return out;
}

function heldFields(office: OfficeDetails): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of FIELDS)
    if (office[f] !== undefined)
      out[f] = f === 'favorite' ? Object.fromEntries(Object.entries(office[f] as object)) : office[f];
  return out;
}

/** The first field of a held record that lacks the type the screens rely on, if any. */
function typeFault(office: OfficeDetails): string | null {
  if (typeof office.key !== 'string') return 'key';
  for (const f of TEXT_FIELDS) if (office[f] !== undefined && typeof office[f] !== 'string') return f;
  if (office.time !== undefined && !isRecordTime(office.time)) return 'time';
  if (office.favorite !== undefined && !isMap(office.favorite)) return 'favorite';
  return null;
}

// ---- Snapshots: well-formed nodes, nodes with one child of the wrong type, and worse.

const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme', maxLength: 30 }));
// Built by repetition: drawing tens of thousands of characters one by one is slow.
const longText = fc
  .tuple(fc.string({ minLength: 1, maxLength: 8 }), fc.integer({ min: 1000, max: 8000 }))
  .map(([piece, times]) => piece.repeat(times));
const json = fc.jsonValue({ maxDepth: 6 });
const deep = fc.integer({ min: 50, max: 2000 }).map((depth) => {
  let nested: unknown = true;
  for (let i = 0; i < depth; i += 1) nested = i % 3 === 0 ? [nested] : { [`n${i}`]: nested };
  return nested;
});
const customer = fc.constantFrom('me', 'other', '__proto__', 'constructor', 'toString', '0');
const marks = fc.oneof(
  fc.dictionary(fc.oneof(customer, fc.string({ maxLength: 8 })), fc.oneof(fc.constant(true), json), { maxKeys: 6 }),
  fc.array(fc.oneof(fc.constant(true), fc.constant(null)), { maxLength: 4 }),
);
const hugeMarks = fc
  .integer({ min: 2000, max: 6000 })
  .map((n) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`customer${i}`, true])));
const city = fc.oneof(
  fc.constantFrom(...GOVERNORATES.slice(1)),
  fc.constantFrom(...GOVERNORATES.slice(1)).map((g) => `محافظة ${g} - المركز`),
  text,
);
const rightValue: Record<Field, fc.Arbitrary<unknown>> = {
  ...(Object.fromEntries(TEXT_FIELDS.map((f) => [f, text])) as Record<(typeof TEXT_FIELDS)[number], fc.Arbitrary<unknown>>),
  city,
  time: fc.oneof(fc.integer({ min: 1, max: 2 ** 45 }), fc.constantFrom(1, LATEST_TIME, -0)),
  favorite: fc.oneof({ weight: 150, arbitrary: marks }, { weight: 1, arbitrary: hugeMarks }),
};
const wellFormed = fc
  .record(
    Object.fromEntries(
      FIELDS.map((f) => [f, fc.oneof({ weight: 8, arbitrary: rightValue[f] }, { weight: 1, arbitrary: fc.constant(null) })]),
    ) as Record<Field, fc.Arbitrary<unknown>>,
    { requiredKeys: [] },
  )
  .chain((node) =>
    fc.oneof(
      { weight: 40, arbitrary: fc.constant(node as Node) },
      // Very long texts in any text child.
      { weight: 1, arbitrary: fc.tuple(fc.constantFrom(...TEXT_FIELDS), longText).map(([f, t]) => ({ ...node, [f]: t })) },
    ),
  );
const notText = fc.oneof(json, deep).filter((v) => !absent(v) && typeof v !== 'string');
const wrongValue = (field: Field) =>
  field === 'time'
    ? fc.oneof(
        fc.double().filter((v) => !Number.isInteger(v)),
        fc.constantFrom('1797507135108', true, 1.5, 1e300, Number.MAX_SAFE_INTEGER),
        notText.filter((v) => typeof v !== 'number'),
      )
    : field === 'favorite'
      ? fc.oneof(fc.string(), fc.double(), fc.boolean())
      : notText;
/** A well-formed node with each of its children, in turn, of the wrong type. */
const oneChildWrong = fc
  .tuple(
    wellFormed,
    fc.constantFrom(...FIELDS).chain((f) => fc.tuple(fc.constant(f), wrongValue(f))),
  )
  .map(([node, [f, wrong]]) => ({ ...node, [f]: wrong }));
const anyValue = fc.oneof(
  { weight: 10, arbitrary: wellFormed },
  { weight: 6, arbitrary: oneChildWrong },
  { weight: 2, arbitrary: json },
  { weight: 1, arbitrary: deep },
  { weight: 1, arbitrary: fc.anything({ maxDepth: 4, withNullPrototype: true, withBoxedValues: true, withMap: true }) },
  { weight: 1, arbitrary: fc.constantFrom(null, 0, '', 'office', true, [], [1, 2]) },
);
const key = fc.oneof(
  { weight: 20, arbitrary: fc.constantFrom('a', 'b', 'c', 'd', 'e') },
  { weight: 1, arbitrary: fc.constantFrom('__proto__', 'constructor', 'hasOwnProperty', '', 'x'.repeat(800)) },
);
const event: fc.Arbitrary<FeedEvent> = fc.record({
  kind: fc.constantFrom<Kind>('added', 'added', 'changed', 'changed', 'removed'),
  key,
  value: anyValue,
});
interface Modes {
  userId: string;
  governorate: string | undefined;
  favoriteMode: boolean;
  nearestMode: boolean;
}
const modes: fc.Arbitrary<Modes> = fc.record({
  userId: customer,
  governorate: fc.option(fc.constantFrom(...GOVERNORATES), { nil: undefined }),
  favoriteMode: fc.boolean(),
  nearestMode: fc.boolean(),
});

// ---- The model: the list as the handling rules say it must be.

interface ModelEntry {
  key: string;
  fields: Record<string, unknown>;
  /** The record held for this entry once it has been seen; it must not be swapped by events elsewhere. */
  held: OfficeDetails | null;
}

/** Applies one event to the model; answers the index touched (or -1) and whether anything changed. */
function applyToModel(model: ModelEntry[], e: FeedEvent): { changed: boolean; touched: number } {
  const at = model.findIndex((m) => m.key === e.key);
  if (e.kind === 'removed') {
    if (at < 0) return { changed: false, touched: -1 };
    model.splice(at, 1);
    return { changed: true, touched: -1 };
  }
  // An undecodable node changes nothing; a change for a key not held that
  // decodes joins the list at its end, as an added event would.
  if (!decodes(e.value)) return { changed: false, touched: -1 };
  const entry = { key: e.key, fields: expectedFields(e.value), held: null };
  // Held already: replaced in place, an "added" event as much as a "changed" one.
  if (at >= 0) {
    model[at] = entry;
    return { changed: true, touched: at };
  }
  model.push(entry);
  return { changed: true, touched: model.length - 1 };
}

function handle(list: OfficeMasterList, e: FeedEvent): boolean {
  const snapshot = { key: e.key, value: e.value };
  if (e.kind === 'added') return list.onEntryAdded(snapshot);
  if (e.kind === 'changed') return list.onEntryChanged(snapshot);
  return list.onEntryRemoved(snapshot);
}

function fail(what: string, detail: unknown): never {
  throw new Error(
    `${what}: ${JSON.stringify(detail, (_k, v) => (typeof v === 'string' && v.length > 80 ? v.slice(0, 80) + '…' : v))}`,
  );
}

/** The derived lists and the body, checked against their rules for the list as it stands. */
function checkDerivations(entries: readonly OfficeDetails[], m: Modes) {
  const lists = deriveLists(entries, m.userId, m.governorate);
  const reversed = [...entries].reverse();
  if (lists._newestFirst.length !== reversed.length || lists._newestFirst.some((o, i) => o !== reversed[i])) {
    fail(
      'newest first is not the master list reversed',
      lists._newestFirst.map((o) => o.key),
    );
  }
  const favourites = reversed.filter(
    (o) => o.favorite !== undefined && Object.prototype.hasOwnProperty.call(o.favorite, m.userId),
  );
  if (favourites.length !== lists._favoriteOffices.length || favourites.some((o, i) => o !== lists._favoriteOffices[i])) {
    fail('favourites', { userId: m.userId, got: lists._favoriteOffices.map((o) => o.key) });
  }
  const chosen = m.governorate !== undefined && m.governorate !== GOVERNORATES[0] ? m.governorate : null;
  const inGovernorate = chosen === null ? [] : reversed.filter((o) => typeof o.city === 'string' && o.city.includes(chosen));
  if (
    inGovernorate.length !== lists._filteredOffices.length ||
    inGovernorate.some((o, i) => o !== lists._filteredOffices[i])
  ) {
    fail('governorate list', { chosen, got: lists._filteredOffices.map((o) => o.key) });
  }
  const body = chooseBody(lists, {
    _favoriteMode: m.favoriteMode,
    _nearestMode: m.nearestMode,
    _selectedGovernorate: m.governorate,
    _nearestOffices: [],
  });
  if (body.kind === 'list' && ![lists._favoriteOffices, lists._newestFirst, lists._filteredOffices].includes(body.offices)) {
    fail('the body shows a list that is none of the derived ones', body.source);
  }
  if (body.kind === 'list' && body.offices.length === 0) fail('an empty card list was chosen', body.source);
  if (m.favoriteMode && body.kind !== (favourites.length > 0 ? 'list' : 'noFavorites')) fail('favourites view', body.kind);
}

describe('OfficeMasterList under random event runs (properties)', () => {
  it('follows the handling rules exactly: one entry per key, no wrongly typed record, untouched records kept as they are', () => {
    fc.assert(
      fc.property(fc.array(event, { maxLength: 40, size: 'medium' }), modes, (events, m) => {
        const list = new OfficeMasterList();
        const model: ModelEntry[] = [];
        let notified = 0;
        list.subscribe(() => (notified += 1));
        for (const e of events) {
          const version = list.version;
          const before = model.map((entry) => entry.held);
          const { changed, touched } = applyToModel(model, e);
          const answered = handle(list, e);
          if (answered !== changed) fail(`${e.kind} answered ${answered}`, { key: e.key, value: e.value });
          if (list.version !== version + (changed ? 1 : 0)) fail('version moved without a change, or stood still', e.kind);
          if (list.entries.length !== model.length)
            fail('length', { got: list.entries.map((o) => o.key), want: model.map((x) => x.key) });
          list.entries.forEach((office, i) => {
            const fault = typeFault(office);
            if (fault) fail(`held record with a wrongly typed ${fault}`, office);
            if (office.key !== model[i].key)
              fail('order', { got: list.entries.map((o) => o.key), want: model.map((x) => x.key) });
            if (model[i].held === null) {
              // New or replaced here: it must hold the node's children; later it must stay this very object.
              expect(heldFields(office)).toEqual(model[i].fields);
              model[i].held = office;
            } else if (office !== model[i].held) fail('an untouched record was swapped', office.key);
          });
          if (changed && touched >= 0 && before[touched] === list.entries[touched])
            fail('a replacement kept the old object', e.key);
          const heldKeys = list.entries.map((o) => o.key);
          if (new Set(heldKeys).size !== heldKeys.length) fail('an office is listed twice', heldKeys);
          checkDerivations(list.entries, m);
        }
        expect(notified).toBe(list.version);
      }),
      { numRuns: 2000 },
    );
  });

  it('fed the way the database client feeds it, holds each office once, drops deleted ones and misses no change', () => {
    // The client raises "added" only for a child it does not show yet, "changed"
    // and "removed" only for one it does: a reconnect's resync included.
    const operation = fc.record({
      key: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'),
      value: fc.oneof({ weight: 4, arbitrary: anyValue }, { weight: 1, arbitrary: fc.constant(undefined) }),
    });
    fc.assert(
      fc.property(fc.array(operation, { maxLength: 50, size: 'medium' }), modes, (operations, m) => {
        const list = new OfficeMasterList();
        const shown = new Map<string, unknown>();
        /** Per key, the node whose record the list must hold, or null when it must hold none. */
        const expected = new Map<string, Node | null>();
        for (const { key: k, value } of operations) {
          const event: FeedEvent | null =
            value === undefined || value === null
              ? shown.has(k)
                ? { kind: 'removed', key: k, value: null }
                : null
              : { kind: shown.has(k) ? 'changed' : 'added', key: k, value };
          if (!event) continue;
          if (event.kind === 'removed') shown.delete(k);
          else shown.set(k, value);
          if (event.kind === 'removed') expected.delete(k);
          else if (decodes(value)) expected.set(k, value);
          else if (event.kind === 'added') expected.set(k, null);
          handle(list, event);

          const heldKeys = list.entries.map((o) => o.key);
          if (new Set(heldKeys).size !== heldKeys.length) fail('an office is listed twice', heldKeys);
          for (const office of list.entries) {
            if (!shown.has(office.key)) fail('a deleted office is still listed', office.key);
            const node = expected.get(office.key);
            if (!node) fail('an office that never decoded is listed', office.key);
            if (office.key === k) expect(heldFields(office)).toEqual(expectedFields(node));
          }
          for (const [k, node] of expected) if (node && !heldKeys.includes(k)) fail('a decodable office is missing', k);
          checkDerivations(list.entries, m);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
