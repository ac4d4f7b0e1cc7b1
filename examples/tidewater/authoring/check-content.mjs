// Checks the Tidewater app (examples/tidewater/app.json, read through plan.mjs) and the
// files it names under assets/.
// Run from anywhere: `node examples/tidewater/authoring/check-content.mjs`. Exits 1 and lists every
// broken rule; prints a short summary when all hold.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as plan from './plan.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from authoring/ is the repository root. Building paths from the module's own
 * location keeps the result the same whatever the working directory is.
 */
const root = join(here, '..', '..', '..');
const assets = join(root, 'assets');
/**
 * An ES module has no built-in require. This one loads the glyph JSON files below by package name,
 * so Node's own lookup finds them.
 */
const require = createRequire(import.meta.url);

const failures = [];
/**
 * Records a failure and carries on instead of throwing, so one run can report many broken rules.
 * It hands back the tested value, which lets a caller skip steps that depend on it. Arguments are
 * evaluated before the call, so an expression that may meet a missing value needs its own && or ?.
 * guard.
 */
const check = (ok, message) => {
  if (!ok) failures.push(message);
  return ok;
};

const { app, colorScheme, fonts, appBar, activities, elements, drawerRoutes } = plan;

// ---- formats --------------------------------------------------------------------------------------
const ARGB = /^#[0-9a-f]{8}$/;
/**
 * Colours are '#' plus alpha, red, green and blue in lower-case hex: '#ff0a1b2c' passes,
 * '#FF0A1B2C' and '#0a1b2c' do not.
 */
const isArgb = (c) => typeof c === 'string' && ARGB.test(c);
/**
 * Reads the two digits after '#', so '#80ffffff' gives 128. It slices without looking at the type,
 * so callers test the colour with isArgb first or in the same run.
 */
const alpha = (c) => parseInt(c.slice(1, 3), 16);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * The leading slash is optional because some dashboard routes have none; the activity loop demands
 * it for the other kinds.
 */
const ROUTE = /^\/?(custompage|website|youtube|radioplayer|dashboard)_\d{10}_[0-9a-f]{10}$/;
const ELEMENT_ID = /^(dashboardbutton|linkcard|titlelistgroup|nativeadcard)_\d{10}_[0-9a-f]{10}$/;
/**
 * Maps an icon's family to the name of the style list in the glyph metadata that must contain it.
 */
const FAMILIES = {
  FontAwesome5: 'regular',
  FontAwesome5_Solid: 'solid',
  FontAwesome5_Brands: 'brands',
};
const glyphDir = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';
const glyphs = require(glyphDir + 'FontAwesome5Free.json');
const glyphStyles = require(glyphDir + 'FontAwesome5Free_meta.json');
/**
 * Several glyph names can share one code point, so each code point keeps a list of names rather
 * than the last one read.
 */
const byCodePoint = new Map();
for (const [name, cp] of Object.entries(glyphs))
  byCodePoint.set(cp, [...(byCodePoint.get(cp) ?? []), name]);

/**
 * The shape test comes first and returns on failure, because the lookup below needs a known family
 * to pick a style list.
 */
function checkIcon(icon, where) {
  if (
    !check(
      icon && typeof icon.codePoint === 'number' && FAMILIES[icon.family],
      `${where}: icon shape`,
    )
  )
    return;
  const names = byCodePoint.get(icon.codePoint) ?? [];
  const style = FAMILIES[icon.family];
  // One matching name is enough, since all names of a code point stand for the same glyph. An
  // unknown code point has an empty list and fails here.
  check(
    names.some((n) => glyphStyles[style].includes(n)),
    `${where}: U+${icon.codePoint.toString(16)} is not a free FontAwesome 5 ${style} glyph`,
  );
}
/**
 * Each test guards against a missing style, so an absent text style is reported under its own
 * place name instead of stopping the run. App bar titles are checked with withStyle off and need
 * no normal or italic value.
 */
