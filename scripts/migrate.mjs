// `npm run migrate`: builds officeFeed and customerFavorites from offices (see functions/src/migrate_cli.ts).
import { createRequire } from 'node:module';
import path from 'node:path';

import { ensureFunctionsBuilt, functionsDir } from '../backend/functions.mjs';

ensureFunctionsBuilt();
const { main } = createRequire(import.meta.url)(path.join(functionsDir, 'lib', 'migrate_cli.js'));
main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error) => {
    console.error(String(error));
    process.exit(1);
  },
);
