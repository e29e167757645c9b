// The rules and the code name the same database nodes: the names come from one
// module (functions/src/layout.ts), which the rules' source cannot import (it
// is plain JavaScript run by the backend), so this holds the two together.
import { databaseRules } from '../backend/database_rules.mjs';
import * as layout from '../functions/src/layout';

const nodeNames = new Set<string>();
for (const value of Object.values(layout) as unknown[]) if (typeof value === 'string') nodeNames.add(value);

describe.each(['officeFeed', 'offices'] as const)('the rules of the %s setting', (feed) => {
  const rules = databaseRules(feed).rules as Record<string, unknown>;

  it('give rules only to nodes the layout names, and to every node the app reads or writes', () => {
    const ruled = Object.keys(rules).filter((key) => !key.startsWith('.'));
    expect(ruled.filter((node) => !nodeNames.has(node))).toEqual([]);
    expect(ruled).toEqual(
      expect.arrayContaining([
        layout.OFFICE_ACCOUNTS,
        layout.OFFICES,
        layout.OFFICE_FEED,
        layout.CUSTOMER_FAVORITES,
        layout.PRICE_HISTORY,
      ]),
    );
  });

  it('look up, from the root, only nodes the layout names', () => {
    const text = JSON.stringify(rules);
    const looked = [...text.matchAll(/(?:root|parent\(\))\.child\('([^']+)'\)/g)].map((m) => m[1]);
    expect(looked.length).toBeGreaterThan(0);
    // A child looked up from the root (or from the top of an update) is a node
    // of the layout, or a field of an office record.
    const fields = new Set<string>([layout.FAVORITE, 'userId']);
    const strays = looked.filter((name) => !nodeNames.has(name) && !fields.has(name));
    expect([...new Set(strays)]).toEqual([]);
  });

  it("keep each customer's mark under the layout's favourite child of an office", () => {
    const office = (rules[layout.OFFICES] as Record<string, Record<string, unknown>>).$officeId;
    expect(Object.keys(office)).toContain(layout.FAVORITE);
  });
});
