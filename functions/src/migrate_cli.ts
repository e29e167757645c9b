// `npm run migrate`: the migration as an administrator.
//   npm run migrate                           the local database server (port QM_DB_PORT or 9000)
//   npm run migrate -- --port 9100
//   npm run migrate -- --database-url https://PROJECT-default-rtdb.REGION.firebasedatabase.app
//       (a real project: the admin SDK's application default credentials,
//        GOOGLE_APPLICATION_CREDENTIALS pointing at a service account key)
//   --page-size N                             offices per page (default 500)
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { parseArgs } from 'node:util';

import { adminStore } from './admin_store';
import { describeReport, migrate, type MigrationOptions, type MigrationReport } from './migrate';

const LOCAL_PROJECT = 'demo-quillmere';

let runs = 0;

/** One migration run as an administrator of the database at `databaseURL`. */
export async function runMigration(
  databaseURL: string,
  options: MigrationOptions & { projectId?: string } = {},
): Promise<MigrationReport> {
  runs += 1;
  const { projectId, ...rest } = options;
  const app = initializeApp(projectId ? { databaseURL, projectId } : { databaseURL }, `migrate-${runs}-${process.pid}`);
  try {
    return await migrate(adminStore(getDatabase(app)), rest);
  } finally {
    await deleteApp(app);
  }
}

export async function main(argv: string[]): Promise<number> {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      'database-url': { type: 'string' },
      'page-size': { type: 'string', default: '500' },
    },
  });
  const pageSize = Number(values['page-size']);
  if (!Number.isInteger(pageSize) || pageSize < 1) throw new Error('--page-size takes a whole number above 0');
  const databaseURL =
    values['database-url'] ?? `http://127.0.0.1:${Number(values.port ?? process.env.QM_DB_PORT ?? 9000)}?ns=${LOCAL_PROJECT}`;
  const local = values['database-url'] === undefined;
  console.log(`migrating ${local ? 'the local database server' : 'the project database'} (${databaseURL.split('?')[0]})`);
  const report = await runMigration(databaseURL, {
    projectId: local ? LOCAL_PROJECT : undefined,
    pageSize,
    log: (line) => console.log(line),
  });
  console.log(describeReport(report));
  return report.finished ? 0 : 1;
}
