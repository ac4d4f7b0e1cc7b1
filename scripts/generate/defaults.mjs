/*
 * What a description may leave out, as the generator fills it in: an app's name, package and
 * icons and its screens make a whole app. The schema checks the description as written; the
 * rules beyond it and the plan read it completed, so every value they see is one a publisher
 * could have written.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CARD_WORDS, resolveNames } from './names.mjs';

/** @typedef {import('./types.mjs').Json} Json */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const FRAMEWORK_VERSION = JSON.parse(
  fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
).version;

/**
 * The scheme of a theme that gives no colours, light or dark; each reads on its ground.
 * @type {Record<string, Record<string, string>>}
 */
const SCHEMES = {
  light: {
    primary: '#ff1565c0',
    onPrimary: '#ffffffff',
    secondary: '#ff00796b',
    onSecondary: '#ffffffff',
    error: '#ffb00020',
    onError: '#ffffffff',
    surface: '#ffffffff',
    onSurface: '#ff1c1b1f',
    primaryContainer: '#ffd6e3ff',
    secondaryContainer: '#ffb2dfdb',
    background: '#fffafafa',
    onBackground: '#ff1c1b1f',
  },
  dark: {
    primary: '#ff90caf9',
    onPrimary: '#ff0d2a4a',
    secondary: '#ff80cbc4',
    onSecondary: '#ff003733',
    error: '#ffcf6679',
    onError: '#ff000000',
    surface: '#ff1e1e1e',
    onSurface: '#ffe6e1e5',
    primaryContainer: '#ff1e4976',
    secondaryContainer: '#ff004d40',
    background: '#ff121212',
    onBackground: '#ffe6e1e5',
  },
};
/** Each text role's size and weight where the theme gives it no style. */
const TYPE_SCALE = {
  displayLarge: [57, '400'],
  displayMedium: [45, '400'],
  displaySmall: [36, '400'],
  headlineMedium: [28, '400'],
  headlineSmall: [24, '400'],
  titleLarge: [22, '400'],
  titleMedium: [16, '500'],
  titleSmall: [14, '500'],
  bodyLarge: [16, '400'],
  bodyMedium: [14, '400'],
  bodySmall: [12, '400'],
  labelLarge: [14, '500'],
  labelSmall: [11, '500'],
};
const CLEAR = '#00000000';
const MARGIN = { left: 6, top: 6, right: 6, bottom: 6 };

/** Google's published sample ad units: test ads, which a store build refuses. */
const SAMPLE_ADS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  nativeAdUnitId: 'ca-app-pub-3940256099942544/2247696110',
  interstitialIntervalMs: 60000,
  consent: { publisherId: 'pub-3940256099942544', privacyPolicyUrl: '' },
  reporter: { baseUrl: '', appKey: '', signingKey: '', enabled: false },
};

/**
 * The drawer header of a description that names no picture: a clear pixel over the header's
 * primary colour. Its key is the generator's; config.mjs writes the file into the app's assets.
 */
export const PLAIN_HEADER_KEY = 'downloaded_assets/plain_drawer_header.png';
export const PLAIN_HEADER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * @param {Json} value
 * @returns {boolean}
 */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * @param {Json} value
 * @returns {Json[]}
 */
const list = (value) => (Array.isArray(value) ? value : []);
/**
 * `target[key]`, given `fallback` first where it is left out.
 * @param {Json} target
 * @param {string} key
 * @param {() => Json} fallback
 * @returns {Json}
 */
const fill = (target, key, fallback) => {
  if (target[key] === undefined) target[key] = fallback();
  return target[key];
};
/**
 * @param {Json} d
 * @param {string} key
 * @returns {Json}
 */
const section = (d, key) => (d[key] === undefined ? (d[key] = {}) : d[key]);

/** @param {Json} theme */
function completeTheme(theme) {
  if (!isObject(theme)) return;
  const brightness = fill(theme, 'brightness', () => 'light');
  const colors = fill(theme, 'colors', () => ({}));
  if (isObject(colors)) {
    for (const [name, value] of Object.entries(SCHEMES[brightness] ?? SCHEMES.light)) {
      fill(colors, name, () => value);
    }
  }
  /** @param {string} name */
  const color = (name) => (isObject(colors) ? colors[name] : undefined);
  const fonts = fill(theme, 'fonts', () => ({}));
  if (isObject(fonts)) {
    for (const [role, [size, weight]] of Object.entries(TYPE_SCALE)) {
      fill(fonts, role, () => ({
        family: 'Roboto',
        size,
        weight,
        style: 'normal',
        color: color('onBackground'),
      }));
    }
  }
  fill(theme, 'appBar', () => ({
    background: color('primary'),
    iconColor: color('onPrimary'),
    iconSize: 30,
    title: {
      family: 'Roboto',
      size: 16,
      weight: '700',
      style: 'normal',
      color: color('onPrimary'),
    },
  }));
}

/**
 * The look a card leaves out: a 2 by 2 tile in the primary colour, its title on a band.
 * @param {Json} card
 * @param {{ theme: Json, title: string | undefined }} context
 */
