/*
 * Checks the alert logic as plain functions, with no screen drawn. Typed drafts are turned into
 * rules and back, stored values are decoded into slots and log entries, and the paths of the
 * writes are compared. Where a write is actually made, FakeDatabase records it, so a test can also
 * show that a refused call wrote nothing.
 */
import {
  type AlertDraft,
  describeAlert,
  draftOfRule,
  freeSlot,
  loggedAlerts,
  ruleOfDraft,
  saveAlert,
  storedAlerts,
} from './alert_rules';
import { deviceWrite } from './devices';
import { FakeDatabase } from '../test_kit';

/**
 * A draft that is valid as it stands. Each case overrides only the fields it is about, so a
 * refusal can be traced to those.
 */
const draft = (over: Partial<AlertDraft>): AlertDraft => ({
  kind: 'sellAtOrBelow',
  price: '1460',
  scope: 'favorites',
  km: '5',
  on: true,
  ...over,
});

describe('the alert form', () => {
  // Expected values list only the fields a case is about, since toMatchObject ignores the rest.
  // ruleOfDraft checks the distance before the position, so the case without a position needs a
  // valid km of 5 to get as far as noPosition, and the 60 km case is given a position although it
  // is refused earlier.
  it.each<[string, Partial<AlertDraft>, object]>([
    [
      'a selling threshold in a governorate',
      { scope: 'governorate', governorate: 'بغداد' },
      { rule: { kind: 'sellAtOrBelow', price: 1460, scope: 'governorate', governorate: 'بغداد', on: true } },
    ],
    ['Arabic-Indic digits and a thousands comma', { price: '١,٤٥٥' }, { rule: { price: 1455 } }],
    [
      'a change alert needs no price',
      { kind: 'priceChange', price: '' },
      { rule: { kind: 'priceChange', scope: 'favorites', on: true } },
    ],
    [
      'one office, with its name for the screen',
      { scope: 'office', officeId: 'o1', officeName: 'صيرفة النور' },
      { rule: { officeId: 'o1', officeName: 'صيرفة النور' } },
    ],
    [
      'near a position',
      { scope: 'near', km: '12', position: { lat: 33.3, lng: 44.4 } },
      { rule: { lat: 33.3, lng: 44.4, km: 12 } },
    ],
    ['no price', { price: ' ' }, { problem: 'badPrice' }],
    ['a price that is not a number', { price: '14x0' }, { problem: 'badPrice' }],
    ['a price of zero', { price: '0' }, { problem: 'badPrice' }],
    ['a circle wider than 50 km', { scope: 'near', km: '60', position: { lat: 33, lng: 44 } }, { problem: 'badKm' }],
    ['near without a position', { scope: 'near', km: '5' }, { problem: 'noPosition' }],
  ])('%s', (_label, over, expected) => {
    expect(ruleOfDraft(draft(over))).toMatchObject(expected);
  });

  it('an edited alert reads back into the same rule', () => {
    // The values differ from the base draft's (the other threshold kind, switched off, a
    // fractional price), so a field lost on the way would show. 1450.5 travels as the text
    // '1450.5' and km 8 as '8'.
    const rule = {
      kind: 'buyAtOrAbove' as const,
      price: 1450.5,
      scope: 'near' as const,
      lat: 33.3,
      lng: 44.4,
      km: 8,
      on: false,
    };
    // toEqual, unlike toMatchObject, also fails on an extra field that the round trip might leave
    // in the rule.
    expect(ruleOfDraft(draftOfRule(rule))).toEqual({ ok: true, rule });
  });

  it('says what an alert watches, the values inside the sentence', () => {
    expect(describeAlert({ kind: 'sellAtOrBelow', price: 1460, scope: 'governorate', governorate: 'البصرة', on: true })).toBe(
      'بيع · تشتري بـ 1460 دينار للدولار أو أقل في البصرة',
    );
    // A change alert has no price to fill in, and the office's name is preferred to its id 'o1'.
    expect(describeAlert({ kind: 'priceChange', scope: 'office', officeId: 'o1', officeName: 'صيرفة النور', on: true })).toBe(
      'أي تغيير في السعر في صيرفة النور',
    );
  });
});

describe('the stored alerts', () => {
  // The smallest value decodeAlert accepts: neither priceChange nor favorites asks for a further
  // field.
  const rule = { kind: 'priceChange', scope: 'favorites', on: true };
  it('reads the ten slots in order, leaving out what is no alert', () => {
    // storedAlerts looks up the slot names instead of walking the object's keys. So a0 comes
    // before a3 although it is written after it, and 'other' is not looked at; a1 is read but
    // dropped for its unknown kind.
    expect(storedAlerts({ a3: rule, a0: rule, a1: { kind: 'x' }, other: rule }).map((a) => a.id)).toEqual(['a0', 'a3']);
    expect(storedAlerts(null)).toEqual([]);
  });

  it('takes the first free slot, none once all ten are taken', () => {
    // The gap is filled first: with a0 and a2 taken the answer is a1, not a3.
    expect(freeSlot(storedAlerts({ a0: rule, a2: rule }))).toBe('a1');
    const ten = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`a${i}`, rule]));
    expect(freeSlot(storedAlerts(ten))).toBeNull();
  });

  it('writes an alert whole into its slot, and nothing for a customer id that is no path', async () => {
    const db = new FakeDatabase();
    const made = { kind: 'priceChange' as const, scope: 'favorites' as const, on: true };
    expect(await saveAlert(db, 'c1', 'a4', made)).toEqual({ ok: true });
    expect(db.writes).toEqual([{ op: 'updatePaths', updates: [[['customerAlerts', 'c1', 'a4'], made]] }]);
    // A slash would split the id into two path levels, so the write is refused before it reaches
    // the database; the count below is still the one write from above.
    expect(await saveAlert(db, 'a/b', 'a4', made)).toMatchObject({ ok: false });
    expect(db.writes).toHaveLength(1);
  });

  it('lists the log newest first, leaving out broken entries', () => {
    const log = loggedAlerts({
      '1_a0': { officeId: 'o1', officeName: 'أ', body: 'أول', at: 1 },
      '3_a1': { officeId: 'o2', officeName: 'ب', body: 'ثالث', at: 3 },
      '2_a0': { officeId: 'o1', body: 7, at: 2 },
    });
    // The entry at 2 is dropped because its body is a number; the others are ordered by their at
    // value, 3 before 1.
    expect(log.map((e) => e.body)).toEqual(['ثالث', 'أول']);
  });
});

describe('the device entry', () => {
  // Columns: customer id, new token, token held before, expected write. When both tokens are the
  // same, the removal must be left out, or one update would both set and clear the same path. A
  // dot is not allowed in a Realtime Database key, hence null for 'a.b'.
  it.each<[string, string, string, string | null, unknown]>([
    ['a first token', 'c1', 'fcm:tok_1', null, [[['customerDevices', 'c1', 'fcm:tok_1'], true]]],
    [
      'a refreshed token replaces the old one in one write',
      'c1',
      'new',
      'old',
      [
        [['customerDevices', 'c1', 'new'], true],
        [['customerDevices', 'c1', 'old'], null],
      ],
    ],
    ['the same token again', 'c1', 'same', 'same', [[['customerDevices', 'c1', 'same'], true]]],
    ['a token that is no database key', 'c1', 'a.b', null, null],
  ])('%s', (_label, uid, token, replaced, expected) => {
    expect(deviceWrite(uid, token, replaced)).toEqual(expected);
  });
});
