// The description's checks and its transcription: node --test scripts/generate/
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import chosen from '../../plugins/chosenApp.js';
import fontTables from '../fonts/cmapCodePoints.js';
import usage from '../fonts/iconUsage.js';
import { configSources } from './configSources.mjs';
import { quote } from './emit.mjs';
import {
  SCHEMA_PATH,
  checkDescription,
  descriptionToPlan,
  readDescription,
} from './description.mjs';
import { CARD_WORDS, ROUTE_WORDS, derivedName, derivedRoute } from './names.mjs';
import { pageLinkProblems } from './pageLinks.mjs';
import {
  HOME,
  PAGE,
  RADIO,
  SECTION,
  VIDEO,
  PICTURE_BYTES,
  WEBSITE,
  generatedSources,
  writeDescription,
} from './testing/makeDescription.mjs';

/**
 * This module lives two folders below the root, so '../..' from its own folder gives the root
 * whatever folder the tests are started in. The spawned commands run with it as their working
 * folder, and the generated apps are looked for in .apps/ under it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * An ES module has no `require` of its own. The two packages below are loaded through this one,
 * which resolves them as if required from this file.
 */
const require = createRequire(import.meta.url);
/** @type {typeof import('ajv/dist/2020.js').default} */
const Ajv2020 = require('ajv/dist/2020').default;
/** @type {typeof import('ajv-formats').default} */
const addFormats = require('ajv-formats');
/**
 * The command itself, run below as a child process, so that its exit status, its output and the
 * files it leaves are tested as a script would meet them.
 */
const generator = path.join(root, 'scripts', 'generate', 'config.mjs');

/**
 * @typedef {import('./types.mjs').Json} Json
 * @typedef {import('./testing/makeDescription.mjs').Change} Change
 */

/**
 * The problems of the fixture after `change`, as "path: message" lines.
 * @param {Change} change
 */
function problemsOf(change) {
  // The problems of reading and those of checking never mix: when `readDescription` reports any,
  // they are the result and `checkDescription` does not run. A case whose JSON does not parse
  // therefore sees the reader's lines alone.
  const { file } = writeDescription(change);
  const { description, problems } = readDescription(file);
  const found = problems.length > 0 ? problems : checkDescription(description, file);
  // The path is a place inside the description ("/app/icon") for most problems, but a file with
  // line and column ("packaged/schedule/index.html:1:4") for the links of a packaged page. Both
  // kinds come out in the same "path: message" form, so the cases can expect either.
  return found.map((p) => `${p.path}: ${p.message}`);
}
/**
 * The fixture's screen of a route.
 * @param {Json} d
 * @param {string} route
 * @returns {Json}
 */
const activity = (d, route) => d.activities.find((/** @type {Json} */ a) => a.route === route);
/**
 * A change that writes the fixture's JSON text, edited, as the description's bytes.
 * @param {(text: string) => string} edit
 * @param {BufferEncoding} [encoding]
 * @returns {Change}
 */
const asText =
  (edit, encoding = 'utf8') =>
  (d) =>
    Buffer.from(edit(JSON.stringify(d, null, 2)), encoding);
/**
 * A change that gives the fixture's packaged page this HTML.
 * @param {string} html
 * @param {(d: Json) => unknown} [change]
 * @returns {Change}
 */
const pageOf =
  (html, change = () => {}) =>
  (d, dir) => {
    // The page replaces the fixture's own before `change` alters the description. `change` is for
    // cases whose link is wrong only together with an altered screen; its result is dropped, so
    // this change returns nothing and the description is written from `d`.
    fs.writeFileSync(path.join(dir, 'packaged', 'schedule', 'index.html'), html);
    change(d);
  };
/** A file, or a folder with a file, in a fresh temporary folder of its own. */
function elsewhere({ folder = false } = {}) {
  // Each call makes a folder of its own outside any description's folder. The file in it exists,
  // so a link to it is reported for where it leads and not because its target is missing.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'elsewhere-'));
  fs.writeFileSync(path.join(dir, 'private.jpg'), 'not to be published');
  return folder ? dir : path.join(dir, 'private.jpg');
}
/**
 * A change that puts a symbolic link to `target()` at `place` in the description's folder.
 * @param {() => string} target
 * @param {string} place
 * @returns {Change}
 */
const linkTo = (target, place) => (_d, dir) => fs.symlinkSync(target(), path.join(dir, place));

