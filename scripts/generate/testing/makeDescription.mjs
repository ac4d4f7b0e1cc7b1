// A small valid app description and the files it names, in a fresh temporary folder, for the
// generator's tests. `change` edits the description before it is written.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import chosen from '../../../plugins/chosenApp.js';
import { configSources } from '../configSources.mjs';
import { checkDescription, descriptionToPlan } from '../description.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const shipped = JSON.parse(fs.readFileSync(path.join(root, chosen.SHIPPED_DESCRIPTION), 'utf8'));

/**
 * These routes also serve as element ids: PAGE has a card whose id is HOME, while RADIO, VIDEO and
 * WEBSITE each have one whose id is SECTION. An element id is therefore unique only within its
 * owner, and a `shows` entry needs both owner and element to pick out a card.
 */
export const HOME = '/dashboard_1000000000_aaaaaaaaaa';
export const SECTION = '/dashboard_1000000001_aaaaaaaaaa';
export const PAGE = '/custompage_1000000002_aaaaaaaaaa';
export const RADIO = '/radioplayer_1000000003_aaaaaaaaaa';
export const VIDEO = '/youtube_1000000004_aaaaaaaaaa';
export const WEBSITE = '/website_1000000005_aaaaaaaaaa';

/**
 * A change of the fixture: it edits the description (as JSON, which a test may break) given its
 * folder, or returns the bytes its file holds instead.
 * @typedef {(description: import('../types.mjs').Json, dir: string) => unknown} Change
 */

const style = { family: 'Roboto', size: 14, weight: '500', color: '#ffffffff' };
const box = { left: 6, top: 6, right: 6, bottom: 6 };
/**
 * @param {string} id
 * @param {object} [extra]
 */
const card = (id, extra = {}) => ({
  id,
  kind: 'activityCard',
  title: 'A card',
  columns: 2,
  rows: 2,
  margin: box,
  cornerRadius: 12,
  borderColor: '#00000000',
  color: '#ff224466',
  titleStyle: style,
  textBackground: '#cc224466',
  iconTheme: { size: 24, color: '#ffffff' },
  ...extra,
});
const icon = { name: 'broadcast-tower', style: 'solid' };

export function descriptionFixture() {
  // A deep copy without shared parts, so that a test's change stays where it is made.
  return JSON.parse(
    JSON.stringify({
      $schema: '../schema/app-description.schema.json',
      app: {
        name: 'Harbour Radio',
        package: 'com.example.harbour',
        versionName: '1.0',
        versionCode: 3,
        builderVersion: '2.0.0',
        projectId: '42',
        scheme: 'harbourradio',
        icon: 'icon.png',
        adaptiveIcon: 'icon.png',
        splash: 'icon.png',
      },
      packagedFolder: 'packaged',
      theme: shipped.theme,
      drawer: {
        headerTitle: 'Harbour Radio',
        headerImage: 'packaged/header.jpg',
        dashboards: [SECTION],
      },
      activities: [
        {
          kind: 'dashboard',
          route: HOME,
          home: true,
          title: 'Harbour Radio',
          icon: { name: 'home', style: 'solid' },
          shows: [
            { owner: SECTION, element: 'dashboardbutton_1000000000_aaaaaaaaaa' },
            { owner: PAGE, element: HOME },
            { owner: HOME, element: 'linkcard_1000000000_aaaaaaaaaa' },
            { owner: HOME, element: 'nativeadcard_1000000000_aaaaaaaaaa' },
          ],
          elements: [
            card('linkcard_1000000000_aaaaaaaaaa', {
              kind: 'linkCard',
              url: 'https://example.com/',
            }),
            {
              id: 'nativeadcard_1000000000_aaaaaaaaaa',
              kind: 'nativeAdCard',
              color: '#00000000',
              cornerRadius: 10,
              borderColor: '#00000000',
              margin: box,
            },
          ],
        },
        {
          kind: 'dashboard',
          route: SECTION,
          title: 'Listen',
          shows: [
            { owner: RADIO, element: SECTION },
            { owner: VIDEO, element: SECTION },
            { owner: WEBSITE, element: SECTION },
          ],
          elements: [card('dashboardbutton_1000000000_aaaaaaaaaa', { image: 'packaged/card.jpg' })],
        },
        {
          kind: 'packagedPage',
          route: PAGE,
          title: 'Schedule',
          icon: { name: 'calendar-alt', style: 'regular' },
          page: 'packaged/schedule/index.html',
          elements: [card(HOME, { icon: { codePoint: 'f073', style: 'solid' } })],
        },
        {
          kind: 'radio',
          route: RADIO,
          title: 'Harbour FM',
          icon,
          playlistUrl: 'https://radio.example/live.pls',
          elements: [card(SECTION)],
        },
        {
          kind: 'video',
          route: VIDEO,
          title: 'The harbour at dawn',
          icon: { name: 'youtube', style: 'brands' },
          videoUrl: 'https://youtu.be/aqz-KE-bpKQ',
          elements: [card(SECTION)],
        },
        {
          kind: 'website',
          route: WEBSITE,
          title: 'Our website',
          icon: { name: 'globe', style: 'solid' },
          url: 'https://example.com/',
          elements: [card(SECTION)],
        },
        { kind: 'about', route: '/about', icon: { name: 'info-circle', style: 'solid' } },
      ],
      about: {
        companyName: 'Harbour Radio',
        developerPageUrl: 'https://example.com/apps',
        text: ['A station by the sea.'],
        termsUrl: 'https://example.com/terms',
        contactUrl: 'mailto:studio@example.com',
      },
      ads: shipped.ads,
      push: { appId: '16977552-1362-45d1-a79f-1e214e07146d' },
      analytics: { androidKey: 'ANDROIDKEY', iosKey: 'IOSKEY' },
      errorReporting: { userId: '1', dsn: 'https://key@errors.example/1' },
      rating: {
        minDays: 3,
        remindDays: 7,
        storeIdentifier: 'com.example.harbour',
        message: 'Rate us?',
      },
    }),
  );
}

/**
 * The first bytes of a square PNG and of a JPEG, enough for the generator to tell them.
 * @type {Record<string, Buffer>}
 */
export const PICTURE_BYTES = {
  '.png': Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000400000004008060000000000000049454e44ae426082',
    'hex',
  ),
  '.jpg': Buffer.from('ffd8ffc0001108004000600301220002110103110100ffd9', 'hex'),
};

/**
 * Writes the fixture (after `change`) and its files; returns the description's path. `change` is
 * given the description and its folder; when it returns bytes (a Buffer), the description's file
 * holds them instead.
 * @param {Change} [change]
 */
export function writeDescription(change = () => {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-description-'));
  for (const file of [
    'icon.png',
    'packaged/header.jpg',
    'packaged/card.jpg',
    'packaged/schedule/index.html',
  ]) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(
      path.join(dir, file),
      file.endsWith('.html') ? '<!doctype html><p>On air</p>' : PICTURE_BYTES[path.extname(file)],
    );
  }
  const description = descriptionFixture();
  const written = change(description, dir);
  const file = path.join(dir, 'app.json');
  fs.writeFileSync(file, Buffer.isBuffer(written) ? written : JSON.stringify(description, null, 2));
  return { file, dir, description };
}

/**
 * The configuration's sources generated from the fixture after `change`, which has no problem.
 * @param {Change} [change]
 */
export function generatedSources(change) {
  const { file, description } = writeDescription(change);
  assert.deepEqual(checkDescription(description, file), []);
  return configSources(descriptionToPlan(description, file), {
    header: 'test',
    assetsPath: '../assets',
  }).files;
}
