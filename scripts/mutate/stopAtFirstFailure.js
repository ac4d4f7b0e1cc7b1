// The Android project's test environment, plus Jest's `bail` for one mutant,
// which Stryker cannot pass on: once a test has failed, the mutant is caught,
// and its other tests are skipped rather than run (a mutant that hangs the
// code would otherwise wait out every test's time limit in turn). The initial
// run, with no mutant, runs every test.
const { projects } = require('../../jest.config.js');

const { testEnvironment } = projects.find((project) => project.displayName === 'android');
const AndroidEnvironment = require(testEnvironment);

/** Set by Stryker in the test runner's process while a mutant is active. */
const ACTIVE_MUTANT = '__STRYKER_ACTIVE_MUTANT__';

// Module state: Jest loads an environment once per process, for every test file and run.
let caughtMutant;

module.exports = class StopAtFirstFailure extends AndroidEnvironment {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    const mutant = process.env[ACTIVE_MUTANT];
    if (mutant === undefined) return;
    if (event.name === 'test_done' && event.test.errors.length > 0) caughtMutant = mutant;
    else if (event.name === 'test_start' && caughtMutant === mutant) event.test.mode = 'skip';
  }
};
