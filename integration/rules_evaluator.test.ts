// The database rules judged by the rule evaluator alone, for every case of the
// table (signed-out ones included), and the sample data checked against them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { database } from 'targaryen';

import { RULES_FILES, rulesText } from '../backend/database_rules.mjs';
import { type FeedSetting, type Operation, ruleCases, ruleFixture, UID } from './rules_cases';

/**
 * Paths start from the folder above this one, so the tests find their files whatever directory the
 * runner was started in.
 */
const root = path.resolve(__dirname, '..');
/**
 * The text is kept apart from its parsed form because the check against the rules' source compares
 * exact characters, whitespace included, which parsing would lose.
 */
const rulesFileText = (feed: FeedSetting) => readFileSync(path.join(root, RULES_FILES[feed]), 'utf8');
const rulesOf = (feed: FeedSetting) => JSON.parse(rulesFileText(feed)) as object;
/**
 * The default ruleset of attempt: tests that name no setting are judged by the officeFeed rules
 * only.
 */
const rules = rulesOf('officeFeed');
const seed = JSON.parse(readFileSync(path.join(root, 'backend', 'seed.json'), 'utf8')) as {
  officeAccounts: Record<string, unknown>;
  offices: Record<string, Record<string, unknown>>;
};
// The real clock: the sample data must pass the rules today, not at some
// moment picked to suit it.
const NOW = Date.now();

/**
 * A null uid must give a null auth, not an object with an empty uid: null is what the rules see
 * for a signed-out client.
 */
function authFor(uid: string | null, provider = 'password') {
  return uid === null ? null : { uid, provider };
}

/**
 * Each call builds a new simulated database from the data it is given, so no operation sees the
 * effect of an earlier one; a caller that needs earlier writes puts them into data itself. The
 * same NOW goes to the database and to the operation, so time checks use the clock the cases were
 * built from.
 */
function attempt(data: unknown, uid: string | null, op: Operation, provider?: string, ruleset: object = rules) {
  const db = database(ruleset, data, NOW).as(authFor(uid, provider));
  switch (op.kind) {
    case 'read':
      return db.read(op.path, NOW);
    case 'set':
      return db.write(op.path, op.value, { now: NOW });
    case 'update':
      return db.update(op.path, op.value, NOW);
    // Writing null is how the Realtime Database deletes a node, so a removal is judged as a write.
    case 'remove':
      return db.write(op.path, null, { now: NOW });
  }
}

describe('database rules (evaluator)', () => {
  const feeds: FeedSetting[] = ['officeFeed', 'offices'];
  it.each(
    feeds.flatMap((feed) =>
      ruleCases(NOW, feed).map((c) => [RULES_FILES[feed], c.allowed ? 'allowed' : 'refused', c.name, c, feed] as const),
    ),
  )('%s: %s: %s', (_file, _verdict, _name, c, feed) => {
    // The undefined provider lets the 'password' default apply while the ruleset is still passed
    // by position.
    const result = attempt(ruleFixture(NOW), c.actor === null ? null : UID[c.actor], c.op, undefined, rulesOf(feed));
    // Throwing first puts the evaluator's own explanation into the failure message, where the
    // expectation below would only say that true is not false.
    if (result.allowed !== c.allowed) throw new Error(result.info);
    expect(result.allowed).toBe(c.allowed);
  });

  // A visitor (anonymous sign-in) is judged as a customer: every customer case
  // gets the same verdict when the customer's account is anonymous.
  it.each(
    feeds.flatMap((feed) =>
      ruleCases(NOW, feed)
        .filter((c) => c.actor === 'customer')
        .map((c) => [RULES_FILES[feed], c.allowed ? 'allowed' : 'refused', c.name, c, feed] as const),
    ),
  )('%s, as a visitor, %s: %s', (_file, _verdict, _name, c, feed) => {
    // The uid stays the customer's own and only the provider changes, so a differing verdict can
    // come from nothing but the way of signing in.
    const result = attempt(ruleFixture(NOW), UID.customer, c.op, 'anonymous', rulesOf(feed));
    if (result.allowed !== c.allowed) throw new Error(result.info);
    expect(result.allowed).toBe(c.allowed);
  });

  it.each(feeds)('the rules file of the %s setting is the one its source writes', (feed) => {
    // After a change to backend/database_rules.mjs: npm exec -- node scripts/write_rules.mjs
    expect(rulesFileText(feed)).toBe(rulesText(feed));
  });

  it('an anonymous sign-in cannot publish an office, approved or not', () => {
    const anonymous = 'anonymous000000000000000000007';
    const publish: Operation = { kind: 'set', path: `offices/${anonymous}`, value: { userId: anonymous, time: NOW } };
    expect(attempt(ruleFixture(NOW), anonymous, publish, 'anonymous').allowed).toBe(false);
    // Only the list decides: an anonymous account the administrator approved could.
    const approved = { ...ruleFixture(NOW), officeAccounts: { [anonymous]: true } };
    // The write is the same one refused above; with only the approval added it passes, which shows
    // that the refusal came from the missing approval and not from the record's shape.
    expect(attempt(approved, anonymous, publish, 'anonymous').allowed).toBe(true);
  });

  it('an approval must be exactly true', () => {
    const publish: Operation = { kind: 'update', path: `offices/${UID.officeA}`, value: { sellingPrice: '1471' } };
    // All three entries are truthy, so a rule that merely tested for presence or truthiness would
    // let them through.
    for (const entry of ['true', 1, { ok: true }]) {
      const data = { ...ruleFixture(NOW), officeAccounts: { [UID.officeA]: entry } };
      expect(attempt(data, UID.officeA, publish).allowed).toBe(false);
    }
  });
});

