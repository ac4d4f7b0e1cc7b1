/*
 * Turns the plan (description.mjs makes it from an app description) into the TypeScript sources
 * of the app's configuration: one `{ fileName: source }` entry per generated file, unformatted.
 * Pure: no file access. config.mjs formats these sources and writes them.
 */

import { textsSource } from './translations.mjs';

/**
 * @typedef {import('./types.mjs').Plan} Plan
 * @typedef {import('./types.mjs').PlanActivity} PlanActivity
 * @typedef {import('./types.mjs').PlanElement} PlanElement
 * @typedef {import('./types.mjs').PlanIcon} PlanIcon
 * @typedef {import('./types.mjs').PlanTextStyle} PlanTextStyle
 * @typedef {import('./types.mjs').PlanAppBar} PlanAppBar
 * @typedef {import('./types.mjs').GeneratedConfiguration} GeneratedConfiguration
 */
/**
 * A screen as the sources name it: the plan's record, where the report names it, the generated
 * file that holds it, its values' names and the cards stored under it.
 * @typedef {object} Entry
 * @property {PlanActivity} activity
 * @property {string} where
 * @property {string} file
 * @property {string} activityName
 * @property {string} modelName
 * @property {string} themeName
 * @property {{ element: PlanElement, where: string }[]} elements
 */

const FONT_PACKAGE = '@expo/vector-icons';
const DIVIDER = '{ height: 10, thickness: 1, indent: 15 }';
const NATIVE_NETWORKS = "['adMobNative', 'facebookNative', 'startioNative']";

/**
 * Plan kind → the kind word of the value names and the generated file that holds them.
 * @type {Record<string, { word: string, file: string }>}
 */
const KINDS = {
  custompage: { word: 'webview', file: 'webPages' },
  website: { word: 'webview', file: 'webPages' },
  youtube: { word: 'youtube', file: 'videos' },
  radioplayer: { word: 'radio', file: 'radios' },
  dashboard: { word: 'dashboard', file: 'dashboards' },
  about: { word: 'about', file: 'about' },
};

const FILE_ORDER = ['webPages', 'videos', 'radios', 'dashboards', 'about'];

/**
 * Where each symbol the sources use comes from; `type: true` for types only.
 * @type {Record<string, { from: string, type?: boolean }>}
 */
