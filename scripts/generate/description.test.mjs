// The description's checks and its transcription: node --test scripts/generate/
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import fontTables from '../fonts/cmapCodePoints.js';
import usage from '../fonts/iconUsage.js';
import { configSources } from './configSources.mjs';
import { checkDescription, descriptionToPlan, readDescription } from './description.mjs';
import {
  HOME,
  PAGE,
  RADIO,
  SECTION,
  VIDEO,
  WEBSITE,
  writeDescription,
} from './testing/makeDescription.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const generator = path.join(root, 'scripts', 'generate', 'config.mjs');

/** The problems of the fixture after `change`, as "path: message" lines. */
function problemsOf(change) {
  const { file } = writeDescription(change);
  const { description } = readDescription(file);
  return checkDescription(description, file).map((p) => `${p.path}: ${p.message}`);
}
const activity = (d, route) => d.activities.find((a) => a.route === route);

describe('checkDescription', () => {
  it('finds nothing in the fixture or in the shipped description', () => {
    assert.deepEqual(
      problemsOf(() => {}),
      [],
    );
    const shipped = path.join(root, 'examples', 'tidewater', 'app.json');
    assert.deepEqual(checkDescription(readDescription(shipped).description, shipped), []);
  });

  // Each case breaks the fixture one way; the report names the path and says what is wrong.
  const cases = [
    [
      'a card of an unknown route',
      (d) => (activity(d, HOME).shows[1].owner = '/custompage_1999999999_ffffffffff'),
      '/activities/0/shows/1/owner: unknown route "/custompage_1999999999_ffffffffff": no screen has it',
    ],
    [
      'a card its owner does not store',
      (d) => (activity(d, HOME).shows[2].element = 'linkcard_1999999999_ffffffffff'),
      `/activities/0/shows/2/element: "${HOME}" (/activities/0) stores no card "linkcard_1999999999_ffffffffff"`,
    ],
    [
      'a drawer entry that is not a dashboard',
      (d) => d.drawer.dashboards.push(RADIO),
      `/drawer/dashboards/1: "${RADIO}" (/activities/3) is a radio screen; the drawer lists dashboards only`,
    ],
    [
      'a missing packaged page',
      (d) => (activity(d, PAGE).page = 'packaged/schedule/week.html'),
      '/activities/2/page: the file "packaged/schedule/week.html" does not exist',
    ],
    [
      'a page outside the packaged folder',
      (d) => (activity(d, PAGE).page = 'icon.png'),
      '/activities/2/page: "icon.png" is not inside the packaged folder "packaged"',
    ],
    [
      'a missing picture',
      (d) => (activity(d, SECTION).elements[0].image = 'packaged/gone.jpg'),
      '/activities/1/elements/0/image: the file "packaged/gone.jpg" does not exist',
    ],
    [
      'a missing launcher icon',
      (d) => (d.app.icon = 'art/icon.png'),
      '/app/icon: the file "art/icon.png" does not exist',
    ],
    [
      'a colour that is not one',
      (d) => (d.theme.colors.primary = '#0f5c6'),
      `/theme/colors/primary: "#0f5c6" is not a colour: write '#aarrggbb' (alpha first) or '#rrggbb'`,
    ],
    [
      'an icon name that does not exist',
      (d) => (activity(d, RADIO).icon = { name: 'radio-tower', style: 'solid' }),
      '/activities/3/icon/name: no FontAwesome 5 icon is named "radio-tower"',
    ],
    [
      'an icon in a style it lacks',
      (d) => (activity(d, VIDEO).icon = { name: 'youtube', style: 'solid' }),
      '/activities/4/icon/style: the icon "youtube" has no solid style; it has brands',
    ],
    [
      'a code point that is no icon',
      (d) => (activity(d, PAGE).elements[0].icon = { codePoint: 'e000', style: 'solid' }),
      '/activities/2/elements/0/icon/codePoint: U+e000 is no free FontAwesome 5 solid icon',
    ],
    [
      'an icon with a name and a code point',
      (d) => (activity(d, RADIO).icon.codePoint = 'f519'),
      '/activities/3/icon: an icon has a "name" or a "codePoint", one of the two',
    ],
    [
      'a duplicate route',
      (d) => (activity(d, VIDEO).route = RADIO),
      `/activities/4/route: the route "${RADIO}" is already used by /activities/3`,
    ],
    [
      'a route that differs only by its leading slash',
      (d) => (activity(d, VIDEO).route = RADIO.slice(1)),
      `/activities/4/route: the route "${RADIO.slice(1)}" is the route of /activities/3 with or without its leading '/'`,
    ],
    [
      'a video address with no identifier',
      (d) => (activity(d, VIDEO).videoUrl = 'https://www.youtube.com/@harbour'),
      '/activities/4/videoUrl: "https://www.youtube.com/@harbour" names no video',
    ],
    [
      'a playlist of a kind the radio cannot read',
      (d) => (activity(d, RADIO).playlistUrl = 'https://radio.example/live.m3u8'),
      '/activities/3/playlistUrl: "https://radio.example/live.m3u8" is an HLS stream list (.m3u8), which the radio cannot read',
    ],
    [
      'a playlist address of no known kind',
      (d) => (activity(d, RADIO).playlistUrl = 'https://radio.example/live'),
      '/activities/3/playlistUrl: cannot tell the kind of playlist "https://radio.example/live"',
    ],
    [
      'no home dashboard',
      (d) => delete activity(d, HOME).home,
      '/activities: no dashboard is the home screen: set "home": true on one',
    ],
    [
      'a route of no known form',
      (d) => (activity(d, WEBSITE).route = '/our-website'),
      '/activities/5/route: the route "/our-website" is not of the form /website_0123456789_0123abcdef',
    ],
    [
      'a route of the wrong kind',
      (d) => (activity(d, VIDEO).route = '/website_1000000009_aaaaaaaaaa'),
      '/activities/4/route: the route of a video screen starts with youtube_, not website_',
    ],
    ['a missing field', (d) => delete d.app.package, '/app: the field "package" is missing'],
    [
      'a card id of the wrong form',
      (d) => (activity(d, HOME).elements[0].id = 'link-1'),
      '/activities/0/elements/0/id: the id of a linkCard stored under a dashboard is of the form linkcard_0123456789_0123abcdef',
    ],
    [
      'a home screen without an icon',
      (d) => delete activity(d, HOME).icon,
      '/activities/0: the field "icon" is missing',
    ],
    ['a misspelt field', (d) => (d.app.colour = 'red'), '/app/colour: unknown field "colour"'],
    [
      'an unknown kind',
      (d) => (activity(d, VIDEO).kind = 'podcast'),
      '/activities/4/kind: unknown kind "podcast"; the kinds are packagedPage, website, video, radio, dashboard, about',
    ],
    [
      'a number out of range',
      (d) => (d.app.versionCode = 2100000001),
      '/app/versionCode: 2100000001 is more than 2100000000, the most allowed',
    ],
    [
      'a text of no known name',
      (d) => (d.texts = { es: { close: 'Cerrar', cerrar: 'Cerrar' } }),
      '/texts/es/cerrar: unknown field "cerrar"',
    ],
    [
      'a text with a value of another name',
      (d) => (d.texts = { es: { shareSubject: '¡Descubre {app} en Google Play!' } }),
      '/texts/es/shareSubject: "¡Descubre {app} en Google Play!" has {app}, which this text is not given (it is given {appName}) and leaves out {appName}',
    ],
    [
      'a text that leaves out a value',
      (d) => (d.texts = { fr: { sleepTimerLeft: '{minutes} min' } }),
      '/texts/fr/sleepTimerLeft: "{minutes} min" leaves out {seconds}',
    ],
    [
      'a value in a text that is given none',
      (d) => (d.texts = { fr: { close: 'Fermer {now}' } }),
      '/texts/fr/close: "Fermer {now}" has {now}, but this text is given no values',
    ],
    [
      'a default language with no texts',
      (d) => (d.texts = { default: 'fr', es: { close: 'Cerrar' } }),
      '/texts/default: "fr" has no texts here',
    ],
    [
      'a language that is no language code',
      (d) => (d.texts = { Spanish: { close: 'Cerrar' } }),
      '/texts/Spanish: unknown field "Spanish"',
    ],
    [
      'a version code that is text',
      (d) => (d.app.versionCode = '3'),
      '/app/versionCode: "3" is not a whole number',
    ],
    [
      'an address without a scheme',
      (d) => (d.about.termsUrl = 'example.com/terms'),
      '/about/termsUrl: "example.com/terms" is not a complete address (scheme and all)',
    ],
    [
      'a website that is not https',
      (d) => (d.app.website = 'http://example.com/'),
      '/app/website: "http://example.com/" is not of the expected form',
    ],
    [
      'a website with a path',
      (d) => (d.app.website = 'https://example.com/radio?x=1'),
      '/app/website: "https://example.com/radio?x=1" is not a site address alone: give "https://example.com/"',
    ],
    [
      'no website, and no https page of apps to take it from',
      (d) => (d.about.developerPageUrl = 'http://example.com/apps'),
      '/app: the field "website" is missing, and /about/developerPageUrl "http://example.com/apps" is no https address',
    ],
  ];
  for (const [name, change, expected] of cases) {
    it(`reports ${name} at its path`, () => {
      const problems = problemsOf(change);
      assert.ok(
        problems.some((p) => p.startsWith(expected)),
        `expected "${expected}" in:\n${problems.join('\n')}`,
      );
    });
  }

  it('reports every problem at once', () => {
    // Given a description broken in four unrelated places
    const problems = problemsOf((d) => {
      d.theme.colors.surface = 'white';
      activity(d, VIDEO).videoUrl = 'https://vimeo.com/1';
      d.drawer.dashboards.push('/dashboard_1999999999_ffffffffff');
      activity(d, PAGE).page = 'packaged/nothing.html';
    });
    // Then each has its own line, at its own path
    assert.deepEqual(problems.map((p) => p.slice(0, p.indexOf(': '))).sort(), [
      '/activities/2/page',
      '/activities/4/videoUrl',
      '/drawer/dashboards/1',
      '/theme/colors/surface',
    ]);
  });
});

