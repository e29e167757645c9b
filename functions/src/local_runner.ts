// The local backend's stand-in for the trigger service: an administrator
// listener on "offices" hands every write, with the value it replaced, to the
// same handlers the deployed functions run. Writes to one office are handled
// one after another, in the order the database reported them.
import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { type DataSnapshot, getDatabase } from 'firebase-admin/database';

import { keepAlertIndex, sendPriceAlerts } from './alerts';
import { type Messenger, recordingMessenger } from './alerts_messaging';
import { ALERT_SLOTS, CUSTOMER_ALERTS, priceMoves } from './alerts_rule';
import { alertStore } from './alerts_store';
import { handleOfficeWrite, type OfficeWrite } from './handlers';
import { asMap, sameJson } from './json';
import { OFFICES } from './layout';

export interface LocalFunctions {
  /** Resolves once every write seen so far has been handled. */
  idle(): Promise<void>;
  /**
   * Connects again at once, with the client's back-off started afresh: for a
   * harness that has just brought the database server back (its listeners and
   * pending writes carry on over the new connection).
   */
  reconnect(): void;
  stop(): Promise<void>;
}

export interface LocalFunctionsOptions {
  /** http://127.0.0.1:<port>?ns=<project> of the local database server. */
  databaseURL: string;
  projectId?: string;
  log?: (line: string) => void;
  /** Where fired alerts go; by default a transport that records them (and logs one line each). */
  messenger?: Messenger;
  /** The recording transport's file of sent messages, one JSON line each (for the browser tests). */
  messagesFile?: string;
  /** The recording transport's line per message; `log` by default. */
  messageLog?: (line: string) => void;
}

let appCount = 0;

/**
 * Writes handled at once. Every handler's reads and writes wait in the admin
 * client's own queue of pending writes, whose cost grows with its length: a
 * reset that removes thousands of offices, handled all at once, took minutes
 * (and starved everything else in the process); a few at a time it is linear.
 */
export const MAX_HANDLED_AT_ONCE = 8;

/** Runs tasks at most `limit` at a time, in the order they ask. */
export function taskPool(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let active = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    if (active >= limit) await new Promise<void>((resolve) => waiting.push(resolve));
    else active += 1;
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else active -= 1;
    }
  };
}

export async function startLocalFunctions({
  databaseURL,
  projectId,
  log = () => undefined,
  messenger = undefined,
  messagesFile,
  messageLog,
}: LocalFunctionsOptions): Promise<LocalFunctions> {
  appCount += 1;
  const app: App = initializeApp({ databaseURL, projectId }, `local-functions-${appCount}-${process.pid}`);
  const db = getDatabase(app);
  const store = alertStore(db);
  const offices = db.ref(OFFICES);
  const alerts = db.ref(CUSTOMER_ALERTS);
  const transport = messenger ?? recordingMessenger({ log: messageLog ?? log, file: messagesFile });

  const previous = new Map<string, unknown>();
  const queues = new Map<string, Promise<void>>();
  let running = 0;
  let waiters: (() => void)[] = [];

  const inPool = taskPool(MAX_HANDLED_AT_ONCE);
  const handle = (write: OfficeWrite) => inPool(() => handleNow(write));
  const handleNow = async (write: OfficeWrite) => {
    try {
      await handleOfficeWrite(store, write, log);
    } catch {
      // Logged by the handlers, each failure with its handler's name.
    }
    // As the deployed triggers on the two price children: one run per price that changed.
    for (const move of priceMoves(write.officeId, write.before, write.after, write.now)) {
      try {
        await sendPriceAlerts(store, transport, move);
      } catch (error) {
        log(`price alerts failed for ${write.officeId}: ${String(error)}`);
      }
    }
  };

  /** Runs `task` after the ones queued under `queue`, counted by idle(). */
  const enqueue = (queue: string, task: () => Promise<void>) => {
    running += 1;
    const next = (queues.get(queue) ?? Promise.resolve()).then(task);
    queues.set(queue, next);
    void next.finally(() => {
      running -= 1;
      if (queues.get(queue) === next) queues.delete(queue);
      if (running === 0) {
        const done = waiters;
        waiters = [];
        for (const w of done) w();
      }
    });
  };

  const written = (officeId: string, after: unknown) => {
    const before = previous.has(officeId) ? previous.get(officeId) : null;
    if (sameJson(before, after)) return;
    if (after === null) previous.delete(officeId);
    else previous.set(officeId, after);
    const write: OfficeWrite = { officeId, before, after, now: Date.now() };
    enqueue(officeId, () => handle(write));
  };

  // A customer's alerts, as the deployed trigger on customerAlerts/{uid}/{alertId}: one run per alert written.
  const previousAlerts = new Map<string, unknown>();
  const alertsWritten = (uid: string, value: unknown) => {
    const before = asMap(previousAlerts.get(uid) ?? null) ?? {};
    const after = asMap(value) ?? {};
    if (value === null) previousAlerts.delete(uid);
    else previousAlerts.set(uid, value);
    for (const alertId of ALERT_SLOTS) {
      const was = before[alertId] ?? null;
      const now = after[alertId] ?? null;
      if (sameJson(was, now)) continue;
      enqueue(`alert:${uid}`, () =>
        keepAlertIndex(store, { uid, alertId, before: was, after: now }).then(
          () => undefined,
          (error: unknown) => log(`alert index failed for ${uid}/${alertId}: ${String(error)}`),
        ),
      );
    }
  };

  // What is there before the runner starts was written without it (the
  // migration brings the derived nodes in step with it): it is known, not new.
  const start = await offices.once('value');
  start.forEach((child) => {
    if (child.key !== null) previous.set(child.key, child.val());
  });

  const onValue = (snapshot: DataSnapshot) => {
    if (snapshot.key !== null) written(snapshot.key, snapshot.val());
  };
  const onRemoved = (snapshot: DataSnapshot) => {
    if (snapshot.key !== null) written(snapshot.key, null);
  };
  offices.on('child_added', onValue);
  offices.on('child_changed', onValue);
  offices.on('child_removed', onRemoved);

  const startAlerts = await alerts.once('value');
  startAlerts.forEach((child) => {
    if (child.key !== null) previousAlerts.set(child.key, child.val());
  });
  const onAlerts = (snapshot: DataSnapshot) => {
    if (snapshot.key !== null) alertsWritten(snapshot.key, snapshot.val());
  };
  const onAlertsRemoved = (snapshot: DataSnapshot) => {
    if (snapshot.key !== null) alertsWritten(snapshot.key, null);
  };
  alerts.on('child_added', onAlerts);
  alerts.on('child_changed', onAlerts);
  alerts.on('child_removed', onAlertsRemoved);

  const idle = () => (running === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve)));
  return {
    idle,
    reconnect() {
      db.goOffline();
      db.goOnline();
    },
    async stop() {
      offices.off('child_added', onValue);
      offices.off('child_changed', onValue);
      offices.off('child_removed', onRemoved);
      alerts.off('child_added', onAlerts);
      alerts.off('child_changed', onAlerts);
      alerts.off('child_removed', onAlertsRemoved);
      await idle();
      await deleteApp(app);
    },
  };
}