function checkText(style, where, { withStyle = true } = {}) {
  check(style && ['Roboto', 'Lato'].includes(style.family), `${where}: family`);
  check(style && typeof style.size === 'number' && style.size > 0, `${where}: size`);
  check(style && ['400', '500', '700'].includes(style.weight), `${where}: weight`);
  if (withStyle) check(style && ['normal', 'italic'].includes(style.style), `${where}: style`);
  check(style && isArgb(style.color), `${where}: color`);
}
/**
 * Plan paths use '/'; splitting them lets join put in the platform's own separator.
 */
const fileOf = (p) => join(assets, ...p.split('/'));

// ---- app ----------------------------------------------------------------------------------------------
check(app.appName === 'Tidewater Almanac', 'app.appName');
check(app.packageName === 'com.tidewaterpress.almanac', 'app.packageName');
check(
  app.appVersion === '1.5' && app.versionCode === '15' && app.builderVersion === '2.0.0',
  'app versions',
);
check(/^\d+$/.test(app.projectId), 'app.projectId is decimal text');
check(UUID.test(app.pushAppId), 'app.pushAppId is a uuid');
check(
  /^[A-Z0-9]{20}$/.test(app.analyticsAndroidKey) && /^[A-Z0-9]{20}$/.test(app.analyticsIosKey),
  'analytics keys',
);
check(/^\d+$/.test(app.sentry.userId), 'sentry.userId');
check(
  /^https:\/\/[0-9a-f]{32}@o\d+\.ingest\.sentry\.invalid\/\d+$/.test(app.sentry.dsn),
  'sentry.dsn',
);
check(app.adReporter.baseUrl === 'https://adreport.tidewaterpress.invalid', 'adReporter.baseUrl');
check(
  UUID.test(app.adReporter.appKey) && /^[0-9a-f]{8}$/.test(app.adReporter.signingKey),
  'adReporter keys',
);
check(app.adReporter.enabled === true, 'adReporter.enabled');
check(app.rateApp.minDays === 1 && app.rateApp.remindDays === 1, 'rateApp days');
check(app.rateApp.storeIdentifier === app.packageName, 'rateApp.storeIdentifier');
// No full stop, exclamation or question mark may come before the last character, so an
// abbreviation such as 'e.g.' fails too.
check(/^[^.!?]+[.!?]$/.test(app.rateApp.message), 'rateApp.message is one sentence');
check(/^pub-\d{16}$/.test(app.consentForm.publisherId), 'consentForm.publisherId');
check(app.consentForm.privacyPolicyUrl.startsWith('https://'), 'privacyPolicyUrl');
check(
  app.ads.interstitialAdUnitId === 'ca-app-pub-3940256099942544/1033173712',
  'interstitial test unit',
);
check(app.ads.nativeAdUnitId === 'ca-app-pub-3940256099942544/2247696110', 'native test unit');
check(app.ads.androidAppId === 'ca-app-pub-3940256099942544~3347511713', 'Android test app id');
check(app.ads.iosAppId === 'ca-app-pub-3940256099942544~1458002511', 'iOS test app id');
check(app.ads.interstitialInterval === 60000, 'interstitialInterval');
check(app.about.companyName === 'Tidewater Press', 'about.companyName');
check(
  app.about.developerPageUrl.startsWith('https://') && app.about.termsUrl.startsWith('https://'),
  'about urls',
);
check(app.about.contactUrl.startsWith('mailto:'), 'about.contactUrl is mailto:');
check(app.about.aboutText.split('\n\n').length >= 3, 'aboutText has several paragraphs');
check(app.drawer.headerSubtitle === '' && app.drawer.headerTitle.length > 0, 'drawer titles');
check(
  /^downloaded_assets\/drawer_header_\d{13}\.jpg$/.test(app.drawer.headerImage),
  'drawer.headerImage name',
);
check(existsSync(fileOf(app.drawer.headerImage)), `missing ${app.drawer.headerImage}`);

