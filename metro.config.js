// Metro's caches live in the project's .cache/, not in the machine's temporary folder.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cache = path.join(__dirname, '.cache', 'metro');
config.cacheStores = [new FileStore({ root: path.join(cache, 'transforms') })];
config.fileMapCacheDirectory = path.join(cache, 'file-map');

module.exports = config;
