import { feedRecordOf, listRecordOf, marksOf } from '../../functions/src/office_feed';

type Root = Record<string, unknown>;

/**
 * A database the tests lay down whole, with the nodes the server functions
 * derive from its offices (as the migration leaves a database): the public
 * feed, the list's feed and each customer's own marks. Derived nodes the data gives itself are
 * kept as given.
 */
export function withDerivedNodes(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || !('offices' in data)) return data;
  const root = data as Root;
  const offices = (root.offices ?? {}) as Record<string, unknown>;
  const officeFeed: Record<string, unknown> = {};
  const officeList: Record<string, unknown> = {};
  const customerFavorites: Record<string, Record<string, true>> = {};
  for (const [key, office] of Object.entries(offices)) {
    const record = feedRecordOf(office);
    if (record) officeFeed[key] = record;
    if (record) officeList[key] = listRecordOf(record);
    for (const uid of marksOf(office)) (customerFavorites[uid] ??= {})[key] = true;
  }
  return { officeFeed, officeList, customerFavorites, ...root };
}
