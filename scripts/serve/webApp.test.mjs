// The export's web app steps over a small export of their own: the manifest,
// its icons, the page head's links, and the service worker's precache and routes.
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { serviceWorkerOptions, writeServiceWorker } from './serviceWorker.mjs';
import {
  cssColor,
  headLinks,
  ICONS,
  readAppDescription,
  webAppManifest,
  withHeadLinks,
  writeWebApp,
} from './webApp.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Has 32 hexadecimal digits, the form by which the service worker step recognises a file name that
 * changes with its content.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/** The app's origin, as the worker sees it. */
const APP = 'http://127.0.0.1:8080';
/**
 * Names no icon on purpose, so that withHeadLinks has to add the favicon link itself.
 */
const PAGE =
  '<!DOCTYPE html><html><head><title>App</title></head><body><div id="root"></div></body></html>';

/**
 * Shared by all the suites and made when the module loads, so it is removed only after the last of
 * them.
 */
const scratch = mkdtempSync(join(tmpdir(), 'web-app-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A description of the smallest app, with `app` over its app section; its icons beside it. */
function writeDescription(name, app = {}, theme = undefined) {
  const folder = join(scratch, name);
  mkdirSync(folder, { recursive: true });
  // writeWebApp resolves icon paths against the description's own folder, so the pictures must lie
  // beside app.json.
  copyFileSync(join(projectRoot, 'examples/wavecrest/icon.png'), join(folder, 'icon.png'));
  copyFileSync(
    join(projectRoot, 'examples/wavecrest/adaptive-icon.png'),
    join(folder, 'adaptive-icon.png'),
  );
  // `app` is spread last, so a test can replace the name or any other field. The theme key is left
  // out altogether when none is given, which lets the generator's defaults fill it.
  const description = {
    app: {
      name: 'Harbour Radio',
      package: 'org.example.harbour',
      icon: 'icon.png',
      adaptiveIcon: 'adaptive-icon.png',
      ...app,
    },
    ...(theme === undefined ? {} : { theme }),
    activities: [],
  };
  const file = join(folder, 'app.json');
  writeFileSync(file, JSON.stringify(description));
  return file;
}

/** Width and height from a PNG's header. */
function pngSize(bytes) {
  // A PNG starts with 8 signature bytes, of which bytes 1 to 3 spell "PNG". The first chunk's
  // length and type take 4 bytes each, so the width begins at 16 and the height at 20, both
  // big-endian.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the web app manifest', () => {
  it("takes the app's name, colours and icons, and opens standalone at the home", () => {
    // The first two digits are the alpha: #FF0B4F57 loses FF and becomes #0b4f57, and #fffff4ec
    // loses its first ff and becomes #fff4ec. Cutting from the wrong end would give a different
    // colour.
    const manifest = webAppManifest(
      readAppDescription(
        writeDescription(
          'colours',
          {},
          { colors: { primary: '#FF0B4F57', background: '#fffff4ec' } },
        ),
      ),
    );
    assert.equal(manifest.name, 'Harbour Radio');
    assert.equal(manifest.short_name, 'Harbour Radio');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.scope, '/');
    assert.equal(manifest.theme_color, '#0b4f57');
    assert.equal(manifest.background_color, '#fff4ec');
    // The Apple icon is missing here because it has no purpose; the page's head links it instead.
    assert.deepEqual(
      manifest.icons.map((icon) => [icon.src, icon.sizes, icon.purpose]),
      [
        ['/icons/icon-192.png', '192x192', 'any'],
        ['/icons/icon-512.png', '512x512', 'any'],
        ['/icons/icon-maskable-512.png', '512x512', 'maskable'],
      ],
    );
  });

  it("gives the generator's colours where the description gives none", () => {
    // Checks the form only, so the generator may change its default colours without breaking this
    // test.
    const manifest = webAppManifest(readAppDescription(writeDescription('defaults')));
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/);
    assert.match(manifest.background_color, /^#[0-9a-f]{6}$/);
  });

  // Six digits are taken as they are; eight lose their alpha, even a half transparent 80.
  for (const [colour, css] of [
    ['#ff0f5c6e', '#0f5c6e'],
    ['#0F5C6E', '#0f5c6e'],
    ['#800f5c6e', '#0f5c6e'],
  ]) {
    it(`writes ${colour} as ${css}`, () => assert.equal(cssColor(colour), css));
  }
  // In turn: no hash, five digits, a colour name, and a valid colour with markup behind it. The
  // last is refused only because the pattern is anchored at its end.
  for (const colour of ['0f5c6e', '#0f5c6', 'red', '#ff0f5c6e"><script>']) {
    it(`refuses ${colour} as a colour`, () => assert.throws(() => cssColor(colour)));
  }
});

