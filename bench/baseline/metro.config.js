// The baseline has no node_modules of its own: it resolves every package, at
// the same versions, from the app's, and takes its pictures from the app's
// packaged assets.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
