// Each checkout keeps its own transform cache, so two checkouts building at
// once never step on each other. The EXPO_PUBLIC_* values are written into the
// transformed code, and the transform cache's keys do not include them: each
// set of values gets a cache of its own, so a build with other ports or another
// feed setting never reuses code made for different values (and no build needs
// to clear the cache for it).
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const valuesKey = crypto.createHash('sha256').update(publicValues).digest('hex').slice(0, 16);

// A production web export keeps only the exports the app imports: the SDKs
// ship whole modules, so without it every export of the auth SDK and of
// react-native-web reaches the first download. The CLI reads these settings
// when it builds, after it has loaded this file, and applies them to
// production builds only. Phone bundles are left as they were (no device here
// to run a tree-shaken Hermes bundle on).
const argv = process.argv;
const platformAt = argv.findIndex((a) => a === '--platform' || a === '-p');
if (argv.includes('export') && platformAt >= 0 && argv[platformAt + 1] === 'web') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache', valuesKey) })];

module.exports = config;
