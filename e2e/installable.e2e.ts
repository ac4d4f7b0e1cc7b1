import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { shown } from './appPage';
import { card } from './dashboardPage';
import { fromLauncher } from './env';
import { expect, test } from './fixtures';
import { startServerProcess } from './servers/serverProcess.mjs';
import { pastTestInterstitial } from './testInterstitial';

// The browser app as an installable app: its web app manifest, the browser's own
// installability check, opening offline once it has been visited, and a new version
// offered in the snack bar.
// The suites block service workers; these tests are about one.
test.use({ serviceWorkers: 'allow' });

const DESCRIPTION = JSON.parse(readFileSync('examples/tidewater/app.json', 'utf8')) as {
  app: { name: string };
  theme: { colors: { primary: string; background: string } };
};
/** The description's '#ffRRGGBB' as a page writes it. */
const css = (argb: string) => `#${argb.slice(-6).toLowerCase()}`;

const TIDES_CARD = 'Why the sea comes and goes';
const TIDES_HEADING = 'How the Tides Work';
const TIDES_PAGE = 'packaged/downloaded_assets/custompage_1716457639_84e0c6f029/index.html';
const WEBSITE_ROUTE = '/website_1722915327_562ac6a0ab';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${String(bytes.readUInt32BE(16))}x${String(bytes.readUInt32BE(20))}`;
}

async function fetchedPng(request: APIRequestContext, src: string): Promise<string> {
  const answer = await request.get(src);
  expect(answer.status(), src).toBe(200);
  expect(answer.headers()['content-type'], src).toBe('image/png');
  return pngSize(await answer.body());
}

/** Resolves once a service worker is active for the page (it has precached the app). */
const workerActive = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL;
  });

const home = (page: Page) => shown(page, 'Dashboard page');
const frameHeading = (page: Page) =>
  shown(page, 'Web view page').locator('iframe').contentFrame().getByRole('heading', { level: 1 });

/** Home → the tides card's packaged page. */
async function openTidesPage(page: Page): Promise<void> {
  await card(home(page), TIDES_CARD).first().click();
  await pastTestInterstitial(page, shown(page, 'Web view page'));
}

test("the page links a manifest of the app's own name, colours and icons, each fetchable at its size", async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const answer = await request.get(href!);
  expect(answer.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await answer.json()) as Record<string, unknown> & {
    icons: ManifestIcon[];
  };
  expect(manifest).toMatchObject({
    name: DESCRIPTION.app.name,
    short_name: DESCRIPTION.app.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: css(DESCRIPTION.theme.colors.primary),
    background_color: css(DESCRIPTION.theme.colors.background),
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    css(DESCRIPTION.theme.colors.primary),
  );

  const purposes = manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort();
  expect(purposes).toEqual(['any 192x192', 'any 512x512', 'maskable 512x512']);
  for (const icon of manifest.icons) {
    expect(icon.type).toBe('image/png');
    expect(await fetchedPng(request, icon.src), icon.src).toBe(icon.sizes);
  }
  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await fetchedPng(request, touch!)).toBe('180x180');
  for (const favicon of await page.locator('link[rel="icon"]').all()) {
    const icon = await request.get((await favicon.getAttribute('href'))!);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\//);
  }
});

test("the browser finds the app installable, and the worker's address is the export's", async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  // A profile of its own: the browser installs nothing from the tests' usual private contexts
  const profile = mkdtempSync(join(tmpdir(), 'install-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    expect(await workerActive(page)).toBe(new URL('/sw.js', page.url()).href);

    const session = await context.newCDPSession(page);
    const manifest = (await session.send('Page.getAppManifest')) as {
      url: string;
      errors: unknown[];
    };
    expect(manifest.url).toBe(new URL('/manifest.webmanifest', page.url()).href);
    expect(manifest.errors).toEqual([]);
    await expect
      .poll(async () => (await session.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('once visited, the app opens offline: the home, a packaged page, and a website screen says it cannot load', async ({
  page,
  uncaught,
}) => {
  await reloadOffline(page);
  await openTidesPage(page);
  await expect(frameHeading(page)).toHaveText(TIDES_HEADING);

  // A screen's own address, opened afresh offline: the app's page, then the screen
  await page.goto(WEBSITE_ROUTE);
  const frame = shown(page, 'Web view page').locator('iframe').contentFrame();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(
    'This page could not be loaded',
  );
  await expect(frame.getByText(/no internet connection/)).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Try again' })).toBeVisible();
  expect(uncaught).toEqual([]);
});

/** Opens the app once, for its worker to hold it, then reloads it with the network cut. */
async function reloadOffline(page: Page): Promise<void> {
  await page.goto('/');
  await expect(card(home(page), TIDES_CARD).first()).toBeVisible();
  await workerActive(page);
  await page.context().setOffline(true);
  await page.reload();
  await expect(card(home(page), TIDES_CARD).first()).toBeVisible();
}

/** Screens that need the network, by the card that opens them, and what they say offline. */
const NETWORK_SCREENS: [string, string, string][] = [
  ['radio', 'Radio Paradise', 'Failed to get radio links. Is the device online?'],
  ['video', 'Film club: Big Buck Bunny', 'The player could not be loaded. Is the device online?'],
];

for (const [screen, cardName, message] of NETWORK_SCREENS) {
  test(`offline, the ${screen} screen opens and says it needs the network`, async ({
    page,
    uncaught,
  }) => {
    await reloadOffline(page);
    await card(home(page), 'Listen & Watch').click();
    const section = home(page);
    await pastTestInterstitial(page, section.getByRole('heading', { name: 'Listen & Watch' }));
    await card(section, cardName).click();
    await pastTestInterstitial(page, page.getByText(message, { exact: true }));
    expect(uncaught).toEqual([]);
  });
}

test('a new version served in place is offered in the snack bar, and Reload shows it', async ({
  page,
  uncaught,
}) => {
  // An export of this test's own, served on a port of its own: the suite's stays as built
  const folder = mkdtempSync(join(tmpdir(), 'export-copy-'));
  cpSync(fromLauncher('E2E_WEB_DIR'), folder, { recursive: true });
  const server = startServerProcess('e2e/servers/staticServer.mjs', [folder], {
    name: 'new version web',
  });
  try {
    const app = `${await server.ready}/`;
    await page.goto(app);
    await expect(card(home(page), TIDES_CARD).first()).toBeVisible();
    await workerActive(page);

    execFileSync(process.execPath, [
      'e2e/servers/publishVersion.mjs',
      folder,
      TIDES_PAGE,
      `<h1>${TIDES_HEADING}</h1>`,
      `<h1>${TIDES_HEADING}, revised</h1>`,
    ]);
    // The next visit opens the version in use, and offers the new one
    await page.goto(app);
    const bar = page.getByText('New version available', { exact: true });
    await expect(bar).toBeVisible();
    await openTidesPage(page);
    await expect(frameHeading(page)).toHaveText(TIDES_HEADING);
    await expect(bar).toBeVisible();

    // The page reloads where it was, in the new version
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await expect(frameHeading(page)).toHaveText(`${TIDES_HEADING}, revised`);
    await expect(bar).toHaveCount(0);
    expect(uncaught).toEqual([]);
  } finally {
    await server.stop();
    rmSync(folder, { recursive: true, force: true });
  }
});
