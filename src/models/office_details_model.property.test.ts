// Property tests of the office record decoder: whatever a snapshot holds, the
// decoder never throws and never yields a record with a wrongly typed field.
import * as fc from 'fast-check';

import { isRecordTime, LATEST_TIME } from '../test_kit';
import { OfficeDetails } from './office_details_model';

/**
 * Drives both the generators and the type check, so a text field added here is covered by both.
 */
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

/**
 * Demands `Object.prototype` itself, so arrays, `Map` objects and objects without a prototype do
 * not pass.
 */
const isPlainMap = (v: unknown): v is Node =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/** The first field of a decoded record that lacks the type the screens rely on, if any. */
function typeFault(office: OfficeDetails, key: string): string | null {
  // The key must be the snapshot's own, whatever the node's children say.
  if (office.key !== key) return 'key';
  for (const name of TEXT_FIELDS) {
    if (office[name] !== undefined && typeof office[name] !== 'string') return name;
  }
  if (office.time !== undefined && !isRecordTime(office.time)) return 'time';
  if (office.favorite !== undefined && !isPlainMap(office.favorite)) return 'favorite';
  // `Object.isFrozen` looks at the record alone, not at the maps inside it.
  if (!Object.isFrozen(office)) return 'not frozen';
  return null;
}

/**
 * A null record fails at the first line, which makes the `office!` below it sound. `expect` is
 * then called only on a fault, and its message shows the name of the bad field.
 */
function expectWellTyped(office: OfficeDetails | null, key: string) {
  expect(office).not.toBeNull();
  const fault = typeFault(office!, key);
  if (fault !== null) expect(fault).toBeNull();
}

/** What a favourite child reads back as: a map, or a list the client made of a map. */
function marksOf(value: unknown): Node | undefined {
  // Indexes become text keys and empty slots vanish: [true, null, true] gives { '0': true, '2':
  // true }.
  if (Array.isArray(value)) {
    return Object.fromEntries(
      value.flatMap((mark, index) => (mark === undefined || mark === null ? [] : [[String(index), mark]])),
    );
  }
  // A generated map may lack a prototype, so its entries are copied into a plain object.
  // `Object.fromEntries` keeps "__proto__" as an own key, where plain assignment would set the
  // prototype.
  return isPlainMap(value) ? value : Object.fromEntries(Object.entries(value as object));
}

// Values of every kind the database can hold, nested deeply at times.
const json = fc.jsonValue({ maxDepth: 8 });
/**
 * Maps and lists hold at most two children each, so values grow deep rather than wide.
 */
const deep = fc.letrec<{ node: unknown }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.string(),
    fc.integer(),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('node'), { maxKeys: 2 }),
    fc.array(tie('node'), { maxLength: 2 }),
  ),
})).node;
const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }));
/**
 * -0 is included because the round trip below compares with `Object.is`, which tells it from 0.
 */
const wholeNumber = fc.oneof(
  fc.integer(),
  fc.maxSafeInteger().filter((v) => Math.abs(v) <= LATEST_TIME),
  fc.constantFrom(1, 1797507135108, LATEST_TIME, -LATEST_TIME, -0),
);
/**
 * "__proto__" is offered by name, since random strings would hardly ever hit it.
 */
const marks = fc.dictionary(fc.oneof(fc.string(), fc.constant('__proto__')), fc.jsonValue({ maxDepth: 3 }), {
  maxKeys: 20,
});

/**
 * A favourite may also be a list, the form in which the client can deliver a map with number-like
 * keys.
 */
const rightValue: Record<Field, fc.Arbitrary<unknown>> = {
  ...(Object.fromEntries(TEXT_FIELDS.map((f) => [f, text])) as Record<(typeof TEXT_FIELDS)[number], fc.Arbitrary<unknown>>),
  time: wholeNumber,
  favorite: fc.oneof(marks, fc.array(fc.oneof(fc.constant(true), fc.constant(null)), { maxLength: 6 })),
};
/**
 * Null is filtered out because it counts as an absent child, not a wrong one.
 */
const notText = fc.oneof(json, deep).filter((v) => v !== null && typeof v !== 'string');
const notWholeNumber = fc.oneof(
  fc.double().filter((v) => !Number.isInteger(v)),
  fc.constantFrom(Number.NaN, Infinity, -Infinity, 0.5, 1.5, 1797507135108.25),
  // Whole, but no moment a date can hold.
  fc.constantFrom(LATEST_TIME + 1, 8.64e15, Number.MAX_SAFE_INTEGER, 2 ** 60, 1e300, -1e300),
  json.filter((v) => v !== null && typeof v !== 'number'),
);
/**
 * Lists are missing here because they are accepted as favourites. The falsy values 0, '' and false
 * must be refused as well, so a check for truthiness would not do.
 */
const notMap = fc.oneof(fc.string(), fc.double(), fc.boolean(), fc.constantFrom(true, false, 0, '', 'u2'));
const wrongValue = (field: Field) => (field === 'time' ? notWholeNumber : field === 'favorite' ? notMap : notText);

