/*
 * Turns the plan (description.mjs makes it from an app description) into the TypeScript sources
 * of the app's configuration: one `{ fileName: source }` entry per generated file, in its final
 * form: built as documents and printed by emit.mjs in the layout of the repository's Prettier.
 * Pure: no file access. config.mjs writes them.
 */

import {
  array,
  callArguments,
  callWithArrow,
  exportConst,
  group,
  hardline,
  ifBreak,
  importLine,
  indent,
  join,
  newWith,
  numeral,
  object,
  print,
  property,
  quote,
  softline,
} from './emit.mjs';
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

/** @typedef {import('./emit.mjs').Doc} Doc */

const FONT_PACKAGE = '@expo/vector-icons';
/**
 * One shared document for the divider put between drawer tiles. Its numbers are source text
 * already, so they do not pass through num().
 */
const DIVIDER = object([
  property('height', '10'),
  property('thickness', '1'),
  property('indent', '15'),
]);
/**
 * Shared by the model of every dashboard. Other kinds get `undefined` for their native ad settings
 * instead.
 */
const NATIVE_NETWORKS = array(['adMobNative', 'facebookNative', 'startioNative'].map(quote));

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

/**
 * Must list every `file` named in KINDS. perFile is built from this list, so a kind whose file is
 * absent here would find no record to destructure when its activity is written. The order decides
 * when the files are added to the result, not their order in index.ts, which is sorted.
 */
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

/**
 * The roles written into the text theme, in the order they appear there. `fonts` must have an
 * entry for each one, and a role the plan has but this list lacks is not written.
 */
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

/**
 * The colour scheme's properties in the order they are written. All but `brightness` go through
 * color(), and the two ending in 'Container' may be undefined.
 */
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

/**
 * Thrown for a plan that cannot be turned into sources. The separate class lets a caller tell a
 * bad plan from a programming error with `instanceof`.
 */
export class PlanError extends Error {}

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  // Throwing from a function lets the check stand as an expression, as in `value ?? fail(...)`,
  // where a `throw` statement could not. The `never` return type tells the type checker that the
  // value is present afterwards.
  throw new PlanError(message);
}

/** A string literal. @param {unknown} value */
const str = quote;

/**
 * @param {unknown} value
 * @param {string} where
 */
function color(value, where) {
  // The alpha pair is required and comes first: '#FF336699' passes, while the six-digit '#336699'
  // is refused. The test for a string comes first because `test` would otherwise convert other
  // values to text.
  if (typeof value !== 'string' || !/^#[0-9a-fA-F]{8}$/.test(value)) {
    // JSON.stringify keeps the quotes around a string, so the message tells the text 'undefined'
    // from a value that is missing.
    fail(`${where}: colour ${JSON.stringify(value)} is not '#aarrggbb'`);
  }
  // '#FF336699' becomes `0xff336699`. The lower case matters beyond looks: the opacity check for
  // the primary colour near the end compares against '0xff', and the same code cuts the first four
  // characters off to get the plain RGB digits.
  return `0x${value.slice(1).toLowerCase()}`;
}

/**
 * @param {unknown} value
 * @param {string} where
 */
function num(value, where) {
  // Refuses numeric strings such as '12' as well as NaN and the infinities, which would otherwise
  // be printed as names rather than as number literals.
  if (typeof value !== 'number' || !Number.isFinite(value))
    fail(`${where}: ${value} is not a number`);
  // The result is source text, ready to be used as a property's value.
  return numeral(value);
}

/**
 * Relative luminance below one half: the bar is dark, so its system icons are light.
 * @param {string} argbText
 */
