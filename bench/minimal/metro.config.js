// Shares the repository's node_modules: Metro watches the repository root.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
// Metro serves only files under the project folder or a watched one, and the shared packages lie
// two levels above this folder.
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// Without this variable Metro keeps its default cache store.
if (process.env.METRO_CACHE_ROOT) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_ROOT })];
}
module.exports = config;
