// The baseline has no node_modules of its own: it resolves every package, at
// the same versions, from the app's, and takes its pictures from the app's
// packaged assets. BENCH_BASELINE_EXPORTS=plain builds it with the app's plain
// exports on the web (plugins/webPlainExports.js), to tell what that setting
// alone is worth.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

if (process.env.BENCH_BASELINE_EXPORTS === 'plain') {
  config.transformerPath = path.join(root, 'plugins/webPlainExports.js');
}

module.exports = config;
