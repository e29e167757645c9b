import type { FirebaseApp } from 'firebase/app';

import type { RealtimeDatabase } from './database';
import type { OfficeFeedSource } from './feed_setting';
import { OnDemandDatabase } from './on_demand_database';

/**
 * Web: the database code is not in the first download. It starts loading
 * now, while the sign-in state is read and the first screen's code arrives;
 * the list is the first to need it.
 */
export function makeDatabaseService(app: FirebaseApp, listNode: OfficeFeedSource): RealtimeDatabase {
  return new OnDemandDatabase(import('./open_database').then((m) => m.openDatabase(app, listNode)));
}
