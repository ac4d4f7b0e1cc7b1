import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { fromLauncher } from './e2e/env';

// The browser tests of the shipped app, against the web export in dist that e2e/run.mjs
// (`npm run test:e2e`) builds for the run; it starts every server they use and names them in
// E2E_ variables.

/** Debian's Chromium, or the one a setting names; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Beside test-results/wavecrest, not around it: each run clears its own folder only
  outputDir: 'test-results/main',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: fromLauncher('E2E_WEB_URL'),
    viewport: { width: 412, height: 892 },
    // Each context would download the whole precache (about 6 MB) beside its test; only the
    // installable-app tests need the worker, and they allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
});