// ---- theme ------------------------------------------------------------------------------------------
check(colorScheme.brightness === 'light', 'colorScheme.brightness');
for (const k of [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'primaryContainer',
  'secondaryContainer',
  'background',
  'onBackground',
]) {
  // isArgb runs before alpha, which would throw on a missing colour. These scheme colours must be
  // fully opaque.
  check(isArgb(colorScheme[k]) && alpha(colorScheme[k]) === 0xff, `colorScheme.${k}`);
}
const ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];
// Together with the loop over the 13 names in ROLES, the exact count also rules out a misspelt or
// extra role.
check(Object.keys(fonts).length === 13, 'thirteen text roles');
for (const r of ROLES) checkText(fonts[r], `fonts.${r}`);
check(isArgb(appBar.background) && isArgb(appBar.iconColor) && appBar.iconSize === 30, 'appBar');
checkText(appBar.title, 'appBar.title', { withStyle: false });
check(appBar.title.size === 16 && appBar.title.weight === '700', 'appBar.title size/weight');

// ---- activities ---------------------------------------------------------------------------------------
const WEB = new Set(['custompage', 'website']);
/**
 * The order of the activities is part of the contract: the index alone decides the kind. 'web'
 * stands for custompage or website and covers 0 to 33 and 36 to 39, which is 38 places and matches
 * the 32 and 6 counted below. Inserting an activity shifts the ones after it.
 */
const expectedKind = (i) => {
  if (i <= 33 || (i >= 36 && i <= 39)) return 'web';
  if ([34, 35, 40, 41, 45].includes(i)) return 'youtube';
  if (i >= 42 && i <= 44) return 'radioplayer';
  if (i >= 46 && i <= 53) return 'dashboard';
  return 'about';
};
check(activities.length === 55, `55 activities (got ${activities.length})`);
activities.forEach((a, i) => {
  const want = expectedKind(i);
  check(
    want === 'web' ? WEB.has(a.kind) : a.kind === want,
    `activity ${i} should be ${want}, is ${a.kind}`,
  );
});
const count = (f) => activities.filter(f).length;
check(count((a) => a.kind === 'custompage') === 32, '32 custompage activities');
check(count((a) => a.kind === 'website') === 6, '6 website activities');
check(count((a) => a.kind === 'radioplayer' && a.source?.kind === 'm3u') === 1, 'one m3u radio');
check(count((a) => a.kind === 'radioplayer' && a.source?.kind === 'pls') === 2, 'two pls radios');
const about = activities[54];
check(about.route === '/about' && about.kind === 'about', 'about activity');

