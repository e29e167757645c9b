// The real list screen fed malformed snapshots through a fake database: it
// must keep rendering, show exactly the offices that decode, and log no
// rendering error (a crash or two cards with one key would show up there).
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { OfficeListPage2 } from '../pages/office_list_page2';
import { listStrings } from './strings';
import { fakeServices, isRecordTime, LATEST_TIME, locationNeverAsking, PROBES_ABOVE_ROOT, renderOnStack } from '../test_kit';

// The office list draws its cards in batches on a timer of its own; on fake
// timers no batch lands after a test has moved on, outside its act().
jest.useFakeTimers();

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const ME = 'me';
type Kind = 'added' | 'changed' | 'removed';

const json = fc.jsonValue({ maxDepth: 5 });
const deep = fc.integer({ min: 100, max: 1500 }).map((depth) => {
  let nested: unknown = { [ME]: true };
  for (let i = 0; i < depth; i += 1) nested = i % 2 ? [nested] : { [`n${i}`]: nested };
  return nested;
});
const hugeMarks = fc
  .integer({ min: 2000, max: 5000 })
  .map((n) => Object.fromEntries([[ME, true], ...Array.from({ length: n }, (_, i) => [`c${i}`, true])]));
const goodNode = fc.record(
  {
    officeName: fc.oneof(fc.string({ maxLength: 20 }), fc.string({ minLength: 3000, maxLength: 20000 })),
    sellingPrice: fc.oneof(fc.constantFrom('1470', '1470.25', ''), fc.string()),
    buyingPrice: fc.string({ maxLength: 12 }),
    time: fc.oneof(fc.integer({ min: 1, max: 2 ** 45 }), fc.constant(LATEST_TIME)),
    city: fc.constantFrom('بغداد', 'البصرة', 'x'.repeat(5000)),
    county: fc.string({ maxLength: 12 }),
    lat: fc.constantFrom('33.3', 'north', ''),
    favorite: fc.oneof(fc.dictionary(fc.constantFrom(ME, 'other', '__proto__'), fc.constant(true)), hugeMarks),
  },
  { requiredKeys: [] },
);
const CHILDREN = ['officeName', 'sellingPrice', 'buyingPrice', 'time', 'city', 'county', 'lat', 'favorite'] as const;
/** A good node with one child, in turn, of the wrong type. */
const badNode = fc
  .tuple(goodNode, fc.constantFrom(...CHILDREN), fc.oneof(json, deep, fc.double()))
  .filter(([, child, wrong]) =>
    child === 'favorite'
      ? typeof wrong !== 'object'
      : child === 'time'
        ? !isRecordTime(wrong)
        : wrong !== null && typeof wrong !== 'string',
  )
  .map(([node, child, wrong]) => ({ ...node, [child]: wrong }));
const value = fc.oneof(
  { weight: 5, arbitrary: goodNode },
  { weight: 4, arbitrary: badNode },
  { weight: 1, arbitrary: fc.oneof(json, deep) },
);
const event = fc.record({
  kind: fc.constantFrom<Kind>('added', 'added', 'changed', 'removed'),
  key: fc.constantFrom('a', 'b', 'c', 'd', '__proto__'),
  value,
});

/** Whether the node decodes, by the record's typing rules, written apart from the decoder. */
function decodes(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const node = v as Record<string, unknown>;
  for (const child of CHILDREN) {
    const c = node[child];
    if (c === undefined || c === null) continue;
    if (child === 'time' ? !isRecordTime(c) : child === 'favorite' ? typeof c !== 'object' : typeof c !== 'string') {
      return false;
    }
  }
  return true;
}

const cardNames = (view: RenderResult) => view.queryAllByTestId(/^office\.card\.\d+\.name$/).map((n) => n.props.children);

describe('OfficeListPage2 fed malformed snapshots', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => errors.mockRestore());

  it('keeps rendering the offices that decode, newest first, with no rendering error', () => {
    fc.assert(
      fc.property(fc.array(event, { minLength: 1, maxLength: 12 }), (events) => {
        errors.mockClear();
        const fakes = fakeServices({ location: locationNeverAsking() });
        const view = renderOnStack(fakes, {
          ...PROBES_ABOVE_ROOT,
          Root: () => (
            <OfficeListPage2 auth={fakes.auth} logoutCallback={() => undefined} userId={ME} userEmail="me@example.com" />
          ),
        });
        // The records the screen must hold, in arrival order.
        const held: { key: string; name: string; mine: boolean }[] = [];
        for (const e of events) {
          act(() => fakes.database.emit(e.kind, e.key, e.value));
          const at = held.findIndex((h) => h.key === e.key);
          if (e.kind === 'removed') {
            if (at >= 0) held.splice(at, 1);
          } else if (decodes(e.value)) {
            const marks = e.value.favorite as object | undefined;
            const entry = {
              key: e.key,
              name: (e.value.officeName as string | undefined) ?? '',
              mine: marks !== undefined && marks !== null && Object.prototype.hasOwnProperty.call(marks, ME),
            };
            if (at >= 0) held[at] = entry;
            else held.push(entry);
          }
          const newestFirst = [...held].reverse();
          expect(cardNames(view)).toEqual(newestFirst.map((h) => h.name));
          if (held.length === 0) expect(view.getByTestId('list.waiting')).toBeTruthy();
        }
        // The favourites view over the same records.
        fireEvent.press(view.getByTestId('list.favorites'));
        const mine = [...held].reverse().filter((h) => h.mine);
        if (mine.length === 0) expect(view.getByTestId('list.noFavorites').props.children).toBe(listStrings.noFavorites);
        else expect(cardNames(view)).toEqual(mine.map((h) => h.name));
        // The list's own batching outside act() is test noise, not a rendering error.
        const rendering = errors.mock.calls.filter((call) => !/not wrapped in act/.test(String(call[0])));
        expect(rendering).toEqual([]);
        view.unmount();
      }),
      { numRuns: 100 },
    );
  });
});
