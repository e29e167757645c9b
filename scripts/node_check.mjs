// The project's scripts run on the Node of its own dev dependencies
// (node_modules/.bin/node, which npm puts first on every script's PATH), not
// on whatever Node the machine has. Started some other way (a bare `node
// scripts/test.mjs` on an older Node), they stop here with the way to run them.
const REQUIRED_MAJOR = 24;

const major = Number(process.versions.node.split('.')[0]);
if (major < REQUIRED_MAJOR) {
  console.error(
    `This script needs Node ${REQUIRED_MAJOR} (found v${process.versions.node}). ` +
      'Run it through npm (npm start, npm test, npm run bench), which uses the Node installed by npm ci.',
  );
  process.exit(1);
}
