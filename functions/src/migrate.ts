// Builds officeFeed, officeList and customerFavorites from the offices' own nodes, for a
// database that had them before the functions were deployed. Safe to run any
// number of times (it writes only what differs) and resumable: progress is
// kept at migrations/officeFeed after each page, and a run that finds it
// carries on after the last office it completed.
import { CUSTOMER_FAVORITES, MIGRATIONS, OFFICE_CUSTOMERS, OFFICE_FEED, OFFICE_LIST, OFFICES } from './layout';
import type { PagedStore } from './admin_store';
import { asMap, isMap, type Updates } from './json';
import { marksOf, officeCustomerPath, planOfficeFeed, planOfficeList } from './office_feed';

export const PROGRESS = `${MIGRATIONS}/${OFFICE_FEED}`;

export interface MigrationOptions {
  pageSize?: number;
  /** Stop after this many pages of offices, leaving the progress mark (an interrupted run, for tests). */
  maxPages?: number;
  log?: (line: string) => void;
}

export interface MigrationReport {
  resumedAfter: string | null;
  offices: number;
  feedWritten: number;
  feedUnchanged: number;
  feedRemoved: number;
  marksCopied: number;
  marksPresent: number;
  /** Offices whose stored "time" was ahead of the migration's clock, set back to it. */
  timesClamped: number;
  finished: boolean;
}

export async function migrate(
  store: PagedStore,
  { pageSize = 500, maxPages = Infinity, log = () => undefined }: MigrationOptions = {},
): Promise<MigrationReport> {
  const progress = await store.read(PROGRESS);
  const resumedAfter = isMap(progress) && typeof progress.after === 'string' ? progress.after : null;
  const report: MigrationReport = {
    resumedAfter,
    offices: 0,
    feedWritten: 0,
    feedUnchanged: 0,
    feedRemoved: 0,
    marksCopied: 0,
    marksPresent: 0,
    timesClamped: 0,
    finished: false,
  };
  if (resumedAfter !== null) log(`resuming after office ${resumedAfter}`);

  let after = resumedAfter;
  for (let pages = 0; pages < maxPages; pages += 1) {
    const offices = await store.page(OFFICES, after, pageSize);
    if (offices.length === 0) break;
    const updates: Updates = {};
    await Promise.all(
      offices.map(async ([officeId, office]) => {
        const [feed, list, index] = await Promise.all([
          store.read(`${OFFICE_FEED}/${officeId}`),
          store.read(`${OFFICE_LIST}/${officeId}`),
          store.read(`${OFFICE_CUSTOMERS}/${officeId}`),
        ]);
        // A "time" ahead of now (stored before the rules bounded it) would
        // keep the office on top of the newest-first list for good.
        const now = Date.now();
        let record = office;
        if (isMap(office) && typeof office.time === 'number' && office.time > now) {
          updates[`${OFFICES}/${officeId}/time`] = now;
          record = { ...office, time: now };
          report.timesClamped += 1;
        }
        const input = { officeId, before: record, office: record, feed, restore: [], now };
        // An office whose feed entry is in step but that has no list entry
        // yet (a database from before the list) gets one here.
        const feedUpdates = { ...planOfficeFeed(input), ...planOfficeList({ ...input, list }) };
        if (Object.keys(feedUpdates).length > 0) report.feedWritten += 1;
        else report.feedUnchanged += 1;
        Object.assign(updates, feedUpdates);
        const indexed = asMap(index) ?? {};
        for (const uid of marksOf(office)) {
          if (indexed[uid] !== true) updates[officeCustomerPath(officeId, uid)] = true;
          const path = `${CUSTOMER_FAVORITES}/${uid}/${officeId}`;
          if ((await store.read(path)) === true) {
            report.marksPresent += 1;
          } else {
            updates[path] = true;
            report.marksCopied += 1;
          }
        }
      }),
    );
    report.offices += offices.length;
    after = offices[offices.length - 1][0];
    // The page's writes and its progress mark land together.
    await store.update({ ...updates, [PROGRESS]: { after, at: Date.now() } });
    log(`offices up to ${after}: ${report.offices} done`);
  }
  if ((await store.page(OFFICES, after, 1)).length > 0) {
    log(`stopped after office ${after}; run again to carry on`);
    return report;
  }

  // Feed and list entries whose office is gone.
  for (const node of [OFFICE_FEED, OFFICE_LIST]) {
    let entryAfter: string | null = null;
    for (;;) {
      const entries = await store.page(node, entryAfter, pageSize);
      if (entries.length === 0) break;
      const gone = await Promise.all(
        entries.map(async ([officeId]) => ((await store.read(`${OFFICES}/${officeId}`)) === null ? officeId : null)),
      );
      const removals: Updates = {};
      for (const officeId of gone) if (officeId !== null) removals[`${node}/${officeId}`] = null;
      if (node === OFFICE_FEED) report.feedRemoved += Object.keys(removals).length;
      if (Object.keys(removals).length > 0) await store.update(removals);
      entryAfter = entries[entries.length - 1][0];
    }
  }
  await store.update({ [PROGRESS]: null });
  report.finished = true;
  return report;
}

export function describeReport(r: MigrationReport): string {
  return [
    r.resumedAfter === null ? 'full pass' : `resumed after ${r.resumedAfter}`,
    `${r.offices} offices read`,
    `feed entries written ${r.feedWritten}, already in step ${r.feedUnchanged}, removed ${r.feedRemoved}`,
    `customer marks copied ${r.marksCopied}, already there ${r.marksPresent}`,
    `future times set back ${r.timesClamped}`,
    r.finished ? 'finished' : 'not finished (run again to carry on)',
  ].join('; ');
}