/** A node whose every child is missing, null or of its right type, with stray children too. */
const wellTypedNode = fc
  .tuple(
    fc.record(
      Object.fromEntries(FIELDS.map((f) => [f, fc.oneof(rightValue[f], fc.constant(null))])) as Record<
        Field,
        fc.Arbitrary<unknown>
      >,
      { requiredKeys: [] },
    ),
    fc.dictionary(
      fc.string().filter((k) => !(FIELDS as readonly string[]).includes(k)),
      fc.jsonValue({ maxDepth: 3 }),
      { maxKeys: 3 },
    ),
  )
  // Own entries only: a spread would make a stray "__proto__" child the prototype.
  .map(([node, extra]) => Object.fromEntries([...Object.entries(extra), ...Object.entries(node)]) as Node);

/**
 * Snapshot keys have at least one character.
 */
const key = fc.string({ minLength: 1, maxLength: 40 });

describe('OfficeDetails.fromSnapshot (properties)', () => {
  it('never throws and yields only well-typed records, whatever the snapshot holds', () => {
    // Mixes arbitrary JavaScript values with database-like ones, and with maps using the real
    // field names, which random keys would seldom match.
    const anyNode = fc.oneof(
      fc.anything({ maxDepth: 6, withNullPrototype: true, withBoxedValues: true, withMap: true, withSet: true }),
      json,
      deep,
      fc.dictionary(fc.constantFrom(...FIELDS, 'other'), fc.oneof(json, deep)),
    );
    fc.assert(
      fc.property(key, anyNode, (k, value) => {
        // A throw here fails the property by itself; null is a permitted answer.
        const office = OfficeDetails.fromSnapshot({ key: k, value });
        if (office !== null) expectWellTyped(office, k);
      }),
      { numRuns: 20000 },
    );
  });

  it('decodes a node of right-typed children to exactly those children', () => {
    fc.assert(
      fc.property(key, wellTypedNode, (k, node) => {
        const office = OfficeDetails.fromSnapshot({ key: k, value: node });
        expectWellTyped(office, k);
        for (const field of FIELDS) {
          const child = node[field];
          const decoded = office![field];
          // Null and missing children are both expected as undefined, and a list of favourites as
          // the map made from it.
          const expected = child === null || child === undefined ? undefined : field === 'favorite' ? marksOf(child) : child;
          // Favourites are compared as JSON text, so the order of marks counts too; other fields
          // must be identical values.
          const same =
            field === 'favorite' && expected !== undefined
              ? JSON.stringify(decoded) === JSON.stringify(expected)
              : Object.is(decoded, expected);
          // Reached only on a mismatch, to report the field with both values.
          if (!same) expect({ field, decoded }).toEqual({ field, decoded: expected });
        }
      }),
      { numRuns: 20000 },
    );
  });

  it('drops the whole record when any one child, in turn, has the wrong type', () => {
    fc.assert(
      fc.property(
        key,
        wellTypedNode,
        fc.constantFrom(...FIELDS).chain((field) => fc.tuple(fc.constant(field), wrongValue(field))),
        (k, node, [field, wrong]) => {
          // The later entry wins, so the wrong value replaces the node's own child of that name.
          const value = Object.fromEntries([...Object.entries(node), [field, wrong]]);
          expect(OfficeDetails.fromSnapshot({ key: k, value })).toBeNull();
        },
      ),
      { numRuns: 20000 },
    );
  });

  it('drops a node whose value is not a map', () => {
    fc.assert(
      fc.property(
        key,
        fc.oneof(json, deep).filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)),
        (k, value) => {
          expect(OfficeDetails.fromSnapshot({ key: k, value })).toBeNull();
        },
      ),
      { numRuns: 5000 },
    );
  });

  it('keeps huge favourite maps and very long texts whole', () => {
    // Fewer runs than elsewhere, since one node can hold 20,000 marks and 600,000 characters of
    // text.
    fc.assert(
      fc.property(
        key,
        fc.dictionary(fc.string({ minLength: 20, maxLength: 28 }), fc.constant(true), { minKeys: 2000, maxKeys: 20000 }),
        fc.string({ minLength: 10000, maxLength: 200000 }),
        (k, favorite, long) => {
          const node = { officeName: long, services: long + long, time: 1797507135108, favorite };
          const office = OfficeDetails.fromSnapshot({ key: k, value: node });
          expectWellTyped(office, k);
          expect(office!.officeName).toBe(long);
          expect(office!.services).toHaveLength(long.length * 2);
          // Counting the keys first gives a short failure message before whole maps are compared.
          expect(Object.keys(office!.favorite!)).toHaveLength(Object.keys(favorite).length);
          expect(office!.favorite).toEqual(favorite);
        },
      ),
      { numRuns: 100 },
    );
  });

  it('survives a favourite map nested thousands of levels deep', () => {
    fc.assert(
      fc.property(key, fc.integer({ min: 1000, max: 5000 }), (k, depth) => {
        let nested: unknown = true;
        // Wraps from the inside out, so the last key added is outermost: a depth of 1000 leaves
        // "u999" on top.
        for (let i = 0; i < depth; i += 1) nested = { [`u${i}`]: nested };
        const office = OfficeDetails.fromSnapshot({ key: k, value: { favorite: nested, services: nested } });
        // The nested map is no text, so `services` makes the whole record null.
        expect(office).toBeNull();
        const marksOnly = OfficeDetails.fromSnapshot({ key: k, value: { favorite: nested } });
        expectWellTyped(marksOnly, k);
        // Only the outermost key is compared, which avoids walking thousands of levels.
        expect(Object.keys(marksOnly!.favorite!)).toEqual([`u${depth - 1}`]);
      }),
      { numRuns: 50 },
    );
  });
});