const routes = activities.map((a) => a.route);
check(new Set(routes).size === routes.length, 'routes are unique');
check(new Set(activities.map((a) => a.number)).size === 55, 'numbers are unique');
const byRoute = new Map(activities.map((a) => [a.route, a]));
const bare = (r) => r.replace(/^\//, '');
// A packaged page's folder is its route without the slash, so two routes that differ only in the
// slash would collide there.
check(
  new Set(routes.map(bare)).size === routes.length,
  'routes stay unique without their leading /',
);

for (const [i, a] of activities.entries()) {
  const where = `activity ${i} (${a.title})`;
  check(/^\d{16}$/.test(a.number), `${where}: number`);
  if (a.kind !== 'about') {
    check(
      ROUTE.test(a.route) && a.route.replace(/^\//, '').startsWith(a.kind + '_'),
      `${where}: route ${a.route}`,
    );
    // Only dashboards may leave out the slash. The link checks further down look up '/' plus the
    // route, so another kind without it could not be found.
    if (a.kind !== 'dashboard') check(a.route.startsWith('/'), `${where}: route has its leading /`);
  }
  // The about screen is titled 'About'; dashboards carry the home's icon and no keywords.
  if (a.kind !== 'about')
    check(typeof a.title === 'string' && a.title.length > 0, `${where}: title`);
  // A dashboard's icon is checked only when its drawer value is an object with home set; a plain
  // true does not trigger it.
  if (a.kind !== 'dashboard' || a.drawer?.home) checkIcon(a.icon, where);
  if (a.kind !== 'dashboard') {
    check(
      Array.isArray(a.keywords) &&
        a.keywords.length > 0 &&
        a.keywords.every((k) => typeof k === 'string' && k),
      `${where}: keywords`,
    );
  }
  check(typeof a.showInterstitial === 'boolean', `${where}: showInterstitial`);
  if (a.appBarTheme) {
    check(
      isArgb(a.appBarTheme.background) && a.appBarTheme.iconSize === 34,
      `${where}: appBarTheme`,
    );
    checkText(a.appBarTheme.title, `${where}: appBarTheme.title`, { withStyle: false });
  }
  if (a.kind === 'custompage') {
    check(
      Array.isArray(a.pages) && a.pages[0] === 'index.html',
      `${where}: pages start with index.html`,
    );
    // Pages live in a folder named after the bare route. The fallback to an empty list keeps the
    // loop running when the check above has already reported a missing list.
    for (const p of a.pages ?? [])
      check(
        existsSync(join(assets, 'downloaded_assets', bare(a.route), p)),
        `${where}: missing page ${p}`,
      );
  }
  if (a.kind === 'website') check(/^https:\/\/[^/]+\//.test(a.url), `${where}: url`);
  if (a.kind === 'youtube')
    check(
      /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/.test(a.videoUrl),
      `${where}: videoUrl`,
    );
  // A missing source makes the pattern test the text 'undefined', which fails, so the second half
  // never reads a property of a missing source. The file ending must agree with the declared kind.
  if (a.kind === 'radioplayer')
    check(
      /^https?:\/\/\S+\.(m3u|pls)$/.test(a.source?.url) &&
        a.source.url.endsWith('.' + a.source.kind),
      `${where}: radio source`,
    );
}
check(
  count((a) => a.appBarTheme) >= 2 && count((a) => a.appBarTheme) <= 8,
  'a few activities have their own app bar',
);

// ---- dashboards -------------------------------------------------------------------------------------
const dashboards = activities.filter((a) => a.kind === 'dashboard');
const home = activities[46];
/**
 * The drawer value marks the home screen in either of two forms, a plain true or an object with
 * home set to true.
 */
const isHome = (d) => d.drawer === true || d.drawer?.home === true;
check(isHome(home), 'the first dashboard is the home screen');
for (const d of dashboards.slice(1)) check(!isHome(d), `${d.title}: not a second home screen`);
check(
  dashboards.filter((d) => !d.route.startsWith('/')).length === 5,
  'five dashboard routes lack the leading /',
);
check(
  dashboards.filter((d) => d.showInterstitial).length === 5,
  'five dashboards show interstitials',
);
const sections = dashboards.slice(1);
// There are seven sections when the eight dashboard positions hold, so seven distinct routes that
// each belong to a section name every section exactly once. Order is not checked.
check(
  Array.isArray(drawerRoutes) &&
    drawerRoutes.length === 7 &&
    new Set(drawerRoutes).size === 7 &&
    drawerRoutes.every((r) => sections.some((s) => s.route === r)),
  'drawer lists the seven section dashboards',
);

// ---- elements -------------------------------------------------------------------------------------
const key = (owner, id) => `${owner} ${id}`;
const elementByKey = new Map();
for (const e of elements) {
  check(!elementByKey.has(key(e.owner, e.id)), `duplicate element ${key(e.owner, e.id)}`);
  elementByKey.set(key(e.owner, e.id), e);
}
const shownOn = new Map(); // element key -> dashboards listing it
for (const d of dashboards) {
  check(Array.isArray(d.elements) && d.elements.length > 0, `${d.title}: has elements`);
  for (const ref of d.elements ?? []) {
    const k = key(ref.owner, ref.id);
    check(elementByKey.has(k), `${d.title}: lists unknown element ${k}`);
    // Appends once per reference, so a dashboard that lists the same element twice counts as two
    // showings and fails the check for exactly one below.
    shownOn.set(k, [...(shownOn.get(k) ?? []), d]);
  }
}
const refs = dashboards.flatMap((d) => d.elements);
// With 66 references, 66 elements and each element shown once, the two lists match one to one. The
// four kind counts add up to the same number: 59 + 3 + 1 + 3.
check(refs.length === 66, `66 element references (got ${refs.length})`);
check(elements.length === 66, `66 elements (got ${elements.length})`);
const kinds = (k) => elements.filter((e) => e.kind === k).length;
check(kinds('activityCard') === 59, `59 activity cards (got ${kinds('activityCard')})`);
check(kinds('linkCard') === 3, '3 link cards');
check(kinds('sectionTitle') === 1, '1 section title');
check(kinds('nativeAdCard') === 3, '3 native ad cards');

const openerCount = new Map();
for (const e of elements) {
  const where = `element ${e.id} of ${e.owner}`;
  const on = shownOn.get(key(e.owner, e.id)) ?? [];
  check(on.length === 1, `${where}: shown on ${on.length} dashboards, want 1`);
  const shower = on[0];
  const owner = byRoute.get(e.owner);
  check(owner, `${where}: owner is no activity`);
  // Activity cards come in two forms. A card for a page, video or radio is owned by the activity
  // it opens and has the showing dashboard's route as its id. A dashboard button has an id of its
  // own and is owned by the dashboard it opens.
  if (e.kind === 'activityCard' && !e.id.startsWith('dashboardbutton_')) {
    check(byRoute.get(e.id)?.kind === 'dashboard', `${where}: id is not a dashboard route`);
    check(shower && shower.route === e.id, `${where}: id must be the showing dashboard's route`);
    check(
      owner && ['custompage', 'website', 'youtube', 'radioplayer'].includes(owner.kind),
      `${where}: owner must be a page, video or radio`,
    );
    // Counts page, video and radio cards per owner; later checks use it to prove that each such
    // activity can be reached and that some appear twice.
    openerCount.set(e.owner, (openerCount.get(e.owner) ?? 0) + 1);
  } else {
    check(ELEMENT_ID.test(e.id), `${where}: id format`);
    const prefix = e.id.split('_')[0];
    // An unknown kind gives undefined here, so the prefix comparison fails and reports it.
    const want = {
      activityCard: 'dashboardbutton',
      linkCard: 'linkcard',
      sectionTitle: 'titlelistgroup',
      nativeAdCard: 'nativeadcard',
    }[e.kind];
    check(prefix === want, `${where}: ${e.kind} id should start ${want}_`);
    if (e.kind === 'activityCard') {
      check(
        owner?.kind === 'dashboard' && owner !== shower,
        `${where}: a dashboard button is stored under the dashboard it opens`,
      );
    } else {
      // Link cards, section titles and ads open no activity, so their owner is simply the
      // dashboard that shows them.
      check(
        shower && e.owner === shower.route,
        `${where}: stored under the dashboard that shows it`,
      );
    }
  }
  // Section titles have no frame, ad cards no title.
  if (e.kind !== 'sectionTitle') {
    check(
      Array.isArray(e.margin) &&
        e.margin.length === 4 &&
        e.margin.every((m) => typeof m === 'number' && m >= 0),
      `${where}: margin`,
    );
    check(e.radius === 10 || e.radius === 15, `${where}: radius`);
    check(isArgb(e.borderColor) && isArgb(e.color), `${where}: colours`);
  }
  if (e.kind !== 'nativeAdCard') {
    check(typeof e.title === 'string', `${where}: title`);
    checkText(e.titleStyle, `${where}: titleStyle`);
  }
  if (e.kind === 'activityCard' || e.kind === 'linkCard') {
    check(isArgb(e.textBackground), `${where}: text background`);
    if (e.icon) checkIcon(e.icon, where);
    check(
      e.iconTheme &&
        e.iconTheme.size > 0 &&
        isArgb(e.iconTheme.color) &&
        e.iconTheme.opacity >= 0 &&
        e.iconTheme.opacity <= 1,
      `${where}: iconTheme`,
    );
  }
  if (e.kind === 'activityCard') {
    // A width of 5 is accepted although the grid has four columns; layout and checkPicture both
    // cut it to 4.
    check(
      e.cross >= 2 && e.cross <= 5 && e.main >= 1 && e.main <= 5,
      `${where}: size ${e.cross}x${e.main}`,
    );
    check(e.title.length > 0, `${where}: activity card has a title`);
  }
  if (e.kind === 'linkCard') {
    check((e.cross === 4 || e.cross === 2) && e.main === 2, `${where}: link card size`);
    check(/^[a-z][a-z0-9+.-]*:/i.test(e.url ?? ''), `${where}: link card url`);
  }
  if (e.kind === 'sectionTitle') {
    check(e.cross === 5, `${where}: section title is 5 wide`);
    check(Array.isArray(e.padding) && e.padding.length === 4, `${where}: padding`);
  }
  if (e.kind === 'nativeAdCard') check(alpha(e.color) === 0, `${where}: native ad is transparent`);
  if (e.image) {
    const folder = e.id.replace(/^\//, '');
    check(
      e.image.startsWith(`downloaded_assets/${folder}/file_`) &&
        /\/file_\d{13}\.jpg$/.test(e.image),
      `${where}: image path ${e.image}`,
    );
    // The picture is opened only when the file exists, since reading a missing file would throw
    // and end the run before the report.
    if (check(existsSync(fileOf(e.image)), `${where}: missing ${e.image}`)) checkPicture(e, where);
    check(e.art && typeof e.art.scene === 'string', `${where}: art`);
  }
}
// Compares distinct paths with the number of elements that have an image, so two cards sharing one
// file fail.
check(
  new Set(elements.filter((e) => e.image).map((e) => e.image)).size ===
    elements.filter((e) => e.image).length,
  'image files are unique',
);
const kindsShown = activities.filter((a) =>
  ['custompage', 'website', 'youtube', 'radioplayer'].includes(a.kind),
);
check(kindsShown.length === 46, '46 pages, videos and radios');
for (const a of kindsShown)
  check((openerCount.get(a.route) ?? 0) >= 1, `${a.title} is on no dashboard`);
check(
  [...openerCount.values()].some((c) => c >= 2),
  'some pages appear on two dashboards',
);
check(![...elementByKey.values()].some((e) => e.owner === '/about'), 'about is on no dashboard');

// home: seven section buttons, its own native ad, and cards owned by pages
const homeEls = home.elements.map((r) => elementByKey.get(key(r.owner, r.id))).filter(Boolean);
const homeButtons = homeEls.filter((e) => e.id.startsWith('dashboardbutton_')).map((e) => e.owner);
// Seven buttons that between them cover all seven sections leave no room for a duplicate or a
// foreign button.
check(
  homeButtons.length === 7 && sections.every((s) => homeButtons.includes(s.route)),
  'home shows the seven section dashboards',
);
check(
  homeEls.some((e) => e.kind === 'nativeAdCard' && e.owner === home.route),
  'home has its own native ad',
);
check(
  homeEls.some((e) => byRoute.get(e.owner)?.kind === 'custompage'),
  'home shows featured pages',
);

// ---- grid: four columns, each tile at the highest free place where it fits, leftmost first ----
function layout(tiles) {
  const rows = [];
  // A row that does not exist yet counts as free. With widths capped at 4, the search therefore
  // ends at the latest just below the last used row.
  const free = (r, c) => !(rows[r] && rows[r][c]);
  const placed = [];
  for (const t of tiles) {
    // An ad card is always 4 by 4 cells.
    const w = t.kind === 'nativeAdCard' ? 4 : Math.min(4, t.cross);
    const hgt = t.kind === 'nativeAdCard' ? 4 : (t.main ?? 1);
    let spot = null;
    for (let r = 0; !spot; r++) {
      for (let c = 0; c + w <= 4 && !spot; c++) {
        let ok = true;
        for (let dr = 0; dr < hgt && ok; dr++)
          for (let dc = 0; dc < w && ok; dc++) ok = free(r + dr, c + dc);
        if (ok) spot = [r, c];
      }
    }
    for (let dr = 0; dr < hgt; dr++) {
      // Rows are created only when a tile first reaches them, with all four cells empty, so cells
      // that stay uncovered can be counted as holes.
      rows[spot[0] + dr] ??= [false, false, false, false];
      for (let dc = 0; dc < w; dc++) rows[spot[0] + dr][spot[1] + dc] = true;
    }
    placed.push(spot);
  }
  return { rows, placed };
}
for (const d of dashboards) {
  const tiles = d.elements.map((r) => elementByKey.get(key(r.owner, r.id))).filter(Boolean);
  const { rows } = layout(tiles);
  // The last row counts too, so the tiles of a dashboard must fill a complete rectangle four cells
  // wide.
  const holes = rows.reduce((n, row) => n + row.filter((x) => !x).length, 0);
  check(holes === 0, `${d.title}: grid leaves ${holes} empty cells`);
}

// ---- pictures -----------------------------------------------------------------------------------------
function jpegSize(buf) {
  // Starts at 2 to pass the two-byte start marker. The step at the end of the loop moves i on, so
  // the for header has none.
  for (let i = 2; i < buf.length;) {
    if (buf[i] !== 0xff) return null;
    const marker = buf[i + 1];
    const len = buf.readUInt16BE(i + 2);
    // These markers open a frame header: after the marker, the length and one precision byte come
    // height and then width, two bytes each.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { h: buf.readUInt16BE(i + 5), w: buf.readUInt16BE(i + 7) };
    // The stored length counts its own two bytes but not the two marker bytes. A segment at 2 with
    // length 16 is followed by one at 20.
    i += 2 + len;
  }
  return null;
}
function checkPicture(e, where) {
  const buf = readFileSync(fileOf(e.image));
  const size = jpegSize(buf);
  if (!check(size, `${where}: ${e.image} is not a JPEG`)) return;
  const w = Math.min(4, e.cross);
  const h = e.main ?? 1;
  // The tolerance allows for whole-pixel rounding. For a 4x2 tile, 800x401 is off by about 0.005
  // and passes, while 800x410 is off by about 0.05 and fails.
  check(
    Math.abs(size.w / size.h - w / h) < 0.02,
    `${where}: picture ${size.w}x${size.h} does not have the tile's ${w}:${h} aspect`,
  );
  check(buf.length <= 64 * 1024, `${where}: picture is ${Math.round(buf.length / 1024)} KB`);
}
const png = (p) => {
  if (!check(existsSync(p), `missing ${p}`)) return null;
  const b = readFileSync(p);
  // Bytes 1 to 3 of a PNG spell its name, and the header chunk keeps width at byte 16 and height
  // at byte 20, both big-endian. Another format gives null, which the caller reports as a wrong
  // size.
  return b.toString('latin1', 1, 4) === 'PNG'
    ? { w: b.readUInt32BE(16), h: b.readUInt32BE(20) }
    : null;
};
for (const name of ['icon.png', 'adaptive-icon.png']) {
  const s = png(join(assets, name));
  check(s && s.w === 1024 && s.h === 1024, `${name} is a 1024x1024 PNG`);
}

// ---- pages and their links -------------------------------------------------------------------------------
const SCHEME = /^quorvexv3:\/\//i;
/**
 * Collects the links of all packaged pages first, because the checks below ask what the whole set
 * contains as well as whether each link resolves.
 */
const links = [];
for (const a of activities.filter((x) => x.kind === 'custompage')) {
  for (const p of a.pages) {
    const file = join(assets, 'downloaded_assets', bare(a.route), p);
    // The activity loop has already reported a missing page, so it is passed over here without a
    // second failure.
    if (!existsSync(file)) continue;
    const html = readFileSync(file, 'utf8');
    const where = `${bare(a.route)}/${p}`;
    check(/^<!doctype html>/i.test(html), `${where}: doctype`);
    check(html.includes('<meta charset="utf-8">'), `${where}: charset`);
    check(
      html.includes('<meta name="viewport" content="width=device-width, initial-scale=1">'),
      `${where}: viewport`,
    );
    check(/<style>/.test(html), `${where}: inline style`);
    check(
      !/<script[^>]+src=/i.test(html) &&
        !/<link[^>]+stylesheet/i.test(html) &&
        !/@import|@font-face/.test(html),
      `${where}: no external scripts, styles or fonts`,
    );
    // The character after the tag name must be a space or '>', so tags such as pre or path are not
    // counted as paragraphs.
    check(
      /<h1[\s>]/.test(html) && (html.match(/<p[\s>]/g) ?? []).length >= 4,
      `${where}: heading and several paragraphs`,
    );
    for (const m of html.matchAll(/<img[^>]+src="([^"]+)"/g)) {
      if (m[1].startsWith('data:')) continue;
      // A picture must be a relative path that exists as seen from the page's own folder; data:
      // pictures were passed over above.
      check(
        !/^[a-z]+:/i.test(m[1]) && existsSync(join(dirname(file), m[1])),
        `${where}: image ${m[1]} does not resolve`,
      );
    }
    // Only double-quoted href values are found. The &amp; entities are decoded so that later
    // comparisons see the address itself.
    for (const m of html.matchAll(/href="([^"]+)"/g))
      links.push({ where, href: m[1].replace(/&amp;/g, '&'), file });
  }
}
const has = (f) => links.some(({ href }) => f(href));
check(
  has((h) => h.startsWith('https://')),
  'pages link to https:// addresses',
);
check(
  has((h) => h.startsWith('HTTP://')),
  'pages link with an HTTP:// spelling',
);
for (const s of [
  'sms:',
  'mailto:',
  'tel:',
  'market://details?id=',
  'intent://',
  'quorvexV3://',
  'quorvexv3://',
]) {
  check(
    has((h) => h.startsWith(s)),
    `pages link with ${s}`,
  );
}
/**
 * Links to a missing page file or an unknown route are counted, not failed: the checks after the
 * loop require at least one of each.
 */
let toSecondPage = 0;
let toMissingFile = 0;
let toUnknownRoute = 0;
for (const { where, href, file } of links) {
  if (SCHEME.test(href)) {
    const rest = href.replace(SCHEME, '');
    // The first part names the route and the rest the page: 'custompage_x/sub/b.html' gives
    // 'custompage_x' and 'sub/b.html'. Without a slash the page is empty and only the route
    // matters.
    const [routePart, ...pageParts] = rest.split('/');
    // Lookup puts the slash back, so a dashboard stored without one is not found this way. The
    // next check reports a link that points at such a route.
    const target = byRoute.get('/' + routePart);
    check(!byRoute.has(routePart), `${where}: ${href} relies on a dashboard route without /`);
    if (!target) {
      toUnknownRoute++;
      continue;
    }
    const page = pageParts.join('/');
    if (page) {
      if (target.kind === 'custompage' && target.pages.includes(page)) toSecondPage++;
      else if (existsSync(join(assets, 'downloaded_assets', routePart, page)))
        check(false, `${where}: ${href} names a file the plan does not list`);
      else toMissingFile++;
    }
  } else if (!/^[a-z][a-z0-9+.-]*:/i.test(href) && !href.startsWith('#')) {
    // The fragment is cut off before the file test, so 'b.html#top' looks for 'b.html'. Links made
    // of a fragment alone never get here.
    check(
      existsSync(join(dirname(file), href.split('#')[0])),
      `${where}: relative link ${href} does not resolve`,
    );
  }
}
check(toSecondPage >= 1, 'an own-scheme link opens a second page of an activity');
check(toMissingFile >= 1, 'an own-scheme link names a page file that does not exist');
check(toUnknownRoute >= 1, 'an own-scheme link names a route no activity has');

// The error pages are drawn from the description, beside the generated configuration.
for (const name of ['web_error_page.html', 'error_page.html']) {
  const p = join(root, 'src', 'app', 'generated', name);
  // These two files come from the generator, so it has to run before this check; an absent one is
  // reported and its content tests are skipped.
  if (!check(existsSync(p), `missing src/app/generated/${name}: run npm run generate`)) continue;
  const html = readFileSync(p, 'utf8');
  check(
    /<meta charset="utf-8"\s*\/?>/.test(html) && html.includes('name="viewport"'),
    `${name}: head`,
  );
  check(html.includes('history.back()'), `${name}: button runs history.back()`);
  check(!/<script[^>]+src=/i.test(html), `${name}: no external scripts`);
}

// ---- total size -----------------------------------------------------------------------------------------
const du = (dir) =>
  readdirSync(dir).reduce((n, f) => {
    const p = join(dir, f);
    const s = statSync(p);
    return n + (s.isDirectory() ? du(p) : s.size);
  }, 0);
const total = du(assets);
check(total < 4 * 1024 * 1024, `assets total ${(total / 1048576).toFixed(2)} MB, want < 4 MB`);

if (failures.length) {
  console.error(`content check: ${failures.length} problem(s)`);
  for (const f of failures) console.error('  - ' + f);
  // Leaves before the summary below, so the summary line appears only when no check failed.
  process.exit(1);
}
console.log(
  `content check: ok — ${activities.length} activities, ${elements.length} elements on ${dashboards.length} dashboards, ` +
    `${links.length} links in pages, assets ${(total / 1048576).toFixed(2)} MB`,
);
