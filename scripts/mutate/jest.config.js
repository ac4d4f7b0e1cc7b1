// The Jest configuration of `npm run mutate`: the Android project of
// jest.config.js (Stryker's runner takes one project), its logic tests only
// (*.ts: each mutant loads its test files afresh, and a screen test loads the
// whole UI toolkit first, seconds per mutant), in an environment that stops a
// mutant's run at its first failing test.
const { projects } = require('../../jest.config.js');

const android = projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  testMatch: ['**/*.test.ts', '**/*.test.native.ts'],
  testEnvironment: require.resolve('./stopAtFirstFailure.js'),
};
