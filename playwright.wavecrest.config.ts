import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import {
  AD_REPORTER_PORT,
  ERROR_REPORTING_PORT,
  SITE_PORT,
  STREAM_PORT,
  WEB_PORT,
} from './e2e-wavecrest/ports';

// The browser tests of the second example app (examples/wavecrest), against its own web export
// in dist-wavecrest (`npm run export:web:wavecrest:e2e`), on ports of their own so that they
// can run beside the main suite.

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
  testDir: 'e2e-wavecrest',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/wavecrest',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 2 : undefined,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 412, height: 892 },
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
  webServer: [
    {
      command: `node e2e/servers/staticServer.mjs dist-wavecrest ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node e2e/servers/errorReportingServer.mjs ${ERROR_REPORTING_PORT}`,
      url: `http://127.0.0.1:${ERROR_REPORTING_PORT}/__events`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node e2e/servers/adReporterServer.mjs ${AD_REPORTER_PORT}`,
      url: `http://127.0.0.1:${AD_REPORTER_PORT}/__requests`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node e2e/servers/icyStreamServer.mjs ${STREAM_PORT}`,
      url: `http://127.0.0.1:${STREAM_PORT}/health`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node e2e/servers/staticServer.mjs e2e-wavecrest/site ${SITE_PORT}`,
      url: `http://127.0.0.1:${SITE_PORT}/index.html`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
