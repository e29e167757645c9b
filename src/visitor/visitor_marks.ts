// A visitor's favourite marks, removed on both sides when the visitor leaves:
// at its sign-out (its account is deleted with them) and when it signs in to
// an account that already existed (the marks stay with the visitor's id,
// which nobody will sign in to again).
import { customerFavoritesPath, favoriteWrite } from '../offices/db_layout';
import type { RealtimeDatabase } from '../services/database';

/** The offices in the customer's own list of marks, read once. */
export function readOwnMarks(database: RealtimeDatabase, customerUid: string): Promise<string[]> {
  const path = customerFavoritesPath(customerUid);
  if (!path) return Promise.resolve([]);
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    const finish = () => {
      done = true;
      stop?.();
    };
    stop = database.watchValue(
      path,
      (value) => {
        if (done) return;
        finish();
        resolve(value && typeof value === 'object' ? Object.keys(value) : []);
      },
      (error) => {
        if (done) return;
        finish();
        reject(error);
      },
    );
    // The first value may have come before `watchValue` returned.
    if (done) stop();
  });
}

function marksWrite(offices: readonly string[], customerUid: string, value: true | null) {
  return offices.flatMap((office) => favoriteWrite(office, customerUid, value) ?? []);
}

/**
 * Removes every mark of the customer, on both sides, in one update; resolves
 * with the way to put them back.
 */
export async function dropOwnMarks(database: RealtimeDatabase, customerUid: string): Promise<() => Promise<void>> {
  const offices = await readOwnMarks(database, customerUid);
  const removal = marksWrite(offices, customerUid, null);
  if (removal.length > 0) await database.updatePaths(removal);
  return async () => {
    const back = marksWrite(offices, customerUid, true);
    if (back.length > 0) await database.updatePaths(back);
  };
}
