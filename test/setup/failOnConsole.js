// A console error or warning during a test is a fault the test did not expect.
for (const level of ['error', 'warn']) {
  const original = console[level];
  beforeEach(() => {
    jest.spyOn(console, level).mockImplementation((...args) => {
      original(...args);
      throw new Error(`console.${level} called: ${args.map(String).join(' ')}`);
    });
  });
  afterEach(() => {
    console[level].mockRestore?.();
  });
}