function completeCard(card, { theme, title }) {
  const colors = isObject(theme.colors) ? theme.colors : {};
  const fonts = isObject(theme.fonts) ? theme.fonts : {};
  const onPrimary = colors.onPrimary;
  if (card.kind === 'sectionTitle') {
    fill(card, 'columns', () => 4);
    fill(card, 'titleStyle', () => ({ ...fonts.titleLarge, color: colors.onBackground }));
    return;
  }
  fill(card, 'margin', () => ({ ...MARGIN }));
  fill(card, 'cornerRadius', () => 12);
  fill(card, 'borderColor', () => CLEAR);
  if (card.kind === 'nativeAdCard') {
    fill(card, 'color', () => colors.surface);
    return;
  }
  if (title !== undefined) fill(card, 'title', () => title);
  fill(card, 'columns', () => 2);
  fill(card, 'rows', () => 2);
  fill(card, 'color', () => colors.primary);
  fill(card, 'titleStyle', () => ({ ...fonts.titleMedium, color: onPrimary }));
  // The primary colour, a little see-through, so that the title reads over a picture too.
  fill(card, 'textBackground', () =>
    typeof colors.primary === 'string' ? `#cc${colors.primary.slice(-6)}` : undefined,
  );
  fill(card, 'iconTheme', () => ({ size: 30, color: onPrimary }));
}

/**
 * The host a link card's address names, for its title.
 * @param {Json} url
 * @returns {string | undefined}
 */
function linkTitle(url) {
  try {
    return new URL(url).host || url;
  } catch {
    return undefined;
  }
}

/**
 * The description with what it leaves out filled in. A description the schema rejects is
 * completed where it has the shape to be; the original is left as it is. Of a description
 * checkDescription finds no problem in, it makes a CompleteDescription.
 * @param {Json} written
 * @returns {Json}
 */
export function completeDescription(written) {
  if (!isObject(written)) return written;
  const d = structuredClone(written);
  const app = isObject(d.app) ? d.app : {};
  fill(app, 'versionName', () => '1.0');
  fill(app, 'versionCode', () => 1);
  fill(app, 'builderVersion', () => FRAMEWORK_VERSION);
  fill(app, 'projectId', () => '0');

  const theme = section(d, 'theme');
  completeTheme(theme);
  const themed = isObject(theme) ? theme : {};

  const activities = list(d.activities);
  // Every app has its about screen: the app bar and the drawer always offer it.
  if (Array.isArray(d.activities) && !activities.some((a) => isObject(a) && a.kind === 'about')) {
    d.activities.push({ kind: 'about' });
  }
  for (const a of activities.filter((a) => isObject(a) && a.kind === 'about')) {
    fill(a, 'icon', () => ({ name: 'info-circle', style: 'solid' }));
  }
  if (isObject(d.about)) {
    fill(d.about, 'companyName', () => app.name);
    fill(d.about, 'text', () => []);
  }
  for (const a of activities.filter(isObject)) {
    for (const card of list(a.elements).filter(isObject)) {
      // A card opens the screen it is stored under, or a link card its address.
      const title =
        card.kind === 'linkCard'
          ? linkTitle(card.url)
          : card.kind in CARD_WORDS
            ? a.title
            : undefined;
      completeCard(card, { theme: themed, title: typeof title === 'string' ? title : undefined });
    }
  }

  // A dashboard that lists no cards shows those stored for it, in the order of the description:
  // the cards of other screens whose id names it, then its own link cards, headings and ads.
  const names = resolveNames(d, () => {});
  // Named as the description names the screen itself.
  /** @param {number} k */
  const nameOf = (k) => {
    const screen = activities[k];
    return typeof screen.id === 'string' ? screen.id : (screen.route ?? names.routes[k]);
  };
  activities.forEach((dashboard, i) => {
    if (!isObject(dashboard) || dashboard.kind !== 'dashboard' || dashboard.shows !== undefined)
      return;
    const route = names.routes[i];
    if (route === undefined) return;
    /** @type {{ owner: string, element?: string }[]} */
    const shows = [];
    activities.forEach((screen, k) => {
      if (!isObject(screen) || names.routes[k] === undefined) return;
      list(screen.elements).forEach((card, j) => {
        if (!isObject(card) || names.cards[k]?.[j] === undefined) return;
        if (k === i && card.kind !== 'activityCard') {
          shows.push({ owner: nameOf(i), element: card.id });
        } else if (screen.kind !== 'dashboard' && names.cards[k][j] === route) {
          shows.push({ owner: nameOf(k) });
        }
      });
    });
    dashboard.shows = shows;
  });

  const drawer = section(d, 'drawer');
  if (isObject(drawer)) {
    fill(drawer, 'headerTitle', () => app.name);
    // The dashboards besides the home screen, which the drawer opens from any of them.
    fill(drawer, 'dashboards', () =>
      activities.flatMap((a, i) =>
        isObject(a) && a.kind === 'dashboard' && a.home !== true && names.routes[i] !== undefined
          ? [nameOf(i)]
          : [],
      ),
    );
  }
  fill(d, 'ads', () => structuredClone(SAMPLE_ADS));
  fill(d, 'push', () => ({ appId: '' }));
  fill(d, 'analytics', () => ({ androidKey: '', iosKey: '' }));
  fill(d, 'errorReporting', () => ({ userId: '0', dsn: '' }));
  fill(d, 'rating', () => ({
    minDays: 3,
    remindDays: 7,
    storeIdentifier: app.package,
    message: typeof app.name === 'string' ? `Do you enjoy ${app.name}? Please rate it.` : undefined,
  }));
  completed.add(d);
  return d;
}

/** What completeDescription made: completing it again would fill nothing. */
const completed = new WeakSet();

/**
 * Whether `description` is one completeDescription made (and so needs no completing).
 * @param {Json} description
 */
export const isCompleted = (description) => isObject(description) && completed.has(description);
