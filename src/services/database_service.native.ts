/*
 * A static import of openDatabase lets the call return the opened database itself, with listNode
 * handed through unchanged.
 */
import type { FirebaseApp } from 'firebase/app';

import type { RealtimeDatabase } from './database';
import type { OfficeFeedSource } from './feed_setting';
import { openDatabase } from './open_database';

/** Phones: the database service at once. */
export function makeDatabaseService(app: FirebaseApp, listNode: OfficeFeedSource): RealtimeDatabase {
  return openDatabase(app, listNode);
}
