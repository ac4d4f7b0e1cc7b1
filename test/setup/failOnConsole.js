// A console error or warning is a fault the test did not expect. The check is
// installed once for the whole file, not per test, so that it also covers what
// runs outside a test's own lines: imports, hooks, and timers that fire after
// the test (a state update outside act once it ended). A plain function rather
// than a jest spy, so jest.restoreAllMocks() keeps it.

const { format } = require('util');

// Warnings of libraries we cannot change, each with the reason it is harmless.
const knownWarnings = [
  // react-native-drawer-layout 4.2 reads the deprecated InteractionManager once
  // at import; it still works in React Native 0.85.
  /^InteractionManager has been deprecated/,
];

for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    const text = format(...args);
    if (level === 'warn' && knownWarnings.some((pattern) => pattern.test(text))) return;
    original(...args);
    throw new Error(`console.${level} called: ${text}`);
  };
}
