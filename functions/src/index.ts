// The deployed server function (a 2nd generation Realtime Database trigger).
// It hands each write to the handlers that the local backend runs as well.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import type { Change } from 'firebase-functions';
import { type DatabaseEvent, type DataSnapshot, onValueWritten } from 'firebase-functions/database';

import { getMessaging } from 'firebase-admin/messaging';

import { adminStore } from './admin_store';
import { keepAlertIndex, sendPriceAlerts } from './alerts';
import { adminMessenger } from './alerts_messaging';
import { CUSTOMER_ALERTS, type PriceField, priceOf } from './alerts_rule';
import { alertStore, type AlertStore } from './alerts_store';
import { handleOfficeWrite, type OfficeWrite, type Store } from './handlers';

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

/**
 * One trigger for every write to an office's node: the feed's count follows
 * each mark, and the history, checked first, reads and writes only when a
 * price changed. One invocation per write, a mark's or a price change's.
 */
export const officeFeed = onValueWritten(OFFICE_REF, async (event) => {
  await handleOfficeWrite(store(), officeWriteOf(event), (line) => console.error(line));
});

function alertsStore(): AlertStore {
  const app = getApps().find((a) => a.name === '[DEFAULT]') ?? initializeApp();
  return alertStore(getDatabase(app));
}

/**
 * Price alerts, on the office's two price children only: a mark (or any other
 * child) runs neither. One invocation per price that changed.
 */
const onPrice = (field: PriceField) =>
  onValueWritten(`/offices/{officeId}/${field}`, async (event) => {
    const app = getApps().find((a) => a.name === '[DEFAULT]') ?? initializeApp();
    const now = Date.parse(event.time);
    await sendPriceAlerts(alertsStore(), adminMessenger(getMessaging(app)), {
      officeId: event.params.officeId,
      field,
      before: priceOf(event.data.before.val()),
      after: priceOf(event.data.after.val()),
      now: Number.isFinite(now) ? now : Date.now(),
    });
  });
export const sellingPriceAlerts = onPrice('sellingPrice');
export const buyingPriceAlerts = onPrice('buyingPrice');

/** The alerts' index, kept from each write of a customer's alert. */
export const alertIndex = onValueWritten(`/${CUSTOMER_ALERTS}/{uid}/{alertId}`, async (event) => {
  await keepAlertIndex(alertsStore(), {
    uid: event.params.uid,
    alertId: event.params.alertId,
    before: event.data.before.val(),
    after: event.data.after.val(),
  });
});