function isDark(argbText) {
  /** @param {number} i */
  const channel = (i) => {
    // `i` is the position of a two-digit pair in '#aarrggbb'. In '#ff336699' position 3 gives
    // '33', which is 51 of 255, or 0.2; positions 5 and 7 give '66' and '99'.
    const c = parseInt(argbText.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve, because luminance is a weighted sum of linear light and not of the
    // stored values. The stored value 0x80 is about 0.502 of the range but only about 0.216 in
    // linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // Starting at position 3 skips '#' and the alpha pair, so transparency has no effect. The
  // weights add up to 1, so a grey gives its own linear value: '#ffbbbbbb' gives about 0.497 and
  // counts as dark, '#ffbcbcbc' gives about 0.503 and does not. Pure red gives 0.2126 and is dark,
  // pure green gives 0.7152 and is not.
  return 0.2126 * channel(3) + 0.7152 * channel(5) + 0.0722 * channel(7) < 0.5;
}

/** The symbols one file uses, and the import lines they need. */
class Imports {
  /**
   * Both collections fill up as a side effect of building the file's documents. One instance
   * belongs to one generated file, and lines() has to be called after the last document is built,
   * or later symbols would have no import.
   */
  constructor() {
    /** @type {Set<string>} */
    this.used = new Set();
    /** @type {Map<string, Set<string>>} generated file → the names it takes from it */
    this.local = new Map();
  }
  /** @param {string} symbol */
  use(symbol) {
    // Catches a misspelt or unregistered symbol here, where the lookup of its module in lines()
    // would otherwise fail without saying which name was wrong.
    if (!(symbol in SYMBOLS)) fail(`internal: unknown symbol ${symbol}`);
    // The name is handed back so that a call can stand right where the symbol is written, which
    // keeps the use and its import together. Repeats cost nothing in a Set.
    this.used.add(symbol);
    return symbol;
  }
  /**
   * A value of another generated file, called lazily.
   * @param {string} name
   * @param {string} [file]
   */
  call(name, file) {
    // Without `file` the call text is returned and no import is recorded. Some callers do the
    // reverse: they drop the returned text and call this just to record the import.
    if (file !== undefined) {
      if (!this.local.has(file)) this.local.set(file, new Set());
      /** @type {Set<string>} */ (this.local.get(file)).add(name);
    }
    // A call and not a bare name, because the generated constants are lazy functions. Files that
    // refer to one another can then load in whatever order the module system picks.
    return `${name}()`;
  }
  /**
   * The import lines, the generated files' own after a blank line ('').
   * @param {string} ownFile
   * @returns {Doc[]}
   */
  lines(ownFile) {
    /** @type {Map<string, string[]>} */
    const byModule = new Map();
    // Sorting the symbols before grouping them also leaves the names within each module sorted.
    // The default sort goes by character code, so capitals come first: `ColorSchemeConfig` stands
    // before `deriveTheme`.
    for (const symbol of [...this.used].sort()) {
      const { from, type } = SYMBOLS[symbol];
      // The 'type ' prefix is the inline form for an import that mixes types and values. It also
      // serves as the mark by which the step below recognises a module that gives types only.
      if (!byModule.has(from)) byModule.set(from, []);
      /** @type {string[]} */ (byModule.get(from)).push(type ? `type ${symbol}` : symbol);
    }
    // If all names from a module are types, the prefix (five characters) is cut off and the whole
    // line becomes a type import, as for `BaseActivity` in activityList.ts. A mixed module keeps
    // the inline prefixes: ads.ts takes `AdmobInterstitial` and `type BannerController` in one
    // line.
    const out = [...byModule]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([from, names]) =>
        names.every((n) => n.startsWith('type '))
          ? importLine(
              names.map((n) => n.slice(5)),
              from,
              true,
            )
          : importLine(names, from),
      );
    // A name defined in the file being written needs no import, so an entry for the file itself is
    // dropped. `ownFile` is therefore given without its '.ts', in the same form as the keys of
    // `local`.
    const locals = [...this.local]
      .filter(([file]) => file !== ownFile)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([file, names]) => importLine([...names].sort(), `./${file}`));
    // The separating entry is added just when local imports follow, so a file without them does
    // not end its import block with an empty line.
    return [...out, ...(locals.length > 0 ? ['', ...locals] : [])];
  }
}

/**
 * A generated file: its header line, its imports and its statements (a text: printed already),
 * a blank line between.
 * @param {string} header the header line, a comment
 * @param {Doc[]} imports
 * @param {Doc[]} statements
 */
