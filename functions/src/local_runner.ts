// The local backend's stand-in for the trigger service: an administrator
// listener on "offices" hands every write, with the value it replaced, to the
// same handlers the deployed functions run. Writes to one office are handled
// one after another, in the order the database reported them.
import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { type DataSnapshot, getDatabase } from 'firebase-admin/database';

import { adminStore } from './admin_store';
import { handleOfficeWrite, type OfficeWrite } from './handlers';
import { sameJson } from './json';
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

export async function startLocalFunctions({ databaseURL, projectId, log = () => undefined }: LocalFunctionsOptions): Promise<LocalFunctions> {
  appCount += 1;
  const app: App = initializeApp({ databaseURL, projectId }, `local-functions-${appCount}-${process.pid}`);
  const db = getDatabase(app);
  const store = adminStore(db);
  const offices = db.ref(OFFICES);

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
  };

  const written = (officeId: string, after: unknown) => {
    const before = previous.has(officeId) ? previous.get(officeId) : null;
    if (sameJson(before, after)) return;
    if (after === null) previous.delete(officeId);
    else previous.set(officeId, after);
    running += 1;
    const write: OfficeWrite = { officeId, before, after, now: Date.now() };
    const next = (queues.get(officeId) ?? Promise.resolve()).then(() => handle(write));
    queues.set(officeId, next);
    void next.finally(() => {
      running -= 1;
      if (queues.get(officeId) === next) queues.delete(officeId);
      if (running === 0) {
        const done = waiters;
        waiters = [];
        for (const w of done) w();
      }
    });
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
      await idle();
      await deleteApp(app);
    },
  };
}
