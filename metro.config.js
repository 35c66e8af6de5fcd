// Build settings are inlined into the bundle, so each set of settings gets a cache of its
// own (METRO_CACHE_ROOT, set by scripts/exportWeb.ts): a build never reuses another's.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_ROOT) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_ROOT })];
}
module.exports = config;