function sourceFile(header, imports, statements) {
  // Header, import block and statements become the items of one list, so the final join puts the
  // same blank line between all of them.
  const blocks = [header];
  // The lines are joined with a single line break, so the blank entry from Imports.lines() shows
  // up as exactly one empty line between the two groups.
  if (imports.length > 0) blocks.push(imports.map((line) => print(line)).join('\n'));
  for (const statement of statements) {
    // A string is written as it stands, so a statement that was printed earlier is not laid out a
    // second time. The activity files rely on this.
    blocks.push(typeof statement === 'string' ? statement : print(statement));
  }
  // A generated file ends with one line break after its last block.
  return `${blocks.join('\n\n')}\n`;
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
  // `drawerRoutes` and `texts` are not part of this check. They are read from the plan further
  // down, where missing routes mean an empty drawer and missing texts are an error.
  const { app, colorScheme, fonts, appBar, activities, elements } = plan;
  for (const [name, value] of Object.entries({
    app,
    colorScheme,
    fonts,
    appBar,
    activities,
    elements,
  })) {
    // Turns a missing export into a PlanError that names it, before the code below would stumble
    // over it with a TypeError. Just `undefined` counts as missing here.
    if (value === undefined) fail(`the plan exports no '${name}'`);
  }

  // --- activities, their value names and where they live
  /** @type {Map<string, Entry>} */
  const byRoute = new Map();
  // All activities get their names before anything is written, because elements, drawer, activity
  // list and home screen refer to these records. For a website with number 1234567890123456 the
  // names are `webviewActivity1234567890123456`, `webviewModel1234567890123456` and the activity's
  // name followed by `Theme`.
  const entries = activities.map((activity, index) => {
    // Holds both the index and the route, so a report can be traced even when two activities share
    // a route.
    const where = `activities[${index}] (${activity.route})`;
    // From here on the kind is known to be one of the six in KINDS. The switch over kinds further
    // down depends on this and has no default case.
    const kind = KINDS[activity.kind] ?? fail(`${where}: unknown kind '${activity.kind}'`);
    // The number becomes part of an identifier in the generated code, so nothing but digits may
    // get through. String() lets the plan give it as a number or as text.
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
    // The first activity keeps the route in the map, so elements and drawer routes resolve to it.
    // The later one stays in `entries` and is still written and listed; this is why the case is a
    // warning and not a failure.
    if (byRoute.has(activity.route)) warnings.push(`${where}: route is used twice`);
    else byRoute.set(activity.route, entry);
    return entry;
  });

  const dashboards = entries.filter((e) => e.activity.kind === 'dashboard');
  // `home` has to be exactly `true`, and the optional chaining lets a dashboard have no drawer
  // record at all.
  const homes = dashboards.filter((e) => e.activity.drawer?.home === true);
  if (homes.length !== 1)
    fail(`expected one home dashboard (drawer: { home: true }), found ${homes.length}`);
  // The home dashboard supplies three things below: the icon for all dashboards, the app's initial
  // route, and the one model whose leading app bar button is the drawer instead of the back
  // button.
  const home = homes[0];
  // The drawer lists the dashboards the plan names, in its order.
  const drawerEntries = (plan.drawerRoutes ?? []).map((route) => {
    const entry = byRoute.get(route);
    // Covers two cases at once: a route that names no activity gives `undefined` here, which
    // differs from 'dashboard' just as another kind does.
    if (entry?.activity.kind !== 'dashboard') fail(`drawerRoutes: '${route}' is no dashboard`);
    return entry;
  });
  // All dashboards carry one icon: the home dashboard's.
  const dashboardIcon = home.activity.icon;

  // --- elements, stored under their owners
  const elementKeys = new Set();
  // Elements are attached to their owners in plan order, and that order is kept in the generated
  // map. This must be finished before the activity loop below, which reads the lists.
  elements.forEach((element, index) => {
    const where = `elements[${index}] (${element.owner} ${element.id})`;
    const owner = byRoute.get(element.owner);
    // An element without an owner has no file to go into. It is reported and skipped before the
    // duplicate check, so two such elements with the same identifier give two warnings and no
    // failure.
    if (owner === undefined) {
      warnings.push(`${where}: owner names no activity; element left out`);
      return;
    }
    // Identifiers need to be unique within one owner only: 'a' and 'b' may both store an element
    // 'x', as 'a#x' and 'b#x'. The generated widget's `key` is built in the same form.
    const key = `${element.owner}#${element.id}`;
    // Stops here because the elements end up as entries of one Map under their identifier, where a
    // second entry would silently replace the first.
    if (elementKeys.has(key)) fail(`${where}: the owner stores this identifier twice`);
    elementKeys.add(key);
    // `where` travels with the element, since its index in the plan can no longer be told from its
    // place in the owner's list.
    owner.elements.push({ element, where });
  });

  /** @type {Record<string, string>} */
  const files = {};
  // The comment form is for the TypeScript files. The JSON file cannot hold a comment and takes
  // the bare `header` as a value instead.
  const fileHeader = `// ${header}`;

  /**
   * @param {Imports} im
   * @param {PlanIcon} glyph
   */
  const icon = (im, glyph) =>
    newWith(
      im.use('IconGlyph'),
      object([
        property('codePoint', `0x${glyph.codePoint.toString(16)}`),
        property('fontFamily', str(glyph.family), 'moves'),
        property('fontPackage', str(FONT_PACKAGE), 'moves'),
      ]),
    );
  /**
   * @param {Imports} im
   * @param {PlanTextStyle} s
   * @param {string} where
   */
  const textStyle = (im, s, where) =>
    newWith(
      im.use('TextStyleConfig'),
      object([
        property('fontFamily', str(s.family), 'moves'),
        property('fontSize', num(s.size, where)),
        property('fontWeight', str(s.weight), 'moves'),
        property('fontStyle', str(s.style ?? 'normal'), 'moves'),
        property('color', color(s.color, where)),
      ]),
    );
  /**
   * @param {number[]} box left, top, right, bottom
   * @param {string} where
   */
  const insets = ([left, top, right, bottom], where) =>
    object([
      property('left', num(left, where)),
      property('top', num(top, where)),
      property('right', num(right, where)),
      property('bottom', num(bottom, where)),
    ]);
  /**
   * @param {Imports} im
   * @param {string | null | undefined} path
   * @returns {Doc}
   */
  const image = (im, path) => {
    // The text `undefined` is source code for the property's value, so a missing picture is
    // written out explicitly. Callers that want the property left out altogether test the path
    // before calling.
    if (path === null || path === undefined) return 'undefined';
    if (!path.startsWith('downloaded_assets/'))
      fail(`image '${path}' is not under downloaded_assets/`);
    // Recorded on every use, so a picture shown by several elements appears in the list several
    // times.
    packagedFiles.push(path);
    // The path is given twice on purpose: `path` keeps the plan's form, while `require` gets a
    // literal relative to the generated file, as React Native's bundler resolves assets from
    // literal paths. With '../assets' as assetsPath, 'downloaded_assets/a.png' becomes
    // `require('../assets/downloaded_assets/a.png')`.
    return newWith(
      im.use('PackagedImage'),
      object([
        property('path', str(path), 'moves'),
        property('source', ['require(', str(`${assetsPath}/${path}`), ')'], 'stays'),
      ]),
    );
  };
  /**
   * @param {Imports} im
   * @param {PlanAppBar} bar
   * @param {string} where
   */
  const appBarTheme = (im, bar, where) => {
    // Serves both icon properties below, so leading and action icons get the same size and colour.
    // A bar without an icon colour takes the one of the plan's general app bar; the size has no
    // such fallback and has to be a number.
    const iconTheme = () =>
      object([
        property('size', num(bar.iconSize, where)),
        property('color', color(bar.iconColor ?? appBar.iconColor, where)),
      ]);
    // `backgroundColor` is built first, so a malformed background is refused before isDark() cuts
    // pairs out of it.
    return object(
      [
        property('backgroundColor', color(bar.background, where)),
        property('iconTheme', iconTheme()),
        property('actionsIconTheme', iconTheme()),
        property('titleTextStyle', textStyle(im, bar.title, `${where} title`)),
        property('lightSystemBarIcons', String(isDark(bar.background))),
      ],
      { expanded: true },
    );
  };
  /**
   * `callee(() => new Class({ ...entries }))`, the object written broken.
   * @param {string} callee
   * @param {string} className
   * @param {Doc[]} entries
   */
  const lazyNew = (callee, className, entries) =>
    callWithArrow(callee, '()', newWith(className, object(entries, { expanded: true })), 'other');
  /**
   * `deriveTheme(globalColorScheme(), { ...entries })` in `lazy(() => …)`.
   * @param {Imports} im
   * @param {string} scheme
   * @param {Doc[]} entries
   */
  const lazyTheme = (im, scheme, entries) =>
    callWithArrow(
      im.use('lazy'),
      '()',
      [
        im.use('deriveTheme'),
        callArguments([scheme, object(entries, { expanded: true })], { hugLast: true }),
      ],
      'call',
    );
  /**
   * A comment line before a property.
   * @param {string} text
   * @param {Doc} entry
   */
  const commented = (text, entry) => [`// ${text}`, hardline, entry];

  // --- theme.ts
  {
    // Each generated file gets its own Imports. The file's documents are built first and lines()
    // is asked last, as the documents record the symbols.
    const im = new Imports();
    const textRoles = TEXT_ROLES.map((role) => {
      // Every role is required, and the message names the one that is missing instead of letting
      // textStyle() fail on an undefined style.
      const style = fonts[role] ?? fail(`fonts.${role} is missing`);
      return property(role, textStyle(im, style, `fonts.${role}`));
    });
    const scheme = SCHEME_KEYS.map((key) => {
      const value = colorScheme[key];
      // A word and not a colour, so it is written as a string and must leave before the call to
      // color() below.
      if (key === 'brightness') return property('brightness', str(value), 'moves');
      // Only the containers may be left unset.
      if (value === undefined && key.endsWith('Container')) return property(key, 'undefined');
      // A colour other than a container that is missing reaches this call as `undefined` and is
      // refused with its key in the message.
      return property(key, color(value, `colorScheme.${key}`));
    });
    const globalColorScheme = callWithArrow(
      im.use('lazy'),
      '()',
      newWith(im.use('ColorSchemeConfig'), object(scheme)),
      'other',
    );
    // The scheme is passed as a call by name, which needs no import because `globalColorScheme`
    // stands in the same file.
    const globalTheme = lazyTheme(im, 'globalColorScheme()', [
      property('textTheme', [
        im.use('textThemeOf'),
        callArguments([object(textRoles)], { hugLast: true }),
      ]),
      commented(
        "The plan sets no card theme: the scheme's surface with the toolkit's default corners.",
        property(
          'cardTheme',
          object([
            property('color', color(colorScheme.surface, 'colorScheme.surface')),
            property('cornerRadius', '4'),
            property('borderColor', '0x00000000'),
          ]),
        ),
      ),
      property('appBarTheme', appBarTheme(im, appBar, 'appBar')),
    ]);
    // Both constants are complete by now, so `im` knows everything they use, including the symbols
    // recorded inside the app bar and text styles.
    files['theme.ts'] = sourceFile(fileHeader, im.lines('theme'), [
      exportConst('globalColorScheme', globalColorScheme),
      exportConst('globalTheme', globalTheme),
    ]);
  }

  // --- one file per activity kind
  // Each statement is printed as soon as it is made: what is kept of it is its text.
  /** @type {Map<string, { im: Imports, parts: string[] }>} */
  const perFile = new Map(FILE_ORDER.map((f) => [f, { im: new Imports(), parts: [] }]));
  // One pass writes theme, model and activity of each entry. Several activities can share a file,
  // and then they also share its Imports, which is why the import lines wait until this loop is
  // over.
  for (const entry of entries) {
    const { activity: a, where } = entry;
    // Every kind's file is one of FILE_ORDER (KINDS)
    const { im, parts } = /** @type {{ im: Imports, parts: string[] }} */ (perFile.get(entry.file));
    const isDashboard = a.kind === 'dashboard';
    const isAbout = a.kind === 'about';

    // theme
    const bar =
      a.appBarTheme !== undefined
        ? property('appBarTheme', appBarTheme(im, a.appBarTheme, `${where} appBarTheme`))
        : property('appBarTheme', 'globalTheme().appBarTheme', 'moves');
    // The theme below mentions both names inside plain strings, which record nothing, so their
    // imports are registered by hand here. Repeating it for each activity is harmless, as the
    // names go into a Set.
    im.call('globalTheme', 'theme');
    im.call('globalColorScheme', 'theme');
    // This step also records `lazy` for the file, through lazyTheme(). The model and activity
    // below pass 'lazy' as plain text and depend on that.
    parts.push(
      print(
        exportConst(
          entry.themeName,
          lazyTheme(im, 'globalColorScheme()', [
            property('textTheme', 'globalTheme().textTheme', 'moves'),
            property('cardTheme', 'globalTheme().cardTheme', 'moves'),
            bar,
          ]),
        ),
      ),
    );

    // model
    const showInterstitial = !isAbout && a.showInterstitial === true;
    /** @type {Doc[]} */
    const common = [
      property('route', str(a.route), 'moves'),
      property(
        'icon',
        // @ts-expect-error The home dashboard's icon may be missing from a plan: checkDescription
        // refuses such a description, and this throws a TypeError for it rather than a PlanError.
        icon(im, isDashboard ? dashboardIcon : (a.icon ?? fail(`${where}: no icon`))),
      ),
      property('title', str(isAbout ? (a.title ?? 'About') : a.title), 'moves'),
      property('searchType', `${im.use('SearchType')}.none`, 'moves'),
      property('keywords', array(isDashboard ? [] : (a.keywords ?? []).map(str))),
      property('appBarLeadingType', str(entry === home ? 'drawer' : 'backButton'), 'moves'),
      property('appBarActions', '[]'),
      property('theme', `${entry.themeName}()`, 'moves'),
      property('showBanner', 'false'),
      property('showInterstitial', String(showInterstitial)),
      property('bannerNetworks', '[]'),
      property('interstitialNetworks', array(showInterstitial ? [str('adMobInterstitial')] : [])),
      property(
        'nativeAdSettings',
        isDashboard
          ? newWith(
              im.use('NativeAdActivitySettings'),
              object([property('networks', NATIVE_NETWORKS)]),
            )
          : 'undefined',
      ),
    ];
    /** @type {string} */
    let modelClass;
    /** @type {Doc[]} */
    const own = [];
    // Each case sets the model class and the properties particular to the kind, which follow the
    // common ones in the output. The model class also determines the activity class further down.
    switch (a.kind) {
      case 'custompage': {
        modelClass = 'WebViewModel';
        // The page goes on the list of files for the caller to look for. It does not pass through
        // image(), so it need not lie under downloaded_assets/.
        const page = a.page ?? fail(`${where}: no page`);
        packagedFiles.push(page);
        own.push(
          property('initialUrl', str(page), 'moves'),
          property('isLocalPage', 'true'),
          property('openWebLinksExternally', 'true'),
        );
        break;
      }
      // Shares its model class and file with 'custompage'. What sets the two apart in the output
      // are the flags: a website is not a local page and does not open web links externally.
      case 'website':
        modelClass = 'WebViewModel';
        own.push(
          property('initialUrl', str(a.url ?? fail(`${where}: no url`)), 'moves'),
          property('isLocalPage', 'false'),
          property('openWebLinksExternally', 'false'),
        );
        break;
      case 'youtube':
        modelClass = 'YoutubeModel';
        // The activity type is written as a member access on an imported enum-like name, so use()
        // has to record that name even though it is part of a longer text.
        own.push(
          property('activityType', `${im.use('YoutubeActivityType')}.single`, 'moves'),
          property('videoUrl', str(a.videoUrl ?? fail(`${where}: no videoUrl`)), 'moves'),
        );
        break;
      case 'radioplayer': {
        modelClass = 'RadioModel';
        const source = a.source ?? fail(`${where}: no source`);
        // Maps the source kind to the class that reads it: 'm3u' gives `M3ULinkContentSource`. A
        // kind outside the table gives `undefined` and is refused below, before use() would report
        // it as an internal error.
        const sourceClass = /** @type {Record<string, string>} */ ({
          m3u: 'M3ULinkContentSource',
          pls: 'PlsLinkContentSource',
        })[source.kind];
        if (sourceClass === undefined) fail(`${where}: unknown source kind '${source.kind}'`);
        own.push(
          property(
            'contentSource',
            newWith(im.use(sourceClass), object([property('url', str(source.url), 'moves')])),
          ),
        );
        // Without a picture the property is left out, where image() alone would have written it as
        // `undefined`.
        if (a.picture) own.push(property('picture', image(im, a.picture)));
        break;
      }
      case 'dashboard':
        modelClass = 'DashboardModel';
        // The dashboard does not hold its widgets directly but refers to them by owner route and
        // identifier, in the plan's order. The widgets themselves are stored with the activity
        // that owns them, which can be another one than this dashboard.
        own.push(
          property(
            'elementFactories',
            array(
              (a.elements ?? []).map((r) =>
                newWith(
                  im.use('DashboardWidgetFactory'),
                  object([
                    property('ownerRoute', str(r.owner), 'moves'),
                    property('elementId', str(r.id), 'moves'),
                  ]),
                ),
              ),
            ),
          ),
          property('crossAxisCount', '4'),
        );
        break;
      case 'about': {
        // The content of the screen comes from the app's own record and not from the activity, so
        // several about screens would show the same data. Just the logo and the buttons may be
        // absent; they are then left out.
        const about = app.about ?? fail('app.about is missing');
        modelClass = 'AboutModel';
        own.push(
          property('companyName', str(about.companyName), 'moves'),
          ...(about.logo ? [property('logo', image(im, about.logo))] : []),
          ...(about.buttons ? [property('buttons', array(about.buttons.map(str)))] : []),
          property('developerPageUrl', str(about.developerPageUrl), 'moves'),
          property('aboutText', str(about.aboutText), 'moves'),
          property('termsUrl', str(about.termsUrl), 'moves'),
          property('contactUrl', str(about.contactUrl), 'moves'),
        );
        break;
      }
    }
    // Printed at once and kept as text. The order of theme, model and activity is for the reader;
    // as the values are lazy, one may refer to another that stands later.
    parts.push(
      print(exportConst(entry.modelName, lazyNew('lazy', im.use(modelClass), [...common, ...own]))),
    );

    // activity and the elements stored under it
    const stored = entry.elements.map(({ element: e, where: ew }) => {
      // Same form as the key used for the duplicate check, so it is unique across all stored
      // elements.
      const key = property('key', str(`${e.owner}#${e.id}`), 'moves');
      /** @param {import('./types.mjs').PlanCard | import('./types.mjs').PlanAdCard} card */
      const shape = (card) =>
        object([
          property('cornerRadius', num(card.radius, ew)),
          property('borderColor', color(card.borderColor, ew)),
        ]);
      /** @type {Doc[]} */
      let fields;
      /** @type {string} */
      let widget;
      // Every case must set both `widget` and `fields`, since the pair returned after the switch
      // is built from them. An unknown kind ends in the default, which throws.
      switch (e.kind) {
        case 'activityCard':
        case 'linkCard': {
          // The one property in which the two card kinds differ. An activity card opens the
          // activity that owns it, so its target is the model in the same file and needs no
          // import; a link card needs an address of its own.
          const last =
            e.kind === 'activityCard'
              ? property('targetModel', `${entry.modelName}()`, 'moves')
              : property('url', str(e.url ?? fail(`${ew}: link card without url`)), 'moves');
          // Size and colour are required, so a card needs this record even if it has no icon. An
          // undefined opacity leaves its property out.
          const it = e.iconTheme;
          widget = im.use(e.kind === 'activityCard' ? 'ActivityCard' : 'LinkCard');
          fields = [
            key,
            property('crossAxisCellCount', num(e.cross, ew)),
            property('mainAxisCellCount', num(e.main, ew)),
            property('margin', insets(e.margin, ew)),
            property('shape', shape(e)),
            property('color', color(e.color, ew)),
            property('image', image(im, e.image)),
            property('title', str(e.title), 'moves'),
            property('titleStyle', textStyle(im, e.titleStyle, ew)),
            property('textBackground', color(e.textBackground, ew)),
            property('icon', e.icon ? icon(im, e.icon) : 'undefined'),
            property(
              'iconTheme',
              object([
                property('size', num(it.size, ew)),
                property('color', color(it.color, ew)),
                ...(it.opacity === undefined ? [] : [property('opacity', num(it.opacity, ew))]),
              ]),
            ),
            last,
          ];
          break;
        }
        case 'sectionTitle':
          // The picture is reported rather than refused, because the title can be written without
          // it. It does not reach image(), so it is not listed among the packaged files either.
          if (e.image) warnings.push(`${ew}: a section title shows no picture; image left out`);
          widget = im.use('SectionTitleDashboardWidget');
          // A title has a width in cells but no height, and a plan without padding gets zero on
          // all four sides.
          fields = [
            key,
            property('title', str(e.title), 'moves'),
            property('crossAxisCellCount', num(e.cross, ew)),
            property('textStyle', textStyle(im, e.titleStyle, ew)),
            property('padding', insets(e.padding ?? [0, 0, 0, 0], ew)),
          ];
          break;
        case 'nativeAdCard':
          // The widget refers to its owner's model, and among the models written here the
          // dashboards' are the ones that carry native ad networks.
          if (!isDashboard) fail(`${ew}: a native ad card belongs to a dashboard`);
          widget = im.use('NativeAdCard');
          fields = [
            key,
            property('model', `${entry.modelName}()`, 'moves'),
            property('color', color(e.color, ew)),
            property('shape', shape(e)),
            property('margin', insets(e.margin, ew)),
          ];
          break;
        default:
          fail(`${ew}: unknown element kind '${/** @type {{ kind: string }} */ (e).kind}'`);
      }
      // A pair for the Map constructor: the identifier and the widget. The identifier alone is
      // enough here because each activity has a Map of its own.
      return array([str(e.id), newWith(widget, object(fields, { expanded: true }))]);
    });
    // Derives the activity class from the model class: 'RadioModel' gives 'RadioActivity'. A new
    // kind must follow this naming and have both names in SYMBOLS, or use() throws.
    const activityClass = modelClass.replace(/Model$/, 'Activity');
    // The type argument is written out so that an activity without elements still gets a typed
    // Map. In that case the empty array is not hugged by the parentheses.
    const elementMap = [
      'new ',
      `Map<string, ${im.use('DashboardWidget')}>`,
      callArguments([array(stored, { ofPairs: true })], { hugLast: stored.length > 0 }),
    ];
    parts.push(
      print(
        exportConst(
          entry.activityName,
          lazyNew('lazy', im.use(activityClass), [
            property('model', `${entry.modelName}()`, 'moves'),
            property('dashboardElements', elementMap),
          ]),
        ),
      ),
    );
  }
  // Runs after all activities are done, when the Imports of every file are complete.
  for (const [file, { im, parts }] of perFile) {
    // A kind the app does not use leaves no file behind, and so index.ts does not export from one
    // that is absent.
    if (parts.length === 0) continue;
    files[`${file}.ts`] = sourceFile(fileHeader, im.lines(file), parts);
  }

  // --- drawer.ts
  {
    const im = new Imports();
    const drawer = app.drawer ?? fail('app.drawer is missing');
    // call() does two jobs here: it gives the text of the model call and records the import from
    // the file where that dashboard is written.
    const tiles = drawerEntries.map((d) =>
      newWith(
        im.use('DrawerTile'),
        object([property('model', im.call(d.modelName, d.file), 'moves')]),
      ),
    );
    // Dividers go between tiles and not before the first: three tiles A, B, C give A, divider, B,
    // divider, C. No tiles give an empty list.
    const entriesSource = tiles.flatMap((tile, i) =>
      i === 0 ? [tile] : [newWith(im.use('DrawerDivider'), DIVIDER), tile],
    );
    // `lazy` goes through use() here because nothing earlier in this file has recorded it.
    const appDrawer = lazyNew(im.use('lazy'), im.use('AppDrawer'), [
      property('entries', array(entriesSource)),
      property('headerTitle', str(drawer.headerTitle), 'moves'),
      property('headerSubtitle', str(drawer.headerSubtitle ?? ''), 'moves'),
      property('headerImage', image(im, drawer.headerImage)),
      property('scrollController', `new ${im.use('ScrollPosition')}()`),
    ]);
    files['drawer.ts'] = sourceFile(fileHeader, im.lines('drawer'), [
      exportConst('appDrawer', appDrawer),
    ]);
  }

  // --- ads.ts
  {
    // Building the ad lists records `lazy` and the controller types. The reporter at the end of
    // the statements passes 'lazy' as plain text, which works because the lists are in the same
    // file.
    const im = new Imports();
    const ads = app.ads ?? fail('app.ads is missing');
    const reporter = app.adReporter ?? fail('app.adReporter is missing');
    /**
     * `lazy((): readonly Controller[] => [...ads])`
     * @param {string} controller
     * @param {Doc[]} list
     */
    const adList = (controller, list) =>
      callWithArrow(im.use('lazy'), `(): readonly ${im.use(controller)}[]`, array(list), 'literal');
    /** @param {string} className @param {string} adUnitId */
    const admob = (className, adUnitId) =>
      newWith(im.use(className), object([property('adUnitId', str(adUnitId), 'moves')]));
    // Banner and rewarded ads are written as empty lists with their element type, so appModel.ts
    // can read all four lists in the same way.
    const statements = [
      exportConst('bannerAds', adList('BannerController', [])),
      exportConst(
        'interstitialAds',
        adList('InterstitialController', [admob('AdmobInterstitial', ads.interstitialAdUnitId)]),
      ),
      exportConst(
        'nativeAds',
        adList('NativeAdController', [admob('AdmobNative', ads.nativeAdUnitId)]),
      ),
      exportConst('rewardAds', adList('RewardedController', [])),
      exportConst(
        'adReporterModel',
        lazyNew('lazy', im.use('AdReporterModel'), [
          property('baseUrl', str(reporter.baseUrl), 'moves'),
          property('appKey', str(reporter.appKey), 'moves'),
          property('signingKey', str(reporter.signingKey), 'moves'),
          property('enabled', String(reporter.enabled === true)),
        ]),
      ),
    ];
    files['ads.ts'] = sourceFile(fileHeader, im.lines('ads'), statements);
  }

  // --- activityList.ts
  {
    const im = new Imports();
    // Holds every activity in plan order, including one whose route is used twice. The names come
    // from several files, and call() records each under its own.
    const list = entries.map((e) => im.call(e.activityName, e.file));
    const activityList = callWithArrow(
      im.use('lazy'),
      `(): readonly ${im.use('BaseActivity')}[]`,
      array(list),
      'literal',
    );
    files['activityList.ts'] = sourceFile(fileHeader, im.lines('activityList'), [
      exportConst('activityList', activityList),
    ]);
  }

  // --- appModel.ts
  {
    const im = new Imports();
    // The function body below names these values in plain strings, which record no import. A value
    // added to the body or to `texts` therefore needs its row here, with the generated file that
    // exports it.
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
    // The text goes into a BigInt call in the generated code, which would throw in the running app
    // on something like '1.2'. It also makes sure that Number() further down gives a number.
    if (!/^\d+$/.test(String(app.versionCode)))
      fail(`app.versionCode '${app.versionCode}' is not digits`);
    const { sentry, rateApp, consentForm, ads } = app;
    // Several properties refer to local constants such as `activities` or `reporter`, which `body`
    // below declares. The names in the two places have to agree.
    const model = newWith(
      im.use('AppModel'),
      object(
        [
          property('appName', str(app.appName), 'moves'),
          property('appVersion', str(app.appVersion), 'moves'),
          commented(
            '64-bit: never a number, which would round above 2^53.',
            property('versionCode', ['BigInt', callArguments([str(app.versionCode)])], 'moves'),
          ),
          property('packageName', str(app.packageName), 'moves'),
          property('builderVersion', str(app.builderVersion), 'moves'),
          property('activityList', 'activities'),
          'theme',
          property('appDrawer', 'drawer'),
          property('interstitialAds', 'interstitials'),
          property('rewardAds', 'rewarded'),
          property('bannerAds', 'banners'),
          property('nativeAds', 'natives'),
          property(
            'interstitialInterval',
            num(ads.interstitialInterval, 'app.ads.interstitialInterval'),
          ),
          property('initialRoute', str(home.activity.route), 'moves'),
          property('adReporterModel', 'reporter'),
          commented(
            'Service keys and the error-reporting project, as the app description gives them.',
            property('analyticsAndroidKey', str(app.analyticsAndroidKey), 'moves'),
          ),
          property('analyticsIosKey', str(app.analyticsIosKey), 'moves'),
          property('pushAppId', str(app.pushAppId), 'moves'),
          property('projectId', str(app.projectId), 'moves'),
          commented(
            "The Android video player's page takes this address as its own.",
            property(
              'publisherWebsite',
              str(app.publisherWebsite ?? fail('app.publisherWebsite is missing')),
              'moves',
            ),
          ),
          commented(
            "Links in this scheme are in-app links, as the framework's own are.",
            property(
              'linkScheme',
              str(app.linkScheme ?? fail('app.linkScheme is missing')),
              'moves',
            ),
          ),
          property(
            'sentryConfig',
            newWith(
              im.use('SentryConfig'),
              object([
                property('userId', str(sentry.userId), 'moves'),
                property('dsn', str(sentry.dsn), 'moves'),
              ]),
            ),
          ),
          property(
            'rateAppConfig',
            newWith(
              im.use('RateAppConfig'),
              object(
                [
                  property('minDays', num(rateApp.minDays, 'app.rateApp.minDays')),
                  property('remindDays', num(rateApp.remindDays, 'app.rateApp.remindDays')),
                  property('storeIdentifier', str(rateApp.storeIdentifier), 'moves'),
                  property('message', str(rateApp.message), 'moves'),
                ],
                { expanded: true },
              ),
            ),
          ),
          property(
            'consentFormConfig',
            newWith(
              im.use('ConsentFormConfig'),
              object(
                [
                  property('publisherId', str(consentForm.publisherId), 'moves'),
                  property('privacyPolicyUrl', str(consentForm.privacyPolicyUrl), 'moves'),
                ],
                { expanded: true },
              ),
            ),
          ),
          commented(
            "The framework's texts in the first of the device's languages that the app offers.",
            property('texts', `${im.use('chooseTexts')}(textTranslations(), preferredLocales)`),
          ),
        ],
        { expanded: true },
      ),
    );
    // One statement per line of the generated function. All constants come before the return that
    // uses them, and their order is the order in which the lazy values are first built, as the
    // generated comment says.
    const body = [
      'const activities = activityList();',
      'const theme = globalTheme();',
      'const banners = bannerAds();',
      'const interstitials = interstitialAds();',
      'const drawer = appDrawer();',
      'const natives = nativeAds();',
      'const reporter = adReporterModel();',
      'const rewarded = rewardAds();',
      ['return ', model, ';'],
    ];
    // The signature is a group: if it fits the line it stays in one piece, otherwise the parameter
    // moves to its own indented line with a trailing comma. The types in it are recorded while
    // this array is built, so it must come before the import lines are asked for.
    const buildAppModel = [
      '/**',
      hardline,
      ' * The app model for a device whose languages are `preferredLocales`, most preferred first; the',
      hardline,
      ' * values it refers to are built once, in this order, on first access.',
      hardline,
      ' */',
      hardline,
      group([
        'export function buildAppModel(',
        indent([softline, `preferredLocales: readonly ${im.use('PreferredLocale')}[] = []`]),
        ifBreak(','),
        softline,
        `): ${im.use('AppModel')} {`,
      ]),
      indent([hardline, join(hardline, body)]),
      hardline,
      '}',
    ];
    files['appModel.ts'] = sourceFile(fileHeader, im.lines('appModel'), [buildAppModel]);
  }

  // Has to be added before index.ts is made, which lists the files present at that moment.
  // appModel.ts imports `textTranslations` from it.
  files['texts.ts'] = textsSource(plan.texts ?? fail("the plan exports no 'texts'"), fileHeader);

  // --- index.ts
  {
    // Must come after the last TypeScript file. index.ts itself is not in `files` yet, so it does
    // not export from itself.
    const modules = Object.keys(files)
      .filter((f) => f.endsWith('.ts'))
      .map((f) => f.replace(/\.ts$/, ''))
      .sort();
    // The empty item in second place gives the blank line after the header, and the last one gives
    // the closing line break.
    files['index.ts'] = [fileHeader, '', ...modules.map((m) => `export * from './${m}';`), ''].join(
      '\n',
    );
  }

  // --- appIdentity.json: what app.config.js, the Android app configuration, reads
  {
    // A plain number is enough here, unlike in appModel.ts: the limit below is far under 2^53, so
    // every accepted code is exact. Digits alone were already required above, which leaves zero
    // and too large values to refuse.
    const versionCode = Number(app.versionCode);
    if (versionCode < 1 || versionCode > ANDROID_MAX_VERSION_CODE)
      fail(
        `app.versionCode ${app.versionCode} is outside Android's 1..${ANDROID_MAX_VERSION_CODE}`,
      );
    /** @param {'androidAppId' | 'iosAppId'} key */
    const adsAppId = (key) => {
      // The Android id is required. For iOS this function is called just when the plan gives an
      // id, and then the same format applies.
      const id = app.ads[key] ?? fail(`app.ads.${key} is missing`);
      // An app id joins its two numbers with '~'. An ad unit id has '/' in that place, so one
      // entered here by mistake is refused.
      if (!/^ca-app-pub-\d+~\d+$/.test(id))
        fail(`app.ads.${key} '${id}' is not an ad app id (ca-app-pub-<account>~<app>)`);
      return id;
    };
    // '#80336699' becomes '0x80336699' here, which draws the warning below. Dropping the first
    // four characters ('0x' and the alpha pair) then leaves '#336699' for the identity file.
    const primary = color(colorScheme.primary, 'colorScheme.primary');
    // The launcher icon and the splash screen need an opaque colour.
    if (!primary.startsWith('0xff'))
      warnings.push('colorScheme.primary is not opaque; the icon and splash use it without alpha');
    // The key '//' carries the header, since JSON has no comments. An `adsIosAppId` of `undefined`
    // is left out by JSON.stringify, so the file has no such key for an app without one.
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

  // Reached only if no check failed, so the caller gets either a full set of sources or an
  // exception. Warnings do not hold anything back; what they report has already been left out or
  // resolved.
  return { files, warnings, packagedFiles };
}