describe('the page head', () => {
  // headLinks reads nothing else from the manifest.
  const manifest = { theme_color: '#0b4f57' };

  it('links the manifest, the colour and the icons once, however often it is readied', () => {
    const once = withHeadLinks(PAGE, headLinks(manifest));
    // The second run finds the marks, cuts the first block out and puts a new one in. Equality to
    // the letter also shows that no blank lines pile up. The favicon link lies inside the marks,
    // so it is removed and added again too.
    const twice = withHeadLinks(once, headLinks(manifest));
    assert.equal(twice, once);
    for (const link of [
      '<link rel="manifest" href="/manifest.webmanifest" />',
      '<meta name="theme-color" content="#0b4f57" />',
      '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
      '<link rel="icon" href="/favicon.ico" />',
    ]) {
      // Splitting on a text that occurs once gives two parts, so this means exactly once.
      assert.equal(once.split(link).length, 2, link);
    }
    assert.ok(once.indexOf('rel="manifest"') < once.indexOf('</head>'));
  });

  it('keeps the favicon the export names', () => {
    const page = PAGE.replace('</head>', '<link rel="icon" href="/favicon.ico" /></head>');
    const head = withHeadLinks(page, headLinks(manifest));
    assert.equal(head.split('href="/favicon.ico"').length, 2);
  });
});