const SYMBOLS = {
  lazy: { from: '@/framework/config/lazy' },
  deriveTheme: { from: '@/framework/config/Theme' },
  textThemeOf: { from: '@/framework/config/Theme' },
  ColorSchemeConfig: { from: '@/framework/config/Theme' },
  IconGlyph: { from: '@/framework/config/IconGlyph' },
  TextStyleConfig: { from: '@/framework/config/TextStyleConfig' },
  PackagedImage: { from: '@/framework/config/PackagedImage' },
  SearchType: { from: '@/framework/config/SearchType' },
  NativeAdActivitySettings: { from: '@/framework/config/NativeAdActivitySettings' },
  DashboardWidget: { from: '@/framework/config/DashboardWidget', type: true },
  BaseActivity: { from: '@/framework/config/BaseActivity', type: true },
  AppModel: { from: '@/framework/config/AppModel' },
  SentryConfig: { from: '@/framework/config/SentryConfig' },
  WebViewModel: { from: '@/activities/web_view/WebViewModel' },
  WebViewActivity: { from: '@/activities/web_view/WebViewActivity' },
  YoutubeModel: { from: '@/activities/video/YoutubeModel' },
  YoutubeActivityType: { from: '@/activities/video/YoutubeModel' },
  YoutubeActivity: { from: '@/activities/video/YoutubeActivity' },
  RadioModel: { from: '@/activities/radio/RadioModel' },
  RadioActivity: { from: '@/activities/radio/RadioActivity' },
  M3ULinkContentSource: { from: '@/audio/content_source/ContentSource' },
  PlsLinkContentSource: { from: '@/audio/content_source/ContentSource' },
  DashboardModel: { from: '@/activities/dashboard/DashboardModel' },
  DashboardActivity: { from: '@/activities/dashboard/DashboardActivity' },
  DashboardWidgetFactory: { from: '@/activities/dashboard/DashboardWidgetFactory' },
  ActivityCard: { from: '@/activities/dashboard/elements/ActivityCard' },
  LinkCard: { from: '@/activities/dashboard/elements/LinkCard' },
  NativeAdCard: { from: '@/activities/dashboard/elements/NativeAdCard' },
  SectionTitleDashboardWidget: {
    from: '@/activities/dashboard/elements/SectionTitleDashboardWidget',
  },
  AboutModel: { from: '@/activities/about/AboutModel' },
  AboutActivity: { from: '@/activities/about/AboutActivity' },
  AppDrawer: { from: '@/framework/config/AppDrawer' },
  DrawerTile: { from: '@/framework/config/AppDrawer' },
  DrawerDivider: { from: '@/framework/config/AppDrawer' },
  ScrollPosition: { from: '@/framework/config/AppDrawer' },
  AdmobInterstitial: { from: '@/framework/ads/AdControllers' },
  AdmobNative: { from: '@/framework/ads/AdControllers' },
  BannerController: { from: '@/framework/ads/AdControllers', type: true },
  InterstitialController: { from: '@/framework/ads/AdControllers', type: true },
  NativeAdController: { from: '@/framework/ads/AdControllers', type: true },
  RewardedController: { from: '@/framework/ads/AdControllers', type: true },
  AdReporterModel: { from: '@/framework/ads/AdReporterModel' },
  ConsentFormConfig: { from: '@/framework/ads/ConsentFormConfig' },
  RateAppConfig: { from: '@/framework/services/RateAppConfig' },
  chooseTexts: { from: '@/framework/texts/chooseTexts' },
  PreferredLocale: { from: '@/platform/locale/types', type: true },
};

const TEXT_ROLES = [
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

const SCHEME_KEYS = [
  'brightness',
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
];

/** The largest version code Google Play accepts. */
const ANDROID_MAX_VERSION_CODE = 2100000000;

export class PlanError extends Error {}

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  throw new PlanError(message);
}

/** @param {unknown} value */
const str = (value) => JSON.stringify(String(value));

/**
 * @param {unknown} value
 * @param {string} where
 */
function color(value, where) {
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{8}$/.test(value)) {
    fail(`${where}: colour ${JSON.stringify(value)} is not '#aarrggbb'`);
  }
  return `0x${value.slice(1).toLowerCase()}`;
}

/**
 * @param {unknown} value
 * @param {string} where
 */
function num(value, where) {
  if (typeof value !== 'number' || !Number.isFinite(value))
    fail(`${where}: ${value} is not a number`);
  return String(value);
}

/**
 * Relative luminance below one half: the bar is dark, so its system icons are light.
 * @param {string} argbText
 */
function isDark(argbText) {
  /** @param {number} i */
  const channel = (i) => {
    const c = parseInt(argbText.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(3) + 0.7152 * channel(5) + 0.0722 * channel(7) < 0.5;
}

/** The symbols one file uses, and the import lines they need. */
class Imports {
  constructor() {
    /** @type {Set<string>} */
    this.used = new Set();
    /** @type {Map<string, Set<string>>} generated file → the names it takes from it */
    this.local = new Map();
  }
  /** @param {string} symbol */
  use(symbol) {
    if (!(symbol in SYMBOLS)) fail(`internal: unknown symbol ${symbol}`);
    this.used.add(symbol);
    return symbol;
  }
  /**
   * A value of another generated file, called lazily.
   * @param {string} name
   * @param {string} [file]
   */
  call(name, file) {
    if (file !== undefined) {
      if (!this.local.has(file)) this.local.set(file, new Set());
      /** @type {Set<string>} */ (this.local.get(file)).add(name);
    }
    return `${name}()`;
  }
  /** @param {string} ownFile */
  lines(ownFile) {
    /** @type {Map<string, string[]>} */
    const byModule = new Map();
    for (const symbol of [...this.used].sort()) {
      const { from, type } = SYMBOLS[symbol];
      if (!byModule.has(from)) byModule.set(from, []);
      /** @type {string[]} */ (byModule.get(from)).push(type ? `type ${symbol}` : symbol);
    }
    const out = [...byModule]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([from, names]) =>
        names.every((n) => n.startsWith('type '))
          ? `import type { ${names.map((n) => n.slice(5)).join(', ')} } from '${from}';`
          : `import { ${names.join(', ')} } from '${from}';`,
      );
    const locals = [...this.local]
      .filter(([file]) => file !== ownFile)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([file, names]) => `import { ${[...names].sort().join(', ')} } from './${file}';`);
    return [...out, ...(locals.length > 0 ? ['', ...locals] : [])];
  }
}

