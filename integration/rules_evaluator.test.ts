// The database rules judged by the rule evaluator alone, for every case of the
// table (signed-out ones included), and the sample data checked against them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { database } from 'targaryen';

import { type Operation, RULE_CASES, ruleFixture, UID } from './rules_cases';

const root = path.resolve(__dirname, '..');
const rules = JSON.parse(readFileSync(path.join(root, 'database.rules.json'), 'utf8')) as object;
const seed = JSON.parse(readFileSync(path.join(root, 'backend', 'seed.json'), 'utf8')) as {
  offices: Record<string, Record<string, unknown>>;
};
const NOW = 1797600000000;

function authFor(uid: string | null) {
  return uid === null ? null : { uid, provider: 'password' };
}

function attempt(data: unknown, uid: string | null, op: Operation) {
  const db = database(rules, data, NOW).as(authFor(uid));
  switch (op.kind) {
    case 'read':
      return db.read(op.path, NOW);
    case 'set':
      return db.write(op.path, op.value, { now: NOW });
    case 'update':
      return db.update(op.path, op.value, NOW);
    case 'remove':
      return db.write(op.path, null, { now: NOW });
  }
}

describe('database rules (evaluator)', () => {
  it.each(RULE_CASES.map((c) => [c.allowed ? 'allowed' : 'refused', c.name, c] as const))(
    '%s: %s',
    (_verdict, _name, c) => {
      const result = attempt(ruleFixture(), c.actor === null ? null : UID[c.actor], c.op);
      if (result.allowed !== c.allowed) throw new Error(result.info);
      expect(result.allowed).toBe(c.allowed);
    },
  );
});

describe('sample data under the rules', () => {
  const entries = Object.entries(seed.offices);

  it('holds offices, some of them with marks', () => {
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.some(([, office]) => office.favorite !== undefined)).toBe(true);
  });

  it('every office is created by its own account, then marked by its customers as the app marks', () => {
    const refused: string[] = [];
    for (const [key, office] of entries) {
      const { favorite, ...record } = office;
      const created = attempt(null, key, { kind: 'set', path: `offices/${key}`, value: record });
      if (!created.allowed) refused.push(`${key}: ${created.info}`);
      const marks: Record<string, true> = {};
      const withMarks = () => (Object.keys(marks).length > 0 ? { ...record, favorite: { ...marks } } : record);
      for (const customer of Object.keys((favorite as object | undefined) ?? {})) {
        const lists = Object.fromEntries(Object.keys(marks).map((uid) => [uid, { [key]: true }]));
        const marked = attempt({ offices: { [key]: withMarks() }, customerFavorites: lists }, customer, {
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
    const refused = entries
      .map(([key, office]) => [key, attempt(seed, key, { kind: 'set', path: `offices/${key}`, value: office })] as const)
      .filter(([, result]) => !result.allowed)
      .map(([key, result]) => `${key}: ${result.info}`);
    expect(refused).toEqual([]);
  });
});