describe('descriptionToPlan', () => {
  it("gives the publisher's website as a site address, by default the site of the page of apps", () => {
    const websiteOf = (change) => {
      const { file, description } = writeDescription(change);
      return descriptionToPlan(description, file).app.publisherWebsite;
    };
    assert.equal(
      websiteOf((d) => (d.app.website = 'https://Radio.Example.com')),
      'https://radio.example.com/',
    );
    // The fixture names none; its about screen's page of apps is https://example.com/apps
    assert.equal(
      websiteOf(() => {}),
      'https://example.com/',
    );
    assert.equal(
      websiteOf((d) => (d.about.developerPageUrl = 'https://apps.example.org:8443/harbour')),
      'https://apps.example.org:8443/',
    );
  });

  it('names packaged files by their place in the packaged folder and reads playlist kinds', () => {
    const { file, description } = writeDescription((d) => {
      activity(d, RADIO).playlistUrl = 'https://radio.example/listen';
      activity(d, RADIO).playlistFormat = 'm3u';
    });
    const { files } = configSources(descriptionToPlan(description, file), {
      header: 'test',
      assetsPath: '../assets',
    });
    assert.match(files['webPages.ts'], /initialUrl: "downloaded_assets\/schedule\/index.html"/);
    assert.match(files['dashboards.ts'], /require\("..\/assets\/downloaded_assets\/card.jpg"\)/);
    assert.match(
      files['radios.ts'],
      /new M3ULinkContentSource\(\{ url: "https:\/\/radio.example\/listen" \}\)/,
    );
    // A colour given as '#rrggbb' is opaque.
    assert.match(files['dashboards.ts'], /iconTheme: \{ size: 24, color: 0xffffffff \}/);
    const identity = JSON.parse(files['appIdentity.json']);
    assert.equal(identity.package, 'com.example.harbour');
    assert.equal(identity.versionCode, 3);
  });

  it('writes only the texts the description gives, each as the string literal of its text', () => {
    const awkward = 'Fermer "ça" \\ ${x} `ici`\n</script>';
    const { file, description } = writeDescription(
      (d) => (d.texts = { default: 'fr', fr: { close: awkward, about: 'À propos' } }),
    );
    const { files } = configSources(descriptionToPlan(description, file), {
      header: 'test',
      assetsPath: '../assets',
    });
    const source = files['texts.ts'];
    assert.ok(source.includes(`"close": ${JSON.stringify(awkward)}`), source);
    assert.match(source, /defaultLanguage: "fr"/);
    assert.doesNotMatch(source, /Open navigation menu/);
    assert.match(
      files['appModel.ts'],
      /texts: chooseTexts\(textTranslations\(\), preferredLocales\)/,
    );
  });
});

