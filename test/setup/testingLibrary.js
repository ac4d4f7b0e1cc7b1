// Testing Library, for every file that uses it.

// Waits give a condition up to 4 s (the test's own limit is 5 s): on a busy
// machine with a cold transform cache, a first render can take over a second.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 4000 });

// Testing Library unmounts what a test rendered only after a macrotask (its
// own afterEach waits one), and animation frames and library callbacks on real
// timers fire in that gap, outside act. This hook is registered ahead of
// Testing Library's and starts the same clean-up before anything else can run:
// jest goes from a test's end to its hooks in promise callbacks only.
afterEach(() => require('@testing-library/react-native/build/cleanup').cleanupAsync());
