// Fixes the time zone, so local dates don't depend on the machine.
process.env.TZ = 'UTC';
globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