describe('checkDescription', () => {
  it('finds nothing in the fixture or in the shipped description', () => {
    // This is the ground the table of cases stands on: with no problem in the untouched fixture,
    // what a case reports comes from its own change.
    assert.deepEqual(
      problemsOf(() => {}),
      [],
    );
    // The path comes from the same module the plugins use to choose an app, so this follows the
    // shipped description if it moves.
    const shipped = path.join(root, chosen.SHIPPED_DESCRIPTION);
    assert.deepEqual(checkDescription(readDescription(shipped).description, shipped), []);
  });

  it('reads a description that starts with a byte-order mark as one without', () => {
    const plain = writeDescription();
    // A change that returns a Buffer gives the description's bytes outright, here the three bytes
    // of the UTF-8 byte-order mark and then the JSON. Other changes return what their assignment
    // or `delete` yields, a string or `true` for instance, and that is not taken as the file's
    // content.
    const marked = writeDescription((d) =>
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(JSON.stringify(d))]),
    );
    // The whole result is compared, problems as well as description, so a mark that was reported
    // instead of skipped would fail here too.
    assert.deepEqual(readDescription(marked.file), readDescription(plain.file));
  });

  it('passes the links a packaged page may have', () => {
    const problems = problemsOf(
      pageOf(`<!doctype html>
<base href="./">
<link rel="icon" href="../header.jpg">
<img src="../card.jpg" srcset="../card.jpg 1x,../header.jpg 2x" alt="">
<img src="data:image/png;base64,AAAA" alt="">
<a href="">this page</a> <a href="#times">times</a> <a href="?day=mon">Monday</a>
<a href="index.html#times">times</a> <a href="../schedule/./index.html?x=1">here</a>
<a href="https://example.com/">web</a> <a href="HTTP://example.com/">web</a>
<a href="mailto:studio@example.com">mail</a> <a href="tel:+15555550100">call</a>
<a href="sms:+15555550100">text</a> <a href="market://details?id=x">store</a>
<a href="javascript:void 0">nothing</a>
<a href="quorvexv3:/${RADIO}">radio</a> <a href="quorvexV3:/${PAGE}">page</a>
<a href="harbourradio:/${HOME}">home</a> <a href="quorvexv3:/${VIDEO}/any/path">video</a>
<a href="quorvexv3:/${PAGE}/">page</a> <a href="quorvexv3://about">about</a>
<template><a href="../header.jpg">header</a></template>`),
    );
    assert.deepEqual(problems, []);
  });

  // Each case breaks the fixture one way; the report names the path and says what is wrong.
  /** @type {[string, Change, string][]} */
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
      'a see-through background',
      (d) => (d.theme.colors.background = '#80fff4ec'),
      `/theme/colors/background: "#80fff4ec" is not of the expected form (an opaque colour, '#rrggbb' or '#ffrrggbb'`,
    ],
    [
      'a background that is no colour',
      (d) => (d.theme.colors.background = 'cream'),
      `/theme/colors/background: "cream" is not of the expected form (an opaque colour`,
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
      (d) => (activity(d, VIDEO).videoUrl = 'https://www.youtube.com/results?search_query=harbour'),
      '/activities/4/videoUrl: "https://www.youtube.com/results?search_query=harbour" names no video',
    ],
    [
      "a video address of a channel's page",
      (d) => (activity(d, VIDEO).videoUrl = 'https://www.youtube.com/@harbour'),
      `/activities/4/videoUrl: "https://www.youtube.com/@harbour" is a channel's page, not one video: give the address of one video`,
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
      'a stream address said to be a playlist',
      (d) => {
        activity(d, RADIO).playlistUrl = 'https://radio.example/live.mp3';
        activity(d, RADIO).playlistFormat = 'm3u';
      },
      '/activities/3/playlistUrl: "https://radio.example/live.mp3" is an audio stream (.mp3), not a playlist',
    ],
    [
      'a stream address without a playlist format',
      (d) => (activity(d, RADIO).playlistUrl = 'https://radio.example/live.aac?x=1'),
      '/activities/3/playlistUrl: "https://radio.example/live.aac?x=1" is an audio stream (.aac), not a playlist',
    ],
    [
      'a face the app does not carry',
      (d) =>
        (activity(d, SECTION).elements[0].titleStyle = {
          family: 'Lato',
          size: 14,
          weight: '900',
          style: 'italic',
          color: '#ffffffff',
        }),
      '/activities/1/elements/0/titleStyle: Lato 900 italic is not a face the app carries, and would show in another: choose one of 400, 400 italic, 700',
    ],
    [
      'a JPEG picture named .png',
      (_d, dir) => fs.writeFileSync(path.join(dir, 'icon.png'), PICTURE_BYTES['.jpg']),
      '/app/icon: "icon.png" is a JPEG picture named .png',
    ],
    [
      'an SVG picture on a card',
      (d, dir) => {
        // The picture is really written, and inside the packaged folder, so neither a missing file
        // nor a wrong place can explain the report: what is left is its kind.
        fs.writeFileSync(
          path.join(dir, 'packaged', 'card.svg'),
          '<svg xmlns="http://www.w3.org/2000/svg"/>',
        );
        activity(d, SECTION).elements[0].image = 'packaged/card.svg';
      },
      '/activities/1/elements/0/image: "packaged/card.svg" is an SVG picture, which the Android app cannot show',
    ],
    [
      'a file that is no picture',
      (d) => (d.app.splash = 'packaged/schedule/index.html'),
      '/app/splash: "packaged/schedule/index.html" is no PNG, JPEG, WebP or GIF picture',
    ],
    [
      'an about logo outside the packaged folder',
      (d) => (d.about.logo = 'icon.png'),
      '/about/logo: "icon.png" is not inside the packaged folder "packaged"',
    ],
    [
      'an about logo that is an SVG picture',
      (d, dir) => {
        // As with the card above, the logo exists and lies in the packaged folder, which a logo
        // has to, so the format alone is at fault.
        fs.writeFileSync(
          path.join(dir, 'packaged', 'logo.svg'),
          '<svg xmlns="http://www.w3.org/2000/svg"/>',
        );
        d.about.logo = 'packaged/logo.svg';
      },
      '/about/logo: "packaged/logo.svg" is an SVG picture, which the Android app cannot show',
    ],
    [
      'a station picture outside the packaged folder',
      (d) => (activity(d, RADIO).picture = 'icon.png'),
      '/activities/3/picture: "icon.png" is not inside the packaged folder "packaged"',
    ],
    [
      'a station picture that is no picture',
      (d) => (activity(d, RADIO).picture = 'packaged/schedule/index.html'),
      '/activities/3/picture: "packaged/schedule/index.html" is no PNG, JPEG, WebP or GIF picture',
    ],
    [
      'an about button of no known name',
      (d) => (d.about.buttons = ['terms', 'share']),
      '/about/buttons/1: "share" is not one of "developerPage", "terms", "contact"',
    ],
    [
      'an error page picture named for another kind',
      (d, dir) => {
        // The kind of a picture is read from its bytes and then held against the extension. Here
        // PNG bytes under an .svg name give "a PNG picture named .svg", not a complaint about an
        // SVG.
        fs.writeFileSync(path.join(dir, 'sorry.svg'), PICTURE_BYTES['.png']);
        d.errorPage = { picture: 'sorry.svg' };
      },
      '/errorPage/picture: "sorry.svg" is a PNG picture named .svg',
    ],
    [
      'an adaptive icon that is not square',
      (d, dir) => {
        // `Buffer.from` copies the fixture's bytes. Writing into `PICTURE_BYTES` itself would
        // change the picture for the tests that run after this one.
        const wide = Buffer.from(PICTURE_BYTES['.png']);
        // A PNG has an 8-byte signature, then the header chunk's length and type at 8 and 12, its
        // width at 16 and its height at 20, big-endian. Setting the height to 32 makes the 64×64
        // picture 64×32. The chunk's checksum is left as it was, so this relies on the size being
        // read without verifying it.
        wide.writeUInt32BE(32, 20);
        fs.writeFileSync(path.join(dir, 'wide.png'), wide);
        d.app.adaptiveIcon = 'wide.png';
      },
      '/app/adaptiveIcon: "wide.png" is 64×32; a launcher icon is square',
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
      (d) => (activity(d, HOME).elements[0].id = 'titlelistgroup_1000000000_aaaaaaaaaa'),
      '/activities/0/elements/0/id: the id of a linkCard stored under a dashboard is a readable id ("weather-card") or of the form linkcard_0123456789_0123abcdef',
    ],
    [
      'a packaged picture and no packaged folder',
      (d) => delete d.packagedFolder,
      '/activities/1/elements/0/image: "packaged/card.jpg" is packaged with the app, and what the app packages lies in one folder: name it in "packagedFolder"',
    ],
    [
      'a video and no website to play it from',
      (d) => {
        // The website may also be taken from the page of apps in `about`, so leaving out
        // `app.website` is not enough to be without one: the whole `about` section has to go.
        delete d.about;
        // The about screen is the fixture's last, /activities/6, and goes together with the
        // section it shows. A screen added after it in the fixture would be removed here in its
        // place.
        d.activities.pop();
      },
      '/app: the field "website" is missing: on Android a video plays in a page that takes the publisher\'s website as its address',
    ],
    [
      'a readable id used twice',
      (d) => {
        // Both screens keep their routes, so the ids are the one thing that collides. The report
        // stands at the later screen, /activities/4, and names the earlier one as the holder.
        activity(d, RADIO).id = 'harbour';
        activity(d, VIDEO).id = 'harbour';
      },
      '/activities/4/id: the id "harbour" is already used by /activities/3',
    ],
    [
      'an id that is not readable',
      (d) => (activity(d, RADIO).id = 'Harbour FM'),
      '/activities/3/id: "Harbour FM" is not of the expected form',
    ],
    [
      "the about screen's id on another screen",
      (d) => (activity(d, RADIO).id = 'about'),
      '/activities/3/id: the id "about" names the about screen; give this screen another',
    ],
    [
      'a screen with neither an id nor a route',
      (d) => delete activity(d, WEBSITE).route,
      '/activities/5: the screen has neither an "id" nor a "route": give it an "id"',
    ],
    [
      'a card of a screen no id names',
      (d) => (activity(d, SECTION).shows[0].owner = 'harbour-fm'),
      '/activities/1/shows/0/owner: no screen has the id "harbour-fm"',
    ],
    [
      'a drawer entry no id names',
      (d) => (d.drawer.dashboards[0] = 'listen'),
      '/drawer/dashboards/0: no screen has the id "listen"',
    ],
    [
      'an id whose route a screen of its kind has already',
      (d) => {
        // the home dashboard written with the route the section's id gives
        delete activity(d, SECTION).route;
        // The section lost its route on the line above, so `activity(d, SECTION)` finds nothing
        // from here on; that is why the lines below use positions, 1 for the section and 0 for the
        // home dashboard. The home screen is looked up by its route here, before that route is
        // replaced.
        activity(d, HOME).id = 'home';
        d.activities[1].id = 'listen';
        // The home dashboard now holds, written out, the very route that the id "listen" gives a
        // dashboard. References elsewhere in the fixture still use the old routes and may be
        // reported too; the loop that runs the cases looks for the expected line among all of
        // them.
        d.activities[0].route = derivedRoute('dashboard', 'listen');
      },
      `/activities/1/id: the id "listen" gives the route "${derivedRoute('dashboard', 'listen')}", which /activities/0 has already`,
    ],
    [
      'a card stored for a dashboard no id names',
      (d) => (activity(d, RADIO).elements[0].id = 'listen'),
      '/activities/3/elements/0/id: the card of a radio screen is stored for the dashboard that shows it, by that dashboard\'s id or route; no screen has the id "listen"',
    ],
    [
      'a card stored for a screen that is no dashboard',
      (d) => (activity(d, RADIO).elements[0].id = VIDEO),
      `/activities/3/elements/0/id: the card of a radio screen is stored for the dashboard that shows it; "${VIDEO}" (/activities/4) is a video screen`,
    ],
    [
      'a link card stored under a screen other than a dashboard',
      (d) => (activity(d, RADIO).elements[0].kind = 'linkCard'),
      '/activities/3/elements/0/kind: "linkCard": a card stored under a screen other than a dashboard is an "activityCard"',
    ],
    [
      'a card shown for another dashboard than the one its screen stores it for',
      (d) => (activity(d, SECTION).shows[0].element = HOME),
      `/activities/1/shows/0/element: a card of "${RADIO}" shown here is the one it stores for this dashboard, "${SECTION}", not "${HOME}"`,
    ],
    [
      'a screen that stores no card for the dashboard that shows it',
      (d) => {
        // Without "element", the card shown is the one its owner stores for this dashboard, so the
        // check has to look for it. With "element" left in place, the report would be about a
        // named card instead.
        delete activity(d, SECTION).shows[0].element;
        // The radio's last card is the one it stores for the section; with it gone the radio
        // screen is still valid by itself, and the fault appears where the section shows it.
        activity(d, RADIO).elements.pop();
      },
      `/activities/1/shows/0/owner: "${RADIO}" (/activities/3) stores no card for this dashboard: give it an activityCard with the id "${SECTION}"`,
    ],
    [
      "a dashboard's own card shown without naming it",
      (d) => delete activity(d, HOME).shows[2].element,
      `/activities/0/shows/2: the field "element" is missing: name the card of "${HOME}" (/activities/0) to show by its id`,
    ],
    [
      'an in-app link that names a screen by its id',
      pageOf(
        '<a href="quorvexv3://harbour-fm/">FM</a>',
        (d) => (activity(d, RADIO).id = 'harbour-fm'),
      ),
      `packaged/schedule/index.html:1:4: the in-app link "quorvexv3://harbour-fm/" names the screen by its id "harbour-fm", which the app does not know: write its route, "quorvexv3:/${RADIO}/"`,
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
    [
      'a comma missing between two fields',
      asText((t) => t.replace('"Harbour Radio",', '"Harbour Radio"')),
      'line 5, column 5: the description is not JSON: a comma is missing before this field (in /app)',
    ],
    [
      'a comma after the last item of a list',
      asText((t) =>
        t.replace('"/dashboard_1000000001_aaaaaaaaaa"\n', '"/dashboard_1000000001_aaaaaaaaaa",\n'),
      ),
      'line 142, column 5: the description is not JSON: a comma before "]" is not allowed in JSON: remove it (in /drawer/dashboards)',
    ],
    [
      'a comment',
      asText((t) => t.replace('  "app": {', '  // the station\n  "app": {')),
      'line 3, column 3: the description is not JSON: comments are not allowed in JSON',
    ],
    [
      'an escaped half of a surrogate pair',
      asText((t) => t.replace('"Harbour Radio",', '"Harbour \\ud83d Radio",')),
      'line 4, column 22: the description is not JSON: "\\ud83d" is the first half of a surrogate pair without its second half: it is no character (in /app/name)',
    ],
    [
      'a field given twice',
      asText((t) => t.replace('"Harbour Radio",', '"Harbour Radio",\n    "name": "Harbour FM",')),
      '/app/name: the field "name" is given twice in one object, at line 4, column 5 and at line 5, column 5',
    ],
    [
      'bytes that are not UTF-8',
      asText((t) => t.replace('Harbour Radio', 'Harbour R\u00e9dio'), 'latin1'),
      'line 4, column 23: the byte 0xE9 is not UTF-8',
    ],
    [
      "a file outside the description's folder",
      (d) => (d.app.icon = '../elsewhere/icon.png'),
      '/app/icon: "../elsewhere/icon.png" lies outside the description\'s folder',
    ],
    [
      'an absolute path',
      (d) => (d.app.splash = '/etc/hostname'),
      '/app/splash: "/etc/hostname" is an absolute path: give the path from the description\'s folder',
    ],
    [
      "a picture that is a symbolic link out of the description's folder",
      (d, dir) => {
        // `symlinkSync` fails when something already stands at the path, so the fixture's picture
        // has to go before the link takes its place.
        fs.rmSync(path.join(dir, 'packaged', 'card.jpg'));
        // `linkTo` builds a change, which is called at once with this case's arguments. It is
        // given `elsewhere` itself and not its result, so the outside file is made when the case
        // runs and not when the table is built.
        linkTo(elsewhere, 'packaged/card.jpg')(d, dir);
      },
      '/activities/1/elements/0/image: "packaged/card.jpg" is a symbolic link to a file outside the description\'s folder',
    ],
    [
      "a packaged file that is a symbolic link out of the description's folder",
      linkTo(elsewhere, 'packaged/notes.jpg'),
      '/packagedFolder: "packaged/notes.jpg" is a symbolic link to something outside the description\'s folder, and would be published',
    ],
    [
      "a packaged folder that is a symbolic link out of the description's folder",
      (d, dir) => {
        // Here the link is to a folder, so `elsewhere` is wrapped to ask for one. The link's own
        // path is inside the description's folder; it is the place it resolves to that counts.
        linkTo(() => elsewhere({ folder: true }), 'published')(d, dir);
        d.packagedFolder = 'published';
      },
      '/packagedFolder: "published" is a symbolic link to a folder outside the description\'s folder',
    ],
    [
      "a packaged folder above the description's",
      (d) => (d.packagedFolder = '..'),
      '/packagedFolder: ".." lies outside the description\'s folder',
    ],
    [
      "the description's folder as the packaged folder",
      (d) => (d.packagedFolder = '.'),
      '/packagedFolder: "." is the description\'s folder itself, which would be published whole with the app',
    ],
    [
      'a version name that is more than numbers',
      (d) => (d.app.versionName = '1.0" + "x'),
      '/app/versionName: "1.0\\" + \\"x" is not of the expected form',
    ],
    [
      'a missing error page picture',
      (d) => (d.errorPage = { picture: 'art/sorry.png' }),
      '/errorPage/picture: the file "art/sorry.png" does not exist',
    ],
    [
      "an error page picture outside the description's folder",
      (d) => (d.errorPage = { picture: '../elsewhere/sorry.png' }),
      '/errorPage/picture: "../elsewhere/sorry.png" lies outside the description\'s folder',
    ],
    [
      'an error page picture that is no picture',
      (d) => (d.errorPage = { picture: 'packaged/schedule/index.html' }),
      '/errorPage/picture: "packaged/schedule/index.html" is no picture the page can show',
    ],
    [
      'an error page picture too large to carry inline',
      (d, dir) => {
        // 300 × 1024 bytes are 300 KB, over the limit of 256 KB. They are all zero and no picture
        // of any kind, so the expected line shows that the size is reported whatever the content.
        fs.writeFileSync(path.join(dir, 'sorry.png'), Buffer.alloc(300 * 1024));
        d.errorPage = { picture: 'sorry.png' };
      },
      '/errorPage/picture: "sorry.png" is 300 KB; the page carries it inline, so it may be 256 KB at most',
    ],
    [
      'error page words of no known name',
      (d) => (d.errorPage = { failed: { header: 'Gone' } }),
      '/errorPage/failed/header: unknown field "header"',
    ],
    [
      'an error page heading typeface of no known kind',
      (d) => (d.errorPage = { headingTypeface: 'cursive' }),
      '/errorPage/headingTypeface: "cursive" is not one of "sansSerif", "serif"',
    ],
    [
      'a link to a page that does not exist',
      pageOf('<!doctype html>\n<p><a href="week.html">This week</a></p>'),
      'packaged/schedule/index.html:2:7: "week.html" leads to "packaged/schedule/week.html", which does not exist',
    ],
    [
      'a picture of a srcset that does not exist',
      pageOf('<img srcset="../card.jpg 1x, ../card-large.jpg 2x" alt="">'),
      'packaged/schedule/index.html:1:6: "../card-large.jpg" leads to "packaged/card-large.jpg", which does not exist',
    ],
    [
      'a link to a folder',
      pageOf('<a href="../">Everything</a>'),
      'packaged/schedule/index.html:1:4: "../" leads to the folder "packaged/", not to a page',
    ],
    [
      'a link out of the packaged folder',
      pageOf('<img src="../../icon.png" alt="">'),
      'packaged/schedule/index.html:1:6: "../../icon.png" leads outside the packaged folder',
    ],
    [
      'a link from the root',
      pageOf('<img src="/card.jpg" alt="">'),
      'packaged/schedule/index.html:1:6: "/card.jpg" starts at the root, which a packaged page does not have: write it relative to this page ("../card.jpg")',
    ],
    [
      'a link without a scheme to another host',
      pageOf('<script src="//cdn.example/player.js"></script>'),
      'packaged/schedule/index.html:1:9: "//cdn.example/player.js" has no scheme: a packaged page reads it as a file address; write "https://cdn.example/player.js"',
    ],
    [
      'an in-app link to a route no screen has',
      pageOf('<a href="quorvexv3://custompage_1999999999_ffffffffff">Gone</a>'),
      'packaged/schedule/index.html:1:4: the in-app link "quorvexv3://custompage_1999999999_ffffffffff" names the route "/custompage_1999999999_ffffffffff", which no screen has',
    ],
    [
      "a link in the app's own scheme to a route no screen has",
      pageOf('<a href="harbourradio://radioplayer_1999999999_ffffffffff">Gone</a>'),
      'packaged/schedule/index.html:1:4: the in-app link "harbourradio://radioplayer_1999999999_ffffffffff" names the route "/radioplayer_1999999999_ffffffffff", which no screen has',
    ],
    [
      'an in-app link to a screen routed without its slash',
      pageOf(`<a href="quorvexv3://${WEBSITE.slice(1)}">Site</a>`, (d) => {
        activity(d, WEBSITE).route = WEBSITE.slice(1);
      }),
      `packaged/schedule/index.html:1:4: the in-app link "quorvexv3://${WEBSITE.slice(1)}" names the route "${WEBSITE}": the screen "${WEBSITE.slice(1)}" is routed without the leading '/', so in-app links cannot open it`,
    ],
    [
      'an in-app link to a page that does not exist',
      pageOf(`<a href="quorvexv3:/${PAGE}/week.html">Week</a>`),
      `packaged/schedule/index.html:1:4: the in-app link "quorvexv3:/${PAGE}/week.html" opens "packaged${PAGE}/week.html", which does not exist, so the app shows its error page`,
    ],
    [
      'an in-app link whose page path leaves its folder',
      pageOf(`<a href="quorvexV3:/${PAGE}/../card.jpg">Card</a>`),
      `packaged/schedule/index.html:1:4: the in-app link "quorvexV3:/${PAGE}/../card.jpg" does nothing: its page path may only name files inside the folder "packaged${PAGE}"`,
    ],
    [
      'the in-app scheme spelt in other letters',
      pageOf(`<a href="QUORVEXV3:/${PAGE}">Schedule</a>`),
      `packaged/schedule/index.html:1:4: "QUORVEXV3:/${PAGE}" is no in-app link, and does nothing`,
    ],
  ];
  // Each row becomes a test of its own, so one failing case does not hide the others, and its name
  // in the output is the row's first text.
  for (const [name, change, expected] of cases) {
    it(`reports ${name} at its path`, () => {
      // The positions in the expected paths are those of the fixture's screens and cards: 0 home,
      // 1 section, 2 page, 3 radio, 4 video, 5 website, 6 about. The line and column numbers of
      // the syntax cases come from its text as `JSON.stringify` lays it out with two spaces.
      // Adding or moving a field or a screen in the fixture shifts them.
      const problems = problemsOf(change);
      // A prefix is enough, so a row may stop before the end of a long message, and other lines
      // may stand beside the expected one, since a changed route also breaks the references to it.
      // That nothing more than one line is reported is checked for chosen mistakes in the next
      // test.
      assert.ok(
        problems.some((p) => p.startsWith(expected)),
        `expected "${expected}" in:\n${problems.join('\n')}`,
      );
    });
  }

  it('reports one mistake once, at its place, for the kind of screen or card it is in', () => {
    /** @param {Json} d */
    const about = (d) => d.activities.find((/** @type {Json} */ a) => a.kind === 'about');
    /** @type {[Change, string][]} */
    const mistakes = [
      [(d) => (activity(d, WEBSITE).adress = 'x'), '/activities/5/adress: unknown field "adress"'],
      [
        (d) => (activity(d, VIDEO).kind = 'podcast'),
        '/activities/4/kind: unknown kind "podcast"; the kinds are packagedPage, website, video, radio, dashboard, about',
      ],
      [
        (d) => (activity(d, RADIO).elements[0].colour = '#ffffff'),
        '/activities/3/elements/0/colour: unknown field "colour"',
      ],
      [
        (d) => (activity(d, HOME).elements[1].kind = 'bannerAd'),
        '/activities/0/elements/1/kind: unknown kind "bannerAd"; the kinds are activityCard, linkCard, sectionTitle, nativeAdCard',
      ],
      [
        (d) => (activity(d, PAGE).elements[0].columns = '2'),
        '/activities/2/elements/0/columns: "2" is not a whole number',
      ],
      [
        (d) => (about(d).route = '/info'),
        '/activities/6/route: the about screen\'s route is "/about", not "/info"',
      ],
      [
        (d) => (activity(d, RADIO).route = '/radioplayer_1000000003_AAAAAAAAAA'),
        '/activities/3/route: the route "/radioplayer_1000000003_AAAAAAAAAA" is not of the form /radioplayer_0123456789_0123abcdef (ten digits, ten hex digits); or leave the route out and give the screen an "id"',
      ],
    ];
    // Unlike the table above, this compares the complete list with the complete message. A mistake
    // in one kind of screen or card must not bring a line for each of the other kinds it also
    // fails to match.
    for (const [change, expected] of mistakes) {
      // Changing a radio's route, or the kind of a video, can make dashboards that show the
      // screen's card wrong as well. Those follow-on lines have "/shows/" in them and are set
      // aside; what remains has to be the single expected line.
      const problems = problemsOf(change).filter((p) => !p.includes('/shows/'));
      assert.deepEqual(problems, [expected]);
    }
  });

  it('reports every problem at once', () => {
    // Given a description broken in four unrelated places
    const problems = problemsOf((d) => {
      // The four faults lie in the theme, a video's address, the drawer and a page's file. None is
      // a consequence of another, so a check that stopped at its first finding would leave some of
      // them out.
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

// The table has four groups: the addresses under "video" and "more" have to pass, those under
// "refused" and "unsafe" have to be reported, each with the key of its reason. Since the app's own
// tests read the same file, an address added there is held against both. It is read while the
// tests are being collected, before any of them runs.
describe('video addresses', () => {
  // The app's own table of pasted addresses (its Jest tests read it too).
  /** @type {Record<'video' | 'more' | 'refused' | 'unsafe', { form: string, address: string, refused?: string }[]>} */
  const addresses = JSON.parse(
    fs.readFileSync(path.join(root, 'test', 'fixtures', 'videoAddresses.json'), 'utf8'),
  );
  /** @type {Record<string, string>} */
  const refusedAs = {
    playlist: 'is a playlist, not one video: give the address of one video',
    channelLiveStream: "is a channel's live stream, not one video: give the address of one video",
    channel: "is a channel's page, not one video: give the address of one video",
    noVideo:
      "names no video: give a watch, youtu.be, shorts, live or embed address, or the video's eleven-character identifier",
  };
  /** @param {string} address */
  const videoUrlProblems = (address) =>
    problemsOf((d) => (activity(d, VIDEO).videoUrl = address)).filter((p) =>
      p.startsWith('/activities/4/videoUrl'),
    );

  it('passes every address of one video', () => {
    // All refusals are gathered, with the form of address in front, and compared with an empty
    // list once. A failure therefore shows every address that was wrongly refused instead of the
    // first alone.
    const refused = [...addresses.video, ...addresses.more].flatMap(({ form, address }) =>
      videoUrlProblems(address).map((p) => `${form}: ${p}`),
    );
    assert.deepEqual(refused, []);
  });

  it('says what an address it refuses is, in the words of its kind', () => {
    // `refused` is the key of the words in `refusedAs`. An entry without a key, or with one that
    // has no words there, gives an expected text ending in "undefined" and so fails: a new reason
    // in the table needs its words above.
    for (const { form, address, refused } of [...addresses.refused, ...addresses.unsafe]) {
      assert.deepEqual(
        videoUrlProblems(address),
        [`/activities/4/videoUrl: ${JSON.stringify(address)} ${refusedAs[String(refused)]}`],
        form,
      );
    }
  });
});

describe('pageLinkProblems', () => {
  // `pageLinkProblems` is called directly, with a one-page site held in memory, so no file is
  // written. The helper inside this test hides the outer `problemsOf` and returns messages without
  // their paths.
  it('lets the links listed as leading nowhere on purpose through, while they do', () => {
    /**
     * @param {string} html
     * @param {{ page: string, link: string }[]} meantToFail
     */
    const problemsOf = (html, meantToFail) =>
      pageLinkProblems({
        pages: ['a/index.html'],
        files: new Set(['a/index.html']),
        // The same HTML is returned for whatever file is asked for, which suffices because
        // 'a/index.html' is the only page given.
        read: () => html,
        // Names are shown as they are; `shown` is the hook by which a caller has files appear
        // under another path in the messages.
        shown: (file) => file,
        routes: new Map(),
        meantToFail,
      }).map((p) => p.message);
    // The link is written as the page writes it, so it is compared with the text of the `href` and
    // not with the file it leads to. The first assertion has the broken link in the page and
    // expects silence; the second has a working page without it and expects the leftover entry to
    // be reported.
    const gone = { page: 'a/index.html', link: 'gone.html' };
    assert.deepEqual(problemsOf('<a href="gone.html">Gone</a>', [gone]), []);
    assert.deepEqual(problemsOf('<a href="index.html">Here</a>', [gone]), [
      '"gone.html" is listed as leading nowhere on purpose, but this page has no such link, or it leads somewhere now',
    ]);
  });

  it('reads the links meant to lead nowhere from links-meant-to-fail.json beside the description', () => {
    const PAGE_FILE = 'packaged/schedule/index.html';
    // The column in the expected line is that of the attribute: "<!doctype html>" fills columns 1
    // to 15, "<a" 16 and 17, a space 18, and "href" starts at 19. An entry that matches no link
    // has no such place and is reported at 1:1.
    const broken = '<!doctype html><a href="weekly.html">Weekly</a>';
    // The list names a page by its path inside the packaged folder, while the reports name it from
    // the description's folder: 'schedule/index.html' here is 'packaged/schedule/index.html' in
    // the messages.
    const listed = [{ page: 'schedule/index.html', link: 'weekly.html' }];
    const shape =
      'links-meant-to-fail.json: lists the links meant to lead nowhere as [{ "page": "<path in the packaged folder>", "link": "<the link as the page writes it>" }, …]';
    // The five rows go through what the list can be: absent, right, out of date, of the wrong
    // shape, and not JSON at all. The last two use a page without broken links, so the line about
    // the list itself is the only one to expect.
    for (const { name, page, list, expected } of [
      {
        name: 'without the file, a broken link is a problem',
        page: broken,
        list: undefined,
        expected: [
          'packaged/schedule/index.html:1:19: "weekly.html" leads to "packaged/schedule/weekly.html", which does not exist',
        ],
      },
      { name: 'a listed broken link is none', page: broken, list: listed, expected: [] },
      {
        name: 'a listed link the page does not have is one',
        page: '<!doctype html><p>On air</p>',
        list: listed,
        expected: [
          'packaged/schedule/index.html:1:1: "weekly.html" is listed as leading nowhere on purpose, but this page has no such link, or it leads somewhere now',
        ],
      },
      {
        name: 'a list of another shape is one, and lets nothing through',
        page: '<!doctype html><p>On air</p>',
        list: [{ page: 'schedule/index.html', href: 'weekly.html' }],
        expected: [shape],
      },
      {
        name: 'a file that is no JSON is one at its line and column',
        page: '<!doctype html><p>On air</p>',
        list: Buffer.from('[{ "page": "schedule/index.html", }]'),
        expected: [/^links-meant-to-fail\.json:1:\d+: /],
      },
    ]) {
      // The change returns nothing on either way out, so the description stays the fixture's; what
      // varies is the page and the list lying beside it.
      const found = problemsOf((_d, dir) => {
        fs.writeFileSync(path.join(dir, PAGE_FILE), page);
        // No file at all is a case of its own, different from an empty list, so nothing is written
        // for it.
        if (list === undefined) return;
        // A Buffer is written as it stands, which is how the row with the stray comma gets text
        // that `JSON.stringify` could never produce.
        const bytes = Buffer.isBuffer(list) ? list : JSON.stringify(list);
        fs.writeFileSync(path.join(dir, 'links-meant-to-fail.json'), bytes);
      });
      // The count comes first because the loop below visits the expected lines alone; a surplus
      // problem would otherwise go unnoticed.
      assert.equal(found.length, expected.length, `${name}: ${found.join('\n')}`);
      expected.forEach((line, i) => {
        if (typeof line === 'string') assert.equal(found[i], line, name);
        else assert.match(found[i], line, name);
      });
    }
  });
});

describe('descriptionToPlan', () => {
  it("gives the publisher's website as a site address, by default the site of the page of apps", () => {
    /** @param {Change} change */
    const websiteOf = (change) => {
      // `writeDescription` hands back the description with the change already made, so the plan is
      // built from that, and `file` tells `descriptionToPlan` where its relative paths start.
      const { file, description } = writeDescription(change);
      return descriptionToPlan(description, file).app.publisherWebsite;
    };
    // The address is normalised and not copied: the host goes to lower case and a closing '/' is
    // added.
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
    // The address has no extension to tell the kind of playlist, so the stated format has to
    // decide it; the source written for the radio below is the M3U one for that reason.
    const { file, description } = writeDescription((d) => {
      activity(d, RADIO).playlistUrl = 'https://radio.example/listen';
      activity(d, RADIO).playlistFormat = 'm3u';
    });
    // `configSources` returns the text of each generated file under its name and writes nothing.
    // In that text the packaged folder's own name is replaced: "packaged/schedule/index.html" of
    // the description becomes "downloaded_assets/schedule/index.html", and pictures are required
    // from under the given `assetsPath`.
    const { files } = configSources(descriptionToPlan(description, file), {
      header: 'test',
      assetsPath: '../assets',
    });
    assert.match(files['webPages.ts'], /initialUrl: 'downloaded_assets\/schedule\/index.html'/);
    assert.match(files['dashboards.ts'], /require\('..\/assets\/downloaded_assets\/card.jpg'\)/);
    assert.match(
      files['radios.ts'],
      /new M3ULinkContentSource\(\{ url: 'https:\/\/radio.example\/listen' \}\)/,
    );
    // A colour given as '#rrggbb' is opaque.
    assert.match(files['dashboards.ts'], /iconTheme: \{ size: 24, color: 0xffffffff \}/);
    const identity = JSON.parse(files['appIdentity.json']);
    assert.equal(identity.package, 'com.example.harbour');
    assert.equal(identity.versionCode, 3);
  });

  it('writes only the texts the description gives, each as the string literal of its text', () => {
    // The text gathers what can end or alter a literal: double quotes, a backslash, a template
    // placeholder, backticks, a line break and a closing script tag. In these single quotes "${x}"
    // is plain characters and nothing is filled in.
    const awkward = 'Fermer "ça" \\ ${x} `ici`\n</script>';
    const { file, description } = writeDescription(
      (d) => (d.texts = { default: 'fr', fr: { close: awkward, about: 'À propos' } }),
    );
    const { files } = configSources(descriptionToPlan(description, file), {
      header: 'test',
      assetsPath: '../assets',
    });
    const source = files['texts.ts'];
    // The expected literal is made by the generator's own `quote`, so this holds as long as the
    // whole text passes through that function, whichever quotes and escapes it picks.
    assert.ok(source.includes(`close: ${quote(awkward)}`), source);
    assert.match(source, /defaultLanguage: 'fr'/);
    // The description gives two texts in one language. A text it does not give must stay out of
    // the file, the English wording of the menu label included, so that the generated file holds
    // what was described and nothing filled in.
    assert.doesNotMatch(source, /Open navigation menu/);
    assert.match(
      files['appModel.ts'],
      /texts: chooseTexts\(textTranslations\(\), preferredLocales\)/,
    );
  });
});

describe('readable ids', () => {
  // The fixture's screens and its dashboards' own cards, by the readable id each is given.
  /** @type {Record<string, string>} */
  const SCREEN_IDS = {
    [HOME]: 'home',
    [SECTION]: 'listen',
    [PAGE]: 'schedule',
    [RADIO]: 'harbour-fm',
    [VIDEO]: 'dawn',
    [WEBSITE]: 'website',
    '/about': 'about',
  };
  /** @type {Record<string, string>} */
  const CARD_IDS = {
    linkcard_1000000000_aaaaaaaaaa: 'harbour-website',
    nativeadcard_1000000000_aaaaaaaaaa: 'ad',
    dashboardbutton_1000000000_aaaaaaaaaa: 'listen-card',
  };
  /**
   * Renames every screen and dashboard card of the fixture: `screen(activity)` gives the screen's
   * new `route` and `id`, `card(id, kind)` a dashboard card's new id, `reference(route, kind)`
   * what a reference to a screen becomes, `showElement(shown, reference)` what a dashboard's entry
   * for another screen's card says of the card.
   * @typedef {(route: string, kind: string) => string} Reference
   * @param {object} renaming
   * @param {(activity: Json) => Json} renaming.screen
   * @param {(id: string, kind: string) => string} renaming.card
   * @param {Reference} renaming.reference
   * @param {(shown: Json, reference: Reference) => unknown} renaming.showElement
   * @returns {Change}
   */
  const renamed =
    ({ screen, card, reference, showElement }) =>
    (d) => {
      /** @type {Map<string, string>} */
      const kindOf = new Map(d.activities.map((/** @type {Json} */ a) => [a.route, a.kind]));
      /** @type {Map<string, string>} */
      const cardKinds = new Map(
        d.activities.flatMap((/** @type {Json} */ a) =>
          (a.elements ?? []).map((/** @type {Json} */ e) => [e.id, e.kind]),
        ),
      );
      // Both maps above were filled from the old routes and card ids before this loop starts. They
      // have to be, because the loop overwrites those names while later screens still refer to
      // them by the old ones.
      for (const a of d.activities) {
        for (const e of a.elements ?? []) {
          // The id of a card means two things. Under a dashboard it is the card's own name; under
          // any other screen it is the route of the dashboard the card is stored for, and so is
          // renamed as a reference to that dashboard.
          e.id = a.kind === 'dashboard' ? card(e.id, e.kind) : reference(e.id, 'dashboard');
        }
        for (const shown of a.shows ?? []) {
          // This is worked out before `owner` is replaced two lines on, since `kindOf` knows the
          // old routes only.
          const ownCard = kindOf.get(shown.owner) === 'dashboard';
          // every screen and card of the fixture has its kind
          shown.owner = reference(shown.owner, /** @type {string} */ (kindOf.get(shown.owner)));
          // When the owner is a dashboard, "element" names one of that dashboard's own cards and
          // takes the card's new name. Otherwise it names the dashboard the card is stored for,
          // and the caller decides whether to write that out or to leave it away.
          if (ownCard) {
            shown.element = card(
              shown.element,
              /** @type {string} */ (cardKinds.get(shown.element)),
            );
          } else showElement(shown, reference);
        }
        // `screen` is given the screen with its old route still on it, because the callers look up
        // the new id by that route. Replacing the route any earlier would leave them with nothing
        // to find.
        Object.assign(a, screen(a));
        // `Object.assign` copies a `route: undefined` as a field that exists without a value.
        // Removing it makes the screen one that has no route, which is what a description with
        // readable ids alone looks like.
        if (a.route === undefined) delete a.route;
      }
      // The drawer lists dashboards only, so the kind needs no looking up.
      d.drawer.dashboards = d.drawer.dashboards.map((/** @type {string} */ route) =>
        reference(route, 'dashboard'),
      );
    };

  it('derives each route from its id and kind alone, the same on every run, in the form its kind takes', () => {
    // A published app's links name these routes: the derivation may never change.
    assert.equal(derivedRoute('radio', 'harbour-fm'), '/radioplayer_1626458964_62b5c5b9f5');
    // The kind takes part in the derivation, so a video and a website may carry the same id and
    // still get routes of their own.
    assert.notEqual(derivedRoute('video', 'harbour-fm'), derivedRoute('website', 'harbour-fm'));
    // The schema is applied directly here, not by way of `checkDescription`, to hold the derived
    // routes against the form it prescribes for each kind.
    const ajv = new Ajv2020({ strict: true });
    addFormats(ajv);
    const schema = JSON.parse(fs.readFileSync(SCHEMA_PATH, 'utf8'));
    // Adding the schema registers it under its `$id`, and `getSchema` can then fetch a single
    // definition out of it by pointer, without a whole description to validate.
    ajv.addSchema(schema);
    // Every kind's route is tried against every kind's definition and must fit its own and no
    // other. The definitions are found by name, "video" under "videoRoute", so a kind added to
    // `ROUTE_WORDS` needs a definition of that name; without one there is no function to call and
    // the test throws.
    for (const [kind, word] of Object.entries(ROUTE_WORDS)) {
      const route = derivedRoute(kind, 'harbour-fm');
      for (const other of Object.keys(ROUTE_WORDS)) {
        const valid = /** @type {import('ajv').ValidateFunction} */ (
          ajv.getSchema(`${schema.$id}#/$defs/${other}Route`)
        );
        assert.equal(valid(route), other === kind, `${route} as a route of a ${other} screen`);
      }
      assert.match(route, new RegExp(`^/${word}_`));
    }
    // Cards have no leading '/' and no definition is looked up for them; their derived name is
    // checked by its form alone: a word, ten digits and ten lower-case hex digits.
    for (const [kind, word] of Object.entries(CARD_WORDS)) {
      assert.match(derivedName(word, 'weather-card'), /^[a-z]+_\d{10}_[0-9a-f]{10}$/, kind);
    }
  });

  it('generates from readable ids the app its twin with the derived routes written out generates', () => {
    // The first twin uses readable ids alone: no screen has a route, and "element" is left out
    // wherever the card shown is the one stored for the dashboard, so the generator has to derive
    // and to find everything that the second twin spells out.
    const readable = generatedSources(
      renamed({
        screen: (a) => ({ id: SCREEN_IDS[a.route], route: undefined }),
        card: (id) => CARD_IDS[id],
        reference: (route) => SCREEN_IDS[route],
        showElement: (shown) => delete shown.element,
      }),
    );
    // The second twin has the same screens without any id, with the derived routes and card names
    // written out and "element" given as the dashboard's route. `screen` looks the id up by the
    // old route, while `reference` is told the kind, which the derivation needs.
    const written = generatedSources(
      renamed({
        screen: (a) => ({ route: derivedRoute(a.kind, SCREEN_IDS[a.route]) }),
        card: (id, kind) => derivedName(CARD_WORDS[kind], CARD_IDS[id]),
        reference: (route, kind) => derivedRoute(kind, SCREEN_IDS[route]),
        showElement: (shown, reference) => (shown.element = reference(shown.element, 'dashboard')),
      }),
    );
    // The names of the files are compared first. The loop after this goes through one twin's
    // files, so a file that only the other one had would not be seen there.
    assert.deepEqual(Object.keys(readable).sort(), Object.keys(written).sort());
    for (const name of Object.keys(written)) assert.equal(readable[name], written[name], name);
    // and the routes are the derived ones, not the fixture's
    assert.ok(readable['radios.ts'].includes(derivedRoute('radio', 'harbour-fm')));
    // Without this the twins could agree simply because both had kept the fixture's routes.
    assert.ok(!readable['radios.ts'].includes(RADIO));
  });

  it('shows on a dashboard that lists no cards those stored for it, in the order of the description', () => {
    // The section lists its screens' cards in their order; the drawer, the section alone.
    const written = generatedSources(() => {});
    // Both lists are left out at once. The section must then show its cards in the order in which
    // the screens stand in the description, and the drawer must hold the section and not the home
    // dashboard, which together give the fixture's files unchanged.
    const left = generatedSources((d) => {
      delete activity(d, SECTION).shows;
      delete d.drawer.dashboards;
    });
    for (const name of Object.keys(written)) assert.equal(left[name], written[name], name);
  });

  it('mixes ids and routes, and takes a route with or without its leading "/"', () => {
    const fixture = generatedSources(() => {});
    const mixed = generatedSources((d) => {
      // The radio and the section get an id and keep their route. The output has to stay that of
      // the fixture, so a route that is written wins over the one the id would give, and the id
      // serves only as a name to refer to the screen by.
      activity(d, RADIO).id = 'harbour-fm';
      activity(d, SECTION).id = 'listen';
      // One entry uses both ways: the owner by its id and the dashboard by its route without the
      // slash. The lines after it do the same for an owner, for the dashboard a card is stored for
      // and for the drawer, so that each place where a reference can stand is covered.
      activity(d, SECTION).shows[0] = { owner: 'harbour-fm', element: SECTION.slice(1) };
      activity(d, SECTION).shows[1].owner = VIDEO.slice(1);
      activity(d, RADIO).elements[0].id = 'listen';
      activity(d, HOME).shows[0].owner = SECTION.slice(1);
      activity(d, PAGE).elements[0].id = HOME.slice(1);
      d.drawer.dashboards = ['listen'];
    });
    for (const name of Object.keys(fixture)) assert.equal(mixed[name], fixture[name], name);
  });
});

describe('the schema', () => {
  it("compiles in ajv's strict mode, without its discriminator option", () => {
    // Strict mode throws on keywords and formats it does not know instead of passing over them.
    // That makes a misspelt keyword in the schema fail here, and it is why the formats are added
    // before compiling, ajv having none built in.
    const ajv = new Ajv2020({ strict: true });
    addFormats(ajv);
    assert.doesNotThrow(() => ajv.compile(JSON.parse(fs.readFileSync(SCHEMA_PATH, 'utf8'))));
  });
});

/**
 * Type-checks the generated configuration of the app under .apps/ at `home` against the framework.
 * @param {string} home
 */
function typeChecks(home) {
  // `home` has to lie directly under .apps/, since '../../tsconfig.json' and '../../src' are
  // resolved from there to the root. The suffixes make imports try the .android file first, then
  // .native, then the plain one. The empty `exclude` replaces whatever list the root's
  // configuration has, which would otherwise be inherited.
  fs.writeFileSync(
    path.join(home, 'tsconfig.json'),
    JSON.stringify({
      extends: '../../tsconfig.json',
      compilerOptions: { moduleSuffixes: ['.android', '.native', ''], noEmit: true },
      include: ['generated/**/*.ts', '../../src/**/*.d.ts'],
      exclude: [],
    }),
  );
  // The compiler is started with the running Node and a path relative to `cwd`, so it is the
  // project's own copy and needs no shell or PATH entry.
  const tsc = spawnSync(
    process.execPath,
    ['node_modules/typescript/bin/tsc', '-p', path.join(home, 'tsconfig.json')],
    { cwd: root, encoding: 'utf8' },
  );
  // `tsc` prints its findings on standard output, not on standard error, so that is what a failure
  // shows.
  assert.equal(tsc.status, 0, tsc.stdout);
}

describe('config.mjs', () => {
  it("generates the README's first app as it is written there, without a problem or a warning", (t) => {
    // Given the description between the README's markers, in a folder beside its icon
    const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
    // The JSON is taken from between the two marker comments; one further comment line may stand
    // before the code fence. Renaming a marker or using another fence language in the README
    // leaves no match, and the assertion below says so.
    const marked =
      /<!-- minimal description -->\n(?:<!--.*-->\n)?```json\n([\s\S]*?)```\n+<!-- \/minimal description -->/.exec(
        readme,
      );
    assert.ok(marked, 'the README marks its first app');
    // The captured text ends with a line break, and splitting it leaves an empty last piece, so 16
    // pieces are a description of at most 15 lines.
    assert.ok(marked[1].split('\n').length <= 16, 'the first app is short');
    // The last part of the path names the app's folder under .apps/, which is shared by everything
    // run in this checkout. The process id keeps two runs at the same time apart; the random
    // parent folder would not, as it plays no part in that name.
    const dir = path.join(
      fs.mkdtempSync(path.join(os.tmpdir(), 'readme-')),
      `harbour-${process.pid}`,
    );
    fs.mkdirSync(dir);
    fs.writeFileSync(path.join(dir, 'app.json'), marked[1]);
    fs.writeFileSync(path.join(dir, 'icon.png'), PICTURE_BYTES['.png']);
    const home = path.join(root, '.apps', path.basename(dir));
    // The clean-up is registered before anything is generated, so it also runs when an assertion
    // fails. `force` lets it pass when the folder was never made.
    t.after(() => fs.rmSync(home, { recursive: true, force: true }));

    // When it is generated
    const run = spawnSync(process.execPath, [generator, path.join(dir, 'app.json')], {
      cwd: root,
      encoding: 'utf8',
    });

    // Then it has no problem and nothing to warn of, and its configuration is one the app takes
    assert.equal(run.stderr, '');
    assert.equal(run.status, 0);
    // A clean run says that the description is in order; compiling shows that the files written
    // from it also fit the types of the framework.
    typeChecks(home);
  });

  it('generates exactly the committed configuration from the shipped description', () => {
    // `--check` is given no description, so the environment would choose one. APP_DESCRIPTION is
    // set for the child after the inherited variables, so an app chosen in the shell that runs the
    // tests does not become the one that is compared.
    const run = spawnSync(process.execPath, [generator, '--check'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, APP_DESCRIPTION: '' },
    });
    // The output is compared before the status, so a difference shows the generator's own words
    // and not merely a 1 in place of a 0. The same order is used in the README test.
    assert.equal(run.stderr, '');
    assert.equal(run.status, 0);
  });

  it('writes another app under .apps/, where the app configuration and the web export find it', (t) => {
    // Given a second app's description in a folder of its own
    const { file, dir } = writeDescription();
    // The app's folder is the name of the description's folder in lower case. Without
    // `toLowerCase` a folder with a capital in its name would be looked for, and afterwards
    // cleaned up, in the wrong place on a file system that tells the cases apart.
    const home = path.join(root, '.apps', path.basename(dir).toLowerCase());
    t.after(() => fs.rmSync(home, { recursive: true, force: true }));
    // The same environment serves the generator and, further down, the Expo command, so both
    // choose the app by the same APP_DESCRIPTION. The Expo settings keep that command off the
    // network and its telemetry off.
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
    for (const [key, folder] of [
      ['downloaded_assets/schedule/index.html', 'assets'],
      ['downloaded_assets/card.jpg', 'assets'],
      // drawn from the description, beside its configuration
      ['error_page.html', 'generated'],
    ]) {
      // The key is the file's path under its folder and at the same time its name in the manifest,
      // which is why one string is looked for twice. The error page is a generated file and not a
      // copied one, yet the manifest has to list it all the same.
      assert.ok(fs.existsSync(path.join(home, folder, key)), key);
      assert.match(
        fs.readFileSync(path.join(home, 'packagedFileManifest.ts'), 'utf8'),
        new RegExp(`'${key}'`),
      );
    }
    // and its icon fonts hold every glyph its configuration draws (the shipped subsets lack
    // the regular calendar)
    const icons = usage.configuredIcons(root, path.join(home, 'generated'));
    // This makes sure that the list holds the calendar, code point f073, the glyph the shipped
    // subsets do not all cover. If it went missing from the list, the loop below would pass
    // without testing the case it is there for.
    assert.ok(icons.some((i) => i.family === 'FontAwesome5' && i.codePoint === 0xf073));
    for (const { family, codePoint, where } of icons) {
      // The font is the one written for this app, not the shipped one, and its character map is
      // read to see which code points it can draw. A glyph missing there is named together with
      // the place in the configuration that uses it.
      const font = fs.readFileSync(path.join(home, 'assets', 'fonts', 'icons', `${family}.ttf`));
      assert.ok(fontTables.cmapCodePoints(font).has(codePoint), `${where}: ${family} ${codePoint}`);
    }
    // and the configuration type-checks against the framework
    typeChecks(home);
    // and the Android app configuration is that app's
    const config = spawnSync(
      process.execPath,
      ['node_modules/expo/bin/cli', 'config', '--type', 'public', '--json'],
      { cwd: root, encoding: 'utf8', env },
    );
    // The status is checked before the output is parsed, so a failing command shows its error text
    // and not a JSON syntax error.
    assert.equal(config.status, 0, config.stderr);
    const expo = JSON.parse(config.stdout);
    assert.equal(expo.name, 'Harbour Radio');
    assert.equal(expo.android.package, 'com.example.harbour');
    assert.equal(expo.android.versionCode, 3);
    // The order counts in this comparison: the app's own scheme comes first and the in-app scheme
    // after it. Packaged pages may use both, as the links that pass at the top show.
    assert.deepEqual(expo.scheme, ['harbourradio', 'quorvexv3']);
    // The icon stays beside its description and is named relative to the root with forward
    // slashes, whatever separator the platform uses. With the root at /work/app and the
    // description in /tmp/x it is "./../../tmp/x/icon.png".
    assert.equal(
      expo.icon,
      `./${path.relative(root, path.join(dir, 'icon.png')).split(path.sep).join('/')}`,
    );
  });

  it('does nothing for --if-chosen when no app is chosen', () => {
    // This flag is for scripts that run the generator first every time, so with nothing chosen it
    // has to end well and print nothing, neither on standard output nor on standard error.
    const run = spawnSync(process.execPath, [generator, '--if-chosen'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, APP_DESCRIPTION: '' },
    });
    assert.equal(run.status, 0);
    assert.equal(run.stdout + run.stderr, '');
  });

  it('writes nothing and exits with 1 on a faulty description, listing its problems', () => {
    // One fault is in a colour and one in a playlist's address. Two of them show the plural in the
    // heading and that the listing goes on after the first.
    const { file, dir } = writeDescription((d) => {
      d.theme.colors.primary = '#zzzzzz';
      activity(d, RADIO).playlistUrl = 'https://radio.example/live.asx';
    });
    // The folder is named but not made, so its absence afterwards proves that nothing was written,
    // not even an empty folder.
    const out = path.join(dir, 'out');
    const run = spawnSync(process.execPath, [generator, file, '--out', out], {
      cwd: root,
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    assert.equal(fs.existsSync(out), false);
    // The complete output is compared, which fixes its layout for those who read it in a terminal:
    // a heading with the file and the count, then each problem on its own line, indented by two
    // spaces, with no stack trace.
    assert.deepEqual(run.stderr.trim().split('\n'), [
      `${file}: 2 problems; nothing was written.`,
      `  /theme/colors/primary: "#zzzzzz" is not a colour: write '#aarrggbb' (alpha first) or '#rrggbb'`,
      '  /activities/3/playlistUrl: "https://radio.example/live.asx" is an ASX playlist, which the radio cannot read; give an M3U (.m3u) or PLS (.pls) playlist',
    ]);
  });

  it('shows the line of a syntax error with a caret under its column', () => {
    // A ';' stands where the ',' was. The line is four spaces, "versionCode" in quotes up to
    // column 17, the colon at 18, a space and the 3 at 20, so the fault is at column 21. The
    // source line is printed six places in, and the caret therefore stands in the 27th place.
    const { file } = writeDescription(
      asText((t) => t.replace('"versionCode": 3,', '"versionCode": 3;')),
    );
    const run = spawnSync(process.execPath, [generator, file], { cwd: root, encoding: 'utf8' });
    assert.equal(run.status, 1);
    assert.deepEqual(run.stderr.trimEnd().split('\n'), [
      `${file}: one problem; nothing was written.`,
      '  line 7, column 21: the description is not JSON: ";" after the value of "versionCode": a "," or "}" should follow (in /app)',
      '          "versionCode": 3;',
      '                          ^',
    ]);
  });

  it('refuses a second description in a folder of the same name, and keeps the first app', (t) => {
    // Given two descriptions in folders of one name, the first one's app generated
    const name = `same-name-${process.pid}`;
    const twoFolders = fs.mkdtempSync(path.join(os.tmpdir(), 'two-apps-'));
    // Each description is made by the fixture in a folder of its own and then moved to a/<name> or
    // b/<name>. The last part of the path is then the same for both, which is the clash to be
    // tested, while the apps' names still tell them apart.
    const [first, second] = ['a', 'b'].map((parent) => {
      const { dir } = writeDescription((d) => (d.app.name = `Harbour ${parent}`));
      const moved = path.join(twoFolders, parent, name);
      // A rename needs the parent of its target to exist. It also works within one file system
      // only, so the fixture's folder has to be on the same one as the temporary folder.
      fs.mkdirSync(path.dirname(moved), { recursive: true });
      fs.renameSync(dir, moved);
      return path.join(moved, 'app.json');
    });
    const home = path.join(root, '.apps', name);
    t.after(() => fs.rmSync(home, { recursive: true, force: true }));
    /** @param {string} file */
    const generate = (file) =>
      spawnSync(process.execPath, [generator, file], { cwd: root, encoding: 'utf8' });
    // The first app has to be there before the second is tried, and the refusal tested below means
    // nothing unless this run succeeded.
    assert.equal(generate(first).status, 0);

    // When the second is generated
    const run = generate(second);

    // Then it is refused, naming the first, and the first app stays as it was
    assert.equal(run.status, 1);
    // The message has to name the description that already holds the folder, the one under a/, so
    // that the reader knows which of the two to rename. The temporary part of its path differs
    // from run to run and is left open.
    assert.match(
      run.stderr,
      new RegExp(
        `  \\.apps/${name}/: holds the app of .*a/${name}/app\\.json, whose folder has the same name`,
      ),
    );
    const identity = JSON.parse(
      fs.readFileSync(path.join(home, 'generated', 'appIdentity.json'), 'utf8'),
    );
    // The first app's name in the generated identity shows that the refusal came before any
    // overwriting; "Harbour b" here would mean that the second had been written.
    assert.equal(identity.name, 'Harbour a');
    // and the first is generated again in its place
    assert.equal(generate(first).status, 0);
  });
});
