// Built with the project's own packages: its node_modules is a link to the project's.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(root, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.cacheStores = [new FileStore({ root: path.join(root, '.cache', 'metro-blank') })];
config.fileMapCacheDirectory = path.join(root, '.cache', 'metro-blank', 'file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
module.exports = config;