describe('the export step', () => {
  // The tests of this suite build on one another in order: the precache test expects the icons and
  // the manifest that the first test writes into this folder.
  const folder = join(scratch, 'export');
  // Holds characters that are special somewhere: quotes, an ampersand and tags in HTML, U+2028 in
  // older scripts, a backslash in JSON, and $1 in a replacement text.
  const hostile = 'Radio "Quotes" & <Tags> \u2028 \\ $1';

  it('writes the icons at their sizes, the manifest as JSON with the name as written, and the links', async () => {
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'index.html'), PAGE);
    const manifest = await writeWebApp(folder, writeDescription('hostile', { name: hostile }));
    for (const icon of ICONS) {
      const bytes = readFileSync(join(folder, 'icons', icon.file));
      assert.deepEqual(pngSize(bytes), [icon.size, icon.size], icon.file);
    }
    // Parsed back rather than compared as text, so any valid escaping passes as long as the name
    // comes out unchanged.
    const written = JSON.parse(readFileSync(join(folder, 'manifest.webmanifest'), 'utf8'));
    assert.equal(written.name, hostile);
    assert.deepEqual(written, manifest);
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    assert.ok(page.includes('<link rel="manifest" href="/manifest.webmanifest" />'));
    assert.ok(!page.includes(hostile));
  });

  it('precaches the page, scripts, fonts, pictures, icons and packaged pages, and not the server files', async () => {
    // The last three, the header list and the compressed copies, must not appear in the precache
    // list below. The file contents matter little; the paths decide.
    for (const [path, text] of Object.entries({
      [`_expo/static/js/web/index-${HASH}.js`]: 'var a;',
      [`_expo/static/css/app-${HASH}.css`]: 'a{}',
      [`assets/fonts/Lato.${HASH}.ttf`]: 'font',
      [`assets/pictures/card.${HASH}.jpg`]: 'jpg',
      [`assets/.apps/harbour/assets/pictures/live.${HASH}.jpg`]: 'jpg',
      'packaged/downloaded_assets/page/index.html': '<p>page</p>',
      'packaged/web_error_page.html': '<p>error</p>',
      'serve-headers.json': '{}',
      'index.html.br': 'br',
      'index.html.gz': 'gz',
    })) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
    const description = {
      app: { name: 'A' },
      errorReporting: { dsn: 'https://key@errors.example/1' },
      ads: { reporter: { baseUrl: 'https://ads.example/report' } },
    };
    const { count } = await writeServiceWorker(folder, { description });
    const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
    // Reads the addresses out of the generated worker's text, which relies on the entries being
    // written as url:"…". Both lists are sorted, so the order in the worker does not matter.
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map(([, url]) => url).sort();
    assert.deepEqual(precached, [
      `_expo/static/css/app-${HASH}.css`,
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/.apps/harbour/assets/pictures/live.${HASH}.jpg`,
      `assets/fonts/Lato.${HASH}.ttf`,
      `assets/pictures/card.${HASH}.jpg`,
      'icons/apple-touch-icon.png',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-512.png',
      'index.html',
      'manifest.webmanifest',
      'packaged/downloaded_assets/page/index.html',
      'packaged/web_error_page.html',
    ]);
    assert.equal(count, precached.length);
    // Hashed names are their own version; the others carry a revision
    assert.match(worker, new RegExp(`url:"_expo/static/js/web/index-${HASH}.js",revision:null`));
    assert.match(worker, /url:"index.html",revision:"[0-9a-f]{32}"/);
    // Waits to be asked before it takes over
    assert.match(worker, /SKIP_WAITING/);
  });

  it('sends the error reports and the ad reports to the network only, and answers the relay with no route', () => {
    const options = serviceWorkerOptions(folder, {
      description: {
        errorReporting: { dsn: 'https://key@errors.example/1' },
        ads: { reporter: { baseUrl: 'https://ads.example/report' } },
      },
      env: { EXPO_PUBLIC_ICY_RELAY_URL: 'https://titles.example/__icy-title' },
    });
    // Tells whether some route takes the address, with the given handler or, without one, with
    // any. A pattern is either a regular expression or a function of the URL and its origin, so
    // both forms are tried.
    const routed = (url, handler) =>
      options.runtimeCaching.some(
        (route) =>
          (handler === undefined || route.handler === handler) &&
          (route.urlPattern instanceof RegExp
            ? route.urlPattern.test(url)
            : route.urlPattern({ url: new URL(url), sameOrigin: url.startsWith(APP) })),
      );
    for (const url of [
      'https://errors.example/api/1/envelope/',
      'https://ads.example/report/ping?x=1',
    ]) {
      assert.ok(routed(url, 'NetworkOnly'), url);
    }
    // An event stream the worker passed on would end when the browser stops the worker
    for (const url of [
      `${APP}/__icy-title?url=http%3A%2F%2Fstation.example%2F`,
      'https://titles.example/__icy-title?url=x',
    ]) {
      // Holds for the relay on the app's own origin and for the one set through the environment.
      // Having no route is not enough: the denylist must also keep a navigation there from getting
      // the app's page.
      assert.ok(!routed(url), url);
      assert.ok(
        options.navigateFallbackDenylist.some((pattern) => pattern.test(new URL(url).pathname)),
      );
    }
    assert.ok(!routed(`${APP}/index.html`, 'NetworkOnly'));
  });

  // An address with no file extension gets the app's page, and a query does not change that:
  // /about/terms stays a page although its query ends in .html. Packaged pages, the server's own
  // double-underscore addresses and names with an extension are left alone.
  for (const [path, answered] of [
    ['/', true],
    ['/radioplayer_1714919996_b7e60e5805', true],
    ['/about/terms?url=https%3A%2F%2Fexample.com%2Fa.html', true],
    ['/packaged/downloaded_assets/page/index.html', false],
    ['/packaged/web_error_page.html?retry=1', false],
    ['/__icy-title?url=x', false],
    ['/__video-description?v=aqz-KE-bpKQ', false],
    ['/missing.png', false],
  ]) {
    it(`${answered ? 'answers' : 'leaves'} the navigation to ${path} ${answered ? 'with' : 'to'} the app's page`, () => {
      const options = serviceWorkerOptions(folder, { description: {} });
      // The page is given only when some allowed pattern matches and no denied one does, so a
      // denial wins over a permission. The path is tested with its query attached.
      const allowed =
        options.navigateFallbackAllowlist.some((pattern) => pattern.test(path)) &&
        !options.navigateFallbackDenylist.some((pattern) => pattern.test(path));
      assert.equal(allowed, answered);
    });
  }
});