/**
 * @param {Plan} plan what descriptionToPlan (description.mjs) makes of an app description
 * @param {object} options
 * @param {string} options.header first line of every file
 * @param {string} options.assetsPath relative path from the generated files to the assets folder
 * @returns {GeneratedConfiguration}
 */
export function configSources(plan, { header, assetsPath }) {
  /** @type {string[]} */
  const warnings = [];
  // Files under assets/ the configuration names, for the caller to look for.
  /** @type {string[]} */
  const packagedFiles = [];
  const { app, colorScheme, fonts, appBar, activities, elements } = plan;
  for (const [name, value] of Object.entries({
    app,
    colorScheme,
    fonts,
    appBar,
    activities,
    elements,
  })) {
    if (value === undefined) fail(`the plan exports no '${name}'`);
  }

  // --- activities, their value names and where they live
  /** @type {Map<string, Entry>} */
  const byRoute = new Map();
  const entries = activities.map((activity, index) => {
    const where = `activities[${index}] (${activity.route})`;
    const kind = KINDS[activity.kind] ?? fail(`${where}: unknown kind '${activity.kind}'`);
    if (!/^\d{16}$/.test(String(activity.number))) fail(`${where}: number is not sixteen digits`);
    const base = kind.word;
    /** @type {Entry} */
    const entry = {
      activity,
      where,
      file: kind.file,
      activityName: `${base}Activity${activity.number}`,
      modelName: `${base}Model${activity.number}`,
      themeName: `${base}Activity${activity.number}Theme`,
      elements: [],
    };
    if (byRoute.has(activity.route)) warnings.push(`${where}: route is used twice`);
    else byRoute.set(activity.route, entry);
    return entry;
  });

  const dashboards = entries.filter((e) => e.activity.kind === 'dashboard');
  const homes = dashboards.filter((e) => e.activity.drawer?.home === true);
  if (homes.length !== 1)
    fail(`expected one home dashboard (drawer: { home: true }), found ${homes.length}`);
  const home = homes[0];
  // The drawer lists the dashboards the plan names, in its order.
  const drawerEntries = (plan.drawerRoutes ?? []).map((route) => {
    const entry = byRoute.get(route);
    if (entry?.activity.kind !== 'dashboard') fail(`drawerRoutes: '${route}' is no dashboard`);
    return entry;
  });
  // All dashboards carry one icon: the home dashboard's.
  const dashboardIcon = home.activity.icon;

  // --- elements, stored under their owners
  const elementKeys = new Set();
  elements.forEach((element, index) => {
    const where = `elements[${index}] (${element.owner} ${element.id})`;
    const owner = byRoute.get(element.owner);
    if (owner === undefined) {
      warnings.push(`${where}: owner names no activity; element left out`);
      return;
    }
    const key = `${element.owner}#${element.id}`;
    if (elementKeys.has(key)) fail(`${where}: the owner stores this identifier twice`);
    elementKeys.add(key);
    owner.elements.push({ element, where });
  });

  /** @type {Record<string, string>} */
  const files = {};
  const fileHeader = `// ${header}\n`;

  /**
   * @param {Imports} im
   * @param {PlanIcon} glyph
   */
  const icon = (im, glyph) =>
    `new ${im.use('IconGlyph')}({ codePoint: 0x${glyph.codePoint.toString(16)}, fontFamily: ${str(glyph.family)}, fontPackage: ${str(FONT_PACKAGE)} })`;
  /**
   * @param {Imports} im
   * @param {PlanTextStyle} s
   * @param {string} where
   */
  const textStyle = (im, s, where) =>
    `new ${im.use('TextStyleConfig')}({ fontFamily: ${str(s.family)}, fontSize: ${num(s.size, where)}, fontWeight: ${str(s.weight)}, fontStyle: ${str(s.style ?? 'normal')}, color: ${color(s.color, where)} })`;
  /**
   * @param {number[]} box left, top, right, bottom
   * @param {string} where
   */
  const insets = ([left, top, right, bottom], where) =>
    `{ left: ${num(left, where)}, top: ${num(top, where)}, right: ${num(right, where)}, bottom: ${num(bottom, where)} }`;
  /**
   * @param {Imports} im
   * @param {string | null | undefined} path
   */
  const image = (im, path) => {
    if (path === null || path === undefined) return 'undefined';
    if (!path.startsWith('downloaded_assets/'))
      fail(`image '${path}' is not under downloaded_assets/`);
    packagedFiles.push(path);
    return `new ${im.use('PackagedImage')}({ path: ${str(path)}, source: require(${str(`${assetsPath}/${path}`)}) })`;
  };
  /**
   * @param {Imports} im
   * @param {PlanAppBar} bar
   * @param {string} where
   */
  const appBarTheme = (im, bar, where) => {
    const iconTheme = `{ size: ${num(bar.iconSize, where)}, color: ${color(bar.iconColor ?? appBar.iconColor, where)} }`;
    return `{
      backgroundColor: ${color(bar.background, where)},
      iconTheme: ${iconTheme},
      actionsIconTheme: ${iconTheme},
      titleTextStyle: ${textStyle(im, bar.title, `${where} title`)},
      lightSystemBarIcons: ${isDark(bar.background)},
    }`;
  };

  // --- theme.ts
  {
    const im = new Imports();
    const textRoles = TEXT_ROLES.map((role) => {
      const style = fonts[role] ?? fail(`fonts.${role} is missing`);
      return `${role}: ${textStyle(im, style, `fonts.${role}`)},`;
    });
    const scheme = SCHEME_KEYS.map((key) => {
      const value = colorScheme[key];
      if (key === 'brightness') return `brightness: ${str(value)},`;
      // Only the containers may be left unset.
      if (value === undefined && key.endsWith('Container')) return `${key}: undefined,`;
      return `${key}: ${color(value, `colorScheme.${key}`)},`;
    });
    const body = `
export const globalColorScheme = ${im.use('lazy')}(
  () => new ${im.use('ColorSchemeConfig')}({ ${scheme.join('\n')} }),
);

export const globalTheme = lazy(() =>
  ${im.use('deriveTheme')}(globalColorScheme(), {
    textTheme: ${im.use('textThemeOf')}({ ${textRoles.join('\n')} }),
    // The plan sets no card theme: the scheme's surface with the toolkit's default corners.
    cardTheme: { color: ${color(colorScheme.surface, 'colorScheme.surface')}, cornerRadius: 4, borderColor: 0x00000000 },
    appBarTheme: ${appBarTheme(im, appBar, 'appBar')},
  }),
);
`;
    files['theme.ts'] = [fileHeader, ...im.lines('theme'), body].join('\n');
  }

  // --- one file per activity kind
  /** @type {Map<string, { im: Imports, parts: string[] }>} */
  const perFile = new Map(FILE_ORDER.map((f) => [f, { im: new Imports(), parts: [] }]));
  for (const entry of entries) {
    const { activity: a, where } = entry;
    // Every kind's file is one of FILE_ORDER (KINDS)
    const { im, parts } = /** @type {{ im: Imports, parts: string[] }} */ (perFile.get(entry.file));
    const isDashboard = a.kind === 'dashboard';
    const isAbout = a.kind === 'about';

    // theme
    const bar =
      a.appBarTheme !== undefined
        ? appBarTheme(im, a.appBarTheme, `${where} appBarTheme`)
        : 'globalTheme().appBarTheme';
    im.call('globalTheme', 'theme');
    im.call('globalColorScheme', 'theme');
    parts.push(`
export const ${entry.themeName} = ${im.use('lazy')}(() =>
  ${im.use('deriveTheme')}(globalColorScheme(), {
    textTheme: globalTheme().textTheme,
    cardTheme: globalTheme().cardTheme,
    appBarTheme: ${bar},
  }),
);`);

    // model
    /** @type {string[]} */
    const common = [];
    const showInterstitial = !isAbout && a.showInterstitial === true;
    common.push(
      `route: ${str(a.route)},`,
      // @ts-expect-error The home dashboard's icon may be missing from a plan: checkDescription
      // refuses such a description, and this throws a TypeError for it rather than a PlanError.
      `icon: ${icon(im, isDashboard ? dashboardIcon : (a.icon ?? fail(`${where}: no icon`)))},`,
      `title: ${str(isAbout ? (a.title ?? 'About') : a.title)},`,
      `searchType: ${im.use('SearchType')}.none,`,
      `keywords: [${isDashboard ? '' : (a.keywords ?? []).map(str).join(', ')}],`,
      `appBarLeadingType: ${str(entry === home ? 'drawer' : 'backButton')},`,
      'appBarActions: [],',
      `theme: ${entry.themeName}(),`,
      'showBanner: false,',
      `showInterstitial: ${showInterstitial},`,
      'bannerNetworks: [],',
      `interstitialNetworks: [${showInterstitial ? "'adMobInterstitial'" : ''}],`,
      `nativeAdSettings: ${isDashboard ? `new ${im.use('NativeAdActivitySettings')}({ networks: ${NATIVE_NETWORKS} })` : 'undefined'},`,
    );
    /** @type {string} */
    let modelClass;
    /** @type {string[]} */
    const own = [];
    switch (a.kind) {
      case 'custompage': {
        modelClass = 'WebViewModel';
        const page = a.page ?? fail(`${where}: no page`);
        packagedFiles.push(page);
        own.push(
          `initialUrl: ${str(page)},`,
          'isLocalPage: true,',
          'openWebLinksExternally: true,',
        );
        break;
      }
      case 'website':
        modelClass = 'WebViewModel';
        own.push(
          `initialUrl: ${str(a.url ?? fail(`${where}: no url`))},`,
          'isLocalPage: false,',
          'openWebLinksExternally: false,',
        );
        break;
      case 'youtube':
        modelClass = 'YoutubeModel';
        own.push(
          `activityType: ${im.use('YoutubeActivityType')}.single,`,
          `videoUrl: ${str(a.videoUrl ?? fail(`${where}: no videoUrl`))},`,
        );
        break;
      case 'radioplayer': {
        modelClass = 'RadioModel';
        const source = a.source ?? fail(`${where}: no source`);
        const sourceClass = /** @type {Record<string, string>} */ ({
          m3u: 'M3ULinkContentSource',
          pls: 'PlsLinkContentSource',
        })[source.kind];
        if (sourceClass === undefined) fail(`${where}: unknown source kind '${source.kind}'`);
        own.push(`contentSource: new ${im.use(sourceClass)}({ url: ${str(source.url)} }),`);
        if (a.picture) own.push(`picture: ${image(im, a.picture)},`);
        break;
      }
      case 'dashboard':
        modelClass = 'DashboardModel';
        own.push(
          `elementFactories: [${(a.elements ?? [])
            .map(
              (r) =>
                `new ${im.use('DashboardWidgetFactory')}({ ownerRoute: ${str(r.owner)}, elementId: ${str(r.id)} })`,
            )
            .join(',\n')}],`,
          'crossAxisCount: 4,',
        );
        break;
      case 'about': {
        const about = app.about ?? fail('app.about is missing');
        modelClass = 'AboutModel';
        own.push(
          `companyName: ${str(about.companyName)},`,
          ...(about.logo ? [`logo: ${image(im, about.logo)},`] : []),
          ...(about.buttons ? [`buttons: [${about.buttons.map(str).join(', ')}],`] : []),
          `developerPageUrl: ${str(about.developerPageUrl)},`,
          `aboutText: ${str(about.aboutText)},`,
          `termsUrl: ${str(about.termsUrl)},`,
          `contactUrl: ${str(about.contactUrl)},`,
        );
        break;
      }
    }
    parts.push(`
export const ${entry.modelName} = lazy(
  () =>
    new ${im.use(modelClass)}({
      ${[...common, ...own].join('\n')}
    }),
);`);

    // activity and the elements stored under it
    const stored = entry.elements.map(({ element: e, where: ew }) => {
      const key = `key: ${str(`${e.owner}#${e.id}`)},`;
      /** @param {import('./types.mjs').PlanCard | import('./types.mjs').PlanAdCard} card */
      const shape = (card) =>
        `{ cornerRadius: ${num(card.radius, ew)}, borderColor: ${color(card.borderColor, ew)} }`;
      /** @type {string} */
      let value;
      switch (e.kind) {
        case 'activityCard':
        case 'linkCard': {
          const last =
            e.kind === 'activityCard'
              ? `targetModel: ${entry.modelName}(),`
              : `url: ${str(e.url ?? fail(`${ew}: link card without url`))},`;
          const it = e.iconTheme;
          value = `new ${im.use(e.kind === 'activityCard' ? 'ActivityCard' : 'LinkCard')}({
            ${key}
            crossAxisCellCount: ${num(e.cross, ew)},
            mainAxisCellCount: ${num(e.main, ew)},
            margin: ${insets(e.margin, ew)},
            shape: ${shape(e)},
            color: ${color(e.color, ew)},
            image: ${image(im, e.image)},
            title: ${str(e.title)},
            titleStyle: ${textStyle(im, e.titleStyle, ew)},
            textBackground: ${color(e.textBackground, ew)},
            icon: ${e.icon ? icon(im, e.icon) : 'undefined'},
            iconTheme: { size: ${num(it.size, ew)}, color: ${color(it.color, ew)}${it.opacity === undefined ? '' : `, opacity: ${num(it.opacity, ew)}`} },
            ${last}
          })`;
          break;
        }
        case 'sectionTitle':
          if (e.image) warnings.push(`${ew}: a section title shows no picture; image left out`);
          value = `new ${im.use('SectionTitleDashboardWidget')}({
            ${key}
            title: ${str(e.title)},
            crossAxisCellCount: ${num(e.cross, ew)},
            textStyle: ${textStyle(im, e.titleStyle, ew)},
            padding: ${insets(e.padding ?? [0, 0, 0, 0], ew)},
          })`;
          break;
        case 'nativeAdCard':
          if (!isDashboard) fail(`${ew}: a native ad card belongs to a dashboard`);
          value = `new ${im.use('NativeAdCard')}({
            ${key}
            model: ${entry.modelName}(),
            color: ${color(e.color, ew)},
            shape: ${shape(e)},
            margin: ${insets(e.margin, ew)},
          })`;
          break;
        default:
          fail(`${ew}: unknown element kind '${/** @type {{ kind: string }} */ (e).kind}'`);
      }
      return `[${str(e.id)}, ${value}]`;
    });
    const activityClass = modelClass.replace(/Model$/, 'Activity');
    parts.push(`
export const ${entry.activityName} = lazy(
  () =>
    new ${im.use(activityClass)}({
      model: ${entry.modelName}(),
      dashboardElements: new Map<string, ${im.use('DashboardWidget')}>([${stored.join(',\n')}]),
    }),
);`);
  }
  for (const [file, { im, parts }] of perFile) {
    if (parts.length === 0) continue;
    files[`${file}.ts`] = [fileHeader, ...im.lines(file), ...parts].join('\n');
  }

  // --- drawer.ts
  {
    const im = new Imports();
    const drawer = app.drawer ?? fail('app.drawer is missing');
    const tiles = drawerEntries.map(
      (d) => `new ${im.use('DrawerTile')}({ model: ${im.call(d.modelName, d.file)} })`,
    );
    const entriesSource = tiles.flatMap((tile, i) =>
      i === 0 ? [tile] : [`new ${im.use('DrawerDivider')}(${DIVIDER})`, tile],
    );
    const body = `
export const appDrawer = ${im.use('lazy')}(
  () =>
    new ${im.use('AppDrawer')}({
      entries: [${entriesSource.join(',\n')}],
      headerTitle: ${str(drawer.headerTitle)},
      headerSubtitle: ${str(drawer.headerSubtitle ?? '')},
      headerImage: ${image(im, drawer.headerImage)},
      scrollController: new ${im.use('ScrollPosition')}(),
    }),
);
`;
    files['drawer.ts'] = [fileHeader, ...im.lines('drawer'), body].join('\n');
  }

  // --- ads.ts
  {
    const im = new Imports();
    const ads = app.ads ?? fail('app.ads is missing');
    const reporter = app.adReporter ?? fail('app.adReporter is missing');
    const body = `
export const bannerAds = ${im.use('lazy')}((): readonly ${im.use('BannerController')}[] => []);

export const interstitialAds = lazy((): readonly ${im.use('InterstitialController')}[] => [
  new ${im.use('AdmobInterstitial')}({ adUnitId: ${str(ads.interstitialAdUnitId)} }),
]);

export const nativeAds = lazy((): readonly ${im.use('NativeAdController')}[] => [
  new ${im.use('AdmobNative')}({ adUnitId: ${str(ads.nativeAdUnitId)} }),
]);

export const rewardAds = lazy((): readonly ${im.use('RewardedController')}[] => []);

export const adReporterModel = lazy(
  () =>
    new ${im.use('AdReporterModel')}({
      baseUrl: ${str(reporter.baseUrl)},
      appKey: ${str(reporter.appKey)},
      signingKey: ${str(reporter.signingKey)},
      enabled: ${reporter.enabled === true},
    }),
);
`;
    files['ads.ts'] = [fileHeader, ...im.lines('ads'), body].join('\n');
  }

  // --- activityList.ts
  {
    const im = new Imports();
    const list = entries.map((e) => im.call(e.activityName, e.file));
    const body = `
export const activityList = ${im.use('lazy')}((): readonly ${im.use('BaseActivity')}[] => [
  ${list.join(',\n')}
]);
`;
    files['activityList.ts'] = [fileHeader, ...im.lines('activityList'), body].join('\n');
  }

  // --- appModel.ts
  {
    const im = new Imports();
    for (const [name, file] of [
      ['activityList', 'activityList'],
      ['globalTheme', 'theme'],
      ['bannerAds', 'ads'],
      ['interstitialAds', 'ads'],
      ['appDrawer', 'drawer'],
      ['nativeAds', 'ads'],
      ['adReporterModel', 'ads'],
      ['rewardAds', 'ads'],
      ['textTranslations', 'texts'],
    ]) {
      im.call(name, file);
    }
    if (!/^\d+$/.test(String(app.versionCode)))
      fail(`app.versionCode '${app.versionCode}' is not digits`);
    const { sentry, rateApp, consentForm, ads } = app;
    const body = `
/**
 * The app model for a device whose languages are \`preferredLocales\`, most preferred first; the
 * values it refers to are built once, in this order, on first access.
 */
export function buildAppModel(
  preferredLocales: readonly ${im.use('PreferredLocale')}[] = [],
): ${im.use('AppModel')} {
  const activities = activityList();
  const theme = globalTheme();
  const banners = bannerAds();
  const interstitials = interstitialAds();
  const drawer = appDrawer();
  const natives = nativeAds();
  const reporter = adReporterModel();
  const rewarded = rewardAds();
  return new AppModel({
    appName: ${str(app.appName)},
    appVersion: ${str(app.appVersion)},
    // 64-bit: never a number, which would round above 2^53.
    versionCode: BigInt(${str(app.versionCode)}),
    packageName: ${str(app.packageName)},
    builderVersion: ${str(app.builderVersion)},
    activityList: activities,
    theme,
    appDrawer: drawer,
    interstitialAds: interstitials,
    rewardAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    interstitialInterval: ${num(ads.interstitialInterval, 'app.ads.interstitialInterval')},
    initialRoute: ${str(home.activity.route)},
    adReporterModel: reporter,
    // Service keys and the error-reporting project, as the app description gives them.
    analyticsAndroidKey: ${str(app.analyticsAndroidKey)},
    analyticsIosKey: ${str(app.analyticsIosKey)},
    pushAppId: ${str(app.pushAppId)},
    projectId: ${str(app.projectId)},
    // The Android video player's page takes this address as its own.
    publisherWebsite: ${str(app.publisherWebsite ?? fail('app.publisherWebsite is missing'))},
    // Links in this scheme are in-app links, as the framework's own are.
    linkScheme: ${str(app.linkScheme ?? fail('app.linkScheme is missing'))},
    sentryConfig: new ${im.use('SentryConfig')}({ userId: ${str(sentry.userId)}, dsn: ${str(sentry.dsn)} }),
    rateAppConfig: new ${im.use('RateAppConfig')}({
      minDays: ${num(rateApp.minDays, 'app.rateApp.minDays')},
      remindDays: ${num(rateApp.remindDays, 'app.rateApp.remindDays')},
      storeIdentifier: ${str(rateApp.storeIdentifier)},
      message: ${str(rateApp.message)},
    }),
    consentFormConfig: new ${im.use('ConsentFormConfig')}({
      publisherId: ${str(consentForm.publisherId)},
      privacyPolicyUrl: ${str(consentForm.privacyPolicyUrl)},
    }),
    // The framework's texts in the first of the device's languages that the app offers.
    texts: ${im.use('chooseTexts')}(textTranslations(), preferredLocales),
  });
}
`;
    files['appModel.ts'] = [fileHeader, ...im.lines('appModel'), body].join('\n');
  }

  files['texts.ts'] = textsSource(plan.texts ?? fail("the plan exports no 'texts'"), fileHeader);

  // --- index.ts
  {
    const modules = Object.keys(files)
      .filter((f) => f.endsWith('.ts'))
      .map((f) => f.replace(/\.ts$/, ''))
      .sort();
    files['index.ts'] = [fileHeader, ...modules.map((m) => `export * from './${m}';`), ''].join(
      '\n',
    );
  }

  // --- appIdentity.json: what app.config.js, the Android app configuration, reads
  {
    const versionCode = Number(app.versionCode);
    if (versionCode < 1 || versionCode > ANDROID_MAX_VERSION_CODE)
      fail(
        `app.versionCode ${app.versionCode} is outside Android's 1..${ANDROID_MAX_VERSION_CODE}`,
      );
    /** @param {'androidAppId' | 'iosAppId'} key */
    const adsAppId = (key) => {
      const id = app.ads[key] ?? fail(`app.ads.${key} is missing`);
      if (!/^ca-app-pub-\d+~\d+$/.test(id))
        fail(`app.ads.${key} '${id}' is not an ad app id (ca-app-pub-<account>~<app>)`);
      return id;
    };
    const primary = color(colorScheme.primary, 'colorScheme.primary');
    // The launcher icon and the splash screen need an opaque colour.
    if (!primary.startsWith('0xff'))
      warnings.push('colorScheme.primary is not opaque; the icon and splash use it without alpha');
    const identity = {
      '//': header,
      name: app.appName,
      package: app.packageName,
      versionName: app.appVersion,
      versionCode,
      // The ad SDK stops the app at launch without its app id.
      adsAndroidAppId: adsAppId('androidAppId'),
      // An Android-only app gives none.
      adsIosAppId: app.ads.iosAppId === undefined ? undefined : adsAppId('iosAppId'),
      brightness: colorScheme.brightness,
      primaryColor: `#${primary.slice(4)}`,
    };
    files['appIdentity.json'] = `${JSON.stringify(identity, null, 2)}\n`;
  }

  return { files, warnings, packagedFiles };
}
