// `npm run mutate`: which faults in the core rules the tests let through.
// The report goes to reports/mutation/ (HTML and JSON).

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'scripts/mutate/jest.config.js',
    // Each mutant runs only the test files that import its file.
    enableFindRelatedTests: true,
  },
  // Each mutant runs only the tests that reach it; one test runner per core but one (the default).
  coverageAnalysis: 'perTest',
  mutate: [
    'src/audio/content_source/M3UReader.ts',
    'src/audio/content_source/PlsReader.ts',
    'src/activities/web_view/decideLink.ts',
    'src/activities/web_view/answerNavigationRequest.ts',
    'src/audio/player/RadioAudioHandler.ts',
    'src/framework/ads/InterstitialManager.ts',
    'src/framework/ads/AdReporter.ts',
    'src/activities/video/videoIdFromUrl.ts',
  ],
  // Build output and native projects are no input of the tests.
  ignorePatterns: [
    '/dist',
    '/dist-wavecrest',
    '/android',
    '/ios',
    '/.expo',
    '/.apps',
    '/test-results',
    '/playwright-report',
    '/e2e/artifacts',
  ],
  // A test runner that has run many mutants slows down until its mutants time
  // out (what some leave behind piles up): a fresh one every ten.
  maxTestRunnerReuse: 10,
  // Babel runs the tests without type checks; a "@ts-nocheck" line in every
  // sandbox file would only make the generated configuration look out of date.
  disableTypeChecks: false,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
