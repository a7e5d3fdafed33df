// Metro's caches live in the project's .cache/, not in the machine's temporary folder.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cache = path.join(__dirname, '.cache', 'metro');
config.cacheStores = [new FileStore({ root: path.join(cache, 'transforms') })];
config.fileMapCacheDirectory = path.join(cache, 'file-map');
// Metro does not make this folder itself: in a fresh checkout its first build could not keep the map.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// A module runs when it is first used, not when the file that imports it loads: the first screen
// no longer waits for the code of the screens and services it does not show.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
