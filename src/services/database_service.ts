import type { FirebaseApp } from 'firebase/app';

import type { RealtimeDatabase } from './database';
import { openDatabase } from './open_database';

/** Phones: the database service at once. */
export function makeDatabaseService(app: FirebaseApp): RealtimeDatabase {
  return openDatabase(app);
}
