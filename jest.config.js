// Two projects: every *.test.ts(x) runs against the Android and the web module
// resolution; *.test.native.ts(x) and *.test.web.ts(x) run on their target only.
const { getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const esmPackages = ['@noble/hashes', 'entities', 'icecast-metadata-player', 'hls.js'];

function project(displayName, preset) {
  const ignore = preset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages.join('|')}|`)
      : pattern,
  );
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    displayName,
    rootDir: __dirname,
    roots: ['<rootDir>/src', '<rootDir>/test'],
    transformIgnorePatterns: ignore,
    ...(displayName === 'android' ? { resolver: '<rootDir>/test/setup/resolver.js' } : {}),
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      '^@/(.*)$': '<rootDir>/src/$1',
      // The navigation library's screen event emitter, replaced as in metro.config.js.
      '^\\./useEventEmitter\\.js$': '<rootDir>/src/framework/shell/useEventEmitter.ts',
      // The web toolkit's image loader, replaced as in metro.config.js.
      ...(displayName === 'web'
        ? { '^\\.\\./\\.\\./modules/ImageLoader$': '<rootDir>/src/framework/shell/ImageLoader.ts' }
        : {}),
    },
    setupFiles: [
      ...(preset.setupFiles ?? []),
      '<rootDir>/test/setup/env.js',
      ...(displayName === 'android' ? ['react-native-gesture-handler/jestSetup.js'] : []),
    ],
    setupFilesAfterEnv: [
      ...(preset.setupFilesAfterEnv ?? []),
      '<rootDir>/test/setup/failOnConsole.js',
      '<rootDir>/test/setup/testingLibrary.js',
      '<rootDir>/test/setup/classAwareEquality.js',
    ],
  };
}

module.exports = {
  // A test's own limit: room for its waits (10 s each, test/setup/testingLibrary.js)
  // on a busy machine, where a screen test's real-time steps take seconds.
  testTimeout: 30_000,
  // A worker keeps what the files it ran left behind until V8 gets round to
  // collecting it: 0.4 to 0.7 GB by the end of a run, of which the files still
  // hold some 150 MB. Ending a process that large takes a loaded machine more
  // than the half second jest-worker allows before it kills the worker and
  // prints "A worker process has failed to exit gracefully", though nothing is
  // left open. A worker whose heap is over this after a file is replaced.
  workerIdleMemoryLimit: '300MB',
  projects: [project('android', getAndroidPreset()), project('web', getWebPreset())],
};
