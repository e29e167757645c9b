import type { FirebaseApp } from 'firebase/app';

import { benchEnabled, withBenchProbe } from './bench_probe';
import { FirebaseRealtimeDatabase, type RealtimeDatabase } from './database';
import { listNodeOf, type OfficeFeedSource } from './feed_setting';

/** The database service of the Firebase app; benchmark builds (EXPO_PUBLIC_BENCH=1) time its feed. */
export function openDatabase(app: FirebaseApp, listNode: OfficeFeedSource): RealtimeDatabase {
  const database = new FirebaseRealtimeDatabase(app);
  return benchEnabled() ? withBenchProbe(app, database, listNodeOf(listNode)) : database;
}
