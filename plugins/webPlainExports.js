// Metro's transform worker as Expo sets it up, except that on the web modules
// export plain values rather than live getters. With getters every export is a
// function made at start-up and kept for the life of the page: some 3,000 in
// the browser's entry and its error-reporting script. Plain values are what
// the importing module sees once the exporting one has run, which holds where
// no module reassigns an export later and no import cycle reads a value before
// its module finished: true of the web bundle, not of React Native's own
// modules on Android, which therefore keep live bindings.
const upstreamPath = require.resolve('@expo/metro-config/build/transform-worker/transform-worker');
const upstream = require(upstreamPath);

module.exports = {
  ...upstream,
  upstreamPath,
  transform(config, projectRoot, filename, data, options) {
    const web =
      options.platform === 'web'
        ? {
            ...options,
            customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' },
          }
        : options;
    return upstream.transform(config, projectRoot, filename, data, web);
  },
};
