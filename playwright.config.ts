import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { AD_REPORTER_PORT } from './e2e/adReports';
import { ERROR_REPORTING_PORT } from './e2e/errorReports';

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

export const WEB_PORT = 8799;
/** The loopback ICY stream server of the radio tests (e2e/radio.e2e.ts uses the same). */
const STREAM_PORT = 8796;
/** Debian's icecast2 fed by ezstream (e2e/radio-icecast.e2e.ts uses the same port and mount). */
const ICECAST_PORT = 8797;
/** The same with icecast's stock headers, no CORS (e2e/radio-icecast-stock.e2e.ts uses the same). */
const STOCK_ICECAST_PORT = 8791;
/** A stock icecast2 that e2e/radio-icecast-stock-drop.e2e.ts starts and stops itself. */
const STOCK_DROP_ICECAST_PORT = 8789;
/**
 * The web export served with its live-title relay by `npm run serve`, allowed to read the stock
 * icecasts and the ICY stream server (e2e/radio-shoutcast-v1.e2e.ts).
 */
const RELAY_WEB_PORT = 8792;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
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
      command: `node e2e/servers/staticServer.mjs dist ${WEB_PORT}`,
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
      command: `node e2e/servers/icecastServer.mjs ${ICECAST_PORT}`,
      url: `http://127.0.0.1:${ICECAST_PORT}/status-json.xsl?mount=/loopback.mp3`,
      // The status page answers before ezstream has connected; the launcher says when the mount does.
      wait: { stdout: /^icecast on http/m },
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node e2e/servers/icecastServer.mjs ${STOCK_ICECAST_PORT} stock`,
      url: `http://127.0.0.1:${STOCK_ICECAST_PORT}/status-json.xsl?mount=/loopback.mp3`,
      wait: { stdout: /^icecast on http/m },
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'node scripts/serve/server.mjs',
      env: {
        PORT: String(RELAY_WEB_PORT),
        RELAY_ALLOW_HOSTS: [STOCK_ICECAST_PORT, STOCK_DROP_ICECAST_PORT, STREAM_PORT]
          .map((port) => `127.0.0.1:${String(port)}`)
          .join(','),
      },
      url: `http://127.0.0.1:${RELAY_WEB_PORT}`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