describe('config.mjs', () => {
  it('generates exactly the committed configuration from the shipped description', () => {
    const run = spawnSync(process.execPath, [generator, '--check'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, APP_DESCRIPTION: '' },
    });
    assert.equal(run.stderr, '');
    assert.equal(run.status, 0);
  });

  it('writes another app under .apps/, where the app configuration and the web export find it', (t) => {
    // Given a second app's description in a folder of its own
    const { file, dir } = writeDescription();
    const home = path.join(root, '.apps', path.basename(dir).toLowerCase());
    t.after(() => fs.rmSync(home, { recursive: true, force: true }));
    const env = {
      ...process.env,
      APP_DESCRIPTION: file,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    };

    // When the scripts' first step runs with APP_DESCRIPTION set
    const run = spawnSync(process.execPath, [generator, '--if-chosen'], {
      cwd: root,
      encoding: 'utf8',
      env,
    });
    assert.equal(run.status, 0, run.stderr);

    // Then its configuration, packaged files and their manifest are there
    const identity = JSON.parse(
      fs.readFileSync(path.join(home, 'generated', 'appIdentity.json'), 'utf8'),
    );
    assert.equal(identity.name, 'Harbour Radio');
    for (const key of [
      'downloaded_assets/schedule/index.html',
      'downloaded_assets/card.jpg',
      'error_page.html',
    ]) {
      assert.ok(fs.existsSync(path.join(home, 'assets', key)), key);
      assert.match(
        fs.readFileSync(path.join(home, 'packagedFileManifest.ts'), 'utf8'),
        new RegExp(`'${key}'`),
      );
    }
    // and its icon fonts hold every glyph its configuration draws (the shipped subsets lack
    // the regular calendar)
    const icons = usage.configuredIcons(root, path.join(home, 'generated'));
    assert.ok(icons.some((i) => i.family === 'FontAwesome5' && i.codePoint === 0xf073));
    for (const { family, codePoint, where } of icons) {
      const font = fs.readFileSync(path.join(home, 'assets', 'fonts', 'icons', `${family}.ttf`));
      assert.ok(fontTables.cmapCodePoints(font).has(codePoint), `${where}: ${family} ${codePoint}`);
    }
    // and the configuration type-checks against the framework
    fs.writeFileSync(
      path.join(home, 'tsconfig.json'),
      JSON.stringify({
        extends: '../../tsconfig.json',
        compilerOptions: { moduleSuffixes: ['.android', '.native', ''], noEmit: true },
        include: ['generated/**/*.ts', '../../src/**/*.d.ts'],
        exclude: [],
      }),
    );
    const tsc = spawnSync(
      process.execPath,
      ['node_modules/typescript/bin/tsc', '-p', path.join(home, 'tsconfig.json')],
      { cwd: root, encoding: 'utf8' },
    );
    assert.equal(tsc.status, 0, tsc.stdout);
    // and the Android app configuration is that app's
    const config = spawnSync(
      process.execPath,
      ['node_modules/expo/bin/cli', 'config', '--type', 'public', '--json'],
      { cwd: root, encoding: 'utf8', env },
    );
    assert.equal(config.status, 0, config.stderr);
    const expo = JSON.parse(config.stdout);
    assert.equal(expo.name, 'Harbour Radio');
    assert.equal(expo.android.package, 'com.example.harbour');
    assert.equal(expo.android.versionCode, 3);
    assert.deepEqual(expo.scheme, ['harbourradio', 'quorvexv3']);
    assert.equal(
      expo.icon,
      `./${path.relative(root, path.join(dir, 'icon.png')).split(path.sep).join('/')}`,
    );
  });

  it('does nothing for --if-chosen when no app is chosen', () => {
    const run = spawnSync(process.execPath, [generator, '--if-chosen'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, APP_DESCRIPTION: '' },
    });
    assert.equal(run.status, 0);
    assert.equal(run.stdout + run.stderr, '');
  });

  it("keeps the shipped app's content checks passing (check-content.mjs reads its description)", () => {
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'scripts', 'generate', 'check-content.mjs')],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    assert.equal(run.status, 0, run.stdout + run.stderr);
  });

  it('writes nothing and exits with 1 on a faulty description, listing its problems', () => {
    const { file, dir } = writeDescription((d) => {
      d.theme.colors.primary = '#zzzzzz';
      activity(d, RADIO).playlistUrl = 'https://radio.example/live.asx';
    });
    const out = path.join(dir, 'out');
    const run = spawnSync(process.execPath, [generator, file, '--out', out], {
      cwd: root,
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    assert.equal(fs.existsSync(out), false);
    assert.deepEqual(run.stderr.trim().split('\n'), [
      `${file}: 2 problems; nothing was written.`,
      `  /theme/colors/primary: "#zzzzzz" is not a colour: write '#aarrggbb' (alpha first) or '#rrggbb'`,
      '  /activities/3/playlistUrl: "https://radio.example/live.asx" is an ASX playlist, which the radio cannot read; give an M3U (.m3u) or PLS (.pls) playlist',
    ]);
  });
});
