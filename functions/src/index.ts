// The deployed server functions (2nd generation Realtime Database triggers).
// Each hands the write to a handler that the local backend runs as well.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import type { Change } from 'firebase-functions';
import { type DatabaseEvent, type DataSnapshot, onValueWritten } from 'firebase-functions/database';

import { adminStore } from './admin_store';
import { type OfficeWrite, OFFICE_WRITE_HANDLERS, type Store } from './handlers';

const OFFICE_REF = '/offices/{officeId}';

function store(): Store {
  // Looked up by name: the functions test library makes an app of its own.
  const app = getApps().find((a) => a.name === '[DEFAULT]') ?? initializeApp();
  return adminStore(getDatabase(app));
}

export function officeWriteOf(event: DatabaseEvent<Change<DataSnapshot>, { officeId: string }>): OfficeWrite {
  const now = Date.parse(event.time);
  return {
    officeId: event.params.officeId,
    before: event.data.before.val(),
    after: event.data.after.val(),
    now: Number.isFinite(now) ? now : Date.now(),
  };
}

export const officeFeed = onValueWritten(OFFICE_REF, async (event) => {
  await OFFICE_WRITE_HANDLERS.officeFeed(store(), officeWriteOf(event));
});

export const priceHistory = onValueWritten(OFFICE_REF, async (event) => {
  await OFFICE_WRITE_HANDLERS.priceHistory(store(), officeWriteOf(event));
});
