// Testing Library, for every file that uses it.

// Waits give a condition up to 10 s (a test's own limit is 30 s, jest.config.js):
// on a busy machine, or beside a second run of the suite, a first render can
// take seconds.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 10_000 });

// Testing Library unmounts what a test rendered only after a macrotask (its
// own afterEach waits one), and animation frames and library callbacks on real
// timers fire in that gap, outside act. This hook is registered ahead of
// Testing Library's and starts the same clean-up before anything else can run:
// jest goes from a test's end to its hooks in promise callbacks only.
afterEach(() => require('@testing-library/react-native/build/cleanup').cleanupAsync());
