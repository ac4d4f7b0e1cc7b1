/**
 * A setting of the browser tests' launcher (e2e/run.mjs), which starts their
 * servers on ports the system chooses and names them in E2E_ variables.
 */
export function fromLauncher(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === '') {
    throw new Error(
      `${name} is not set: run the browser tests with npm run test:e2e or npm run test:e2e:wavecrest, whose launcher (e2e/run.mjs) starts their servers`,
    );
  }
  return value;
}