describe('sample data under the rules', () => {
  const entries = Object.entries(seed.offices);

  it('holds offices, some of them with marks, and approves exactly its offices', () => {
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.some(([, office]) => office.favorite !== undefined)).toBe(true);
    // Equality works in both directions: for offices x and y the list must be { x: true, y: true
    // }, so a missing approval, an extra one or a value other than true fails.
    expect(seed.officeAccounts).toEqual(Object.fromEntries(entries.map(([key]) => [key, true])));
  });

  it('every office is created by its own account, then marked by its customers as the app marks', () => {
    const refused: string[] = [];
    for (const [key, office] of entries) {
      const { favorite, ...record } = office;
      const approvals = { officeAccounts: seed.officeAccounts };
      // The data holds approvals and no offices, so this write is judged as a creation. The marks
      // are left out of the record because the customers add them one by one below.
      const created = attempt(approvals, key, { kind: 'set', path: `offices/${key}`, value: record });
      // Refusals are collected, not thrown, so one run names every refused write.
      if (!created.allowed) refused.push(`${key}: ${created.info}`);
      const marks: Record<string, true> = {};
      // With no marks the favorite key is left out altogether, because the database keeps no empty
      // nodes and an unmarked office has to equal its sample record.
      const withMarks = () => (Object.keys(marks).length > 0 ? { ...record, favorite: { ...marks } } : record);
      for (const customer of Object.keys((favorite as object | undefined) ?? {})) {
        // Rebuilds the customers' side from the marks made so far, so both sides agree before the
        // next mark. After c1 and c2 it is { c1: { [key]: true }, c2: { [key]: true } }.
        const lists = Object.fromEntries(Object.keys(marks).map((uid) => [uid, { [key]: true }]));
        const marked = attempt({ ...approvals, offices: { [key]: withMarks() }, customerFavorites: lists }, customer, {
          kind: 'update',
          path: '',
          value: { [`offices/${key}/favorite/${customer}`]: true, [`customerFavorites/${customer}/${key}`]: true },
        });
        if (!marked.allowed) refused.push(`${key}/favorite/${customer}: ${marked.info}`);
        marks[customer] = true;
      }
      // The sample's marks are exactly what its customers could have written.
      expect(withMarks()).toEqual(office);
    }
    expect(refused).toEqual([]);
  });

  it('every office rewrites its whole node as it stands, marks included', () => {
    // The data is the whole seed, so the office already exists and this is judged as an overwrite,
    // not a creation.
    const refused = entries
      .map(([key, office]) => [key, attempt(seed, key, { kind: 'set', path: `offices/${key}`, value: office })] as const)
      .filter(([, result]) => !result.allowed)
      .map(([key, result]) => `${key}: ${result.info}`);
    expect(refused).toEqual([]);
  });
});
