// Writes both database rules files from their one source, backend/database_rules.mjs:
//   npm exec -- node scripts/write_rules.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { RULES_FILES, rulesText } from '../backend/database_rules.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
for (const [feed, file] of Object.entries(RULES_FILES)) {
  writeFileSync(path.join(projectRoot, file), rulesText(feed));
  console.log(`wrote ${file}`);
}
