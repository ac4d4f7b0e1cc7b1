/*
 * Checks a finished app model for mistakes that the types cannot rule out and returns them as a
 * list of paths and messages. It first indexes the activities by route, then walks the app theme,
 * each activity with its elements and dashboard references, the drawer and the initial route. The
 * checks are nested functions that share that index and one `report` function, so a fault is noted
 * and the walk goes on. File existence is left to the caller's callback, which keeps the
 * validation itself free of disk access.
 */
import { AboutModel } from '@/activities/about/AboutModel';
import { DashboardActivity } from '@/activities/dashboard/DashboardActivity';
import { DashboardModel } from '@/activities/dashboard/DashboardModel';
import { ActivityCard } from '@/activities/dashboard/elements/ActivityCard';
import { DashboardCard } from '@/activities/dashboard/elements/DashboardCard';
import { LinkCard } from '@/activities/dashboard/elements/LinkCard';
import { NativeAdCard } from '@/activities/dashboard/elements/NativeAdCard';
import { SectionTitleDashboardWidget } from '@/activities/dashboard/elements/SectionTitleDashboardWidget';
import { RadioModel } from '@/activities/radio/RadioModel';
import { YoutubeModel } from '@/activities/video/YoutubeModel';
import { WebViewModel } from '@/activities/web_view/WebViewModel';
import { DrawerTile } from '@/framework/config/AppDrawer';
import type { AppModel } from '@/framework/config/AppModel';
import type { BaseActivity } from '@/framework/config/BaseActivity';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { DashboardWidget } from '@/framework/config/DashboardWidget';
import { ICON_FONT_FAMILIES, type IconGlyph } from '@/framework/config/IconGlyph';
import { FONT_FAMILIES, type TextStyleConfig } from '@/framework/config/TextStyleConfig';
import { type FrameworkTheme, TEXT_ROLES } from '@/framework/config/Theme';

export interface ConfigurationProblem {
  /** Where the faulty value sits, e.g. "activityList[12].model.route". */
  readonly path: string;
  /**
   * Readable text for a person. The path is kept separate so that a caller can sort or match on
   * it.
   */
  readonly message: string;
}

export interface ValidationOptions {
  /** Whether a path under the packaged assets folder ("downloaded_assets/…") names a file. */
  readonly packagedFileExists: (path: string) => boolean;
}

/**
 * The about page has a fixed route instead of a generated identifier, so it is compared literally.
 */
const ABOUT_ROUTE = '/about';
/**
 * A lower-case word, ten digits and ten lower-case hex digits, with an optional leading slash.
 * `/custompage_17_ab` fails because both of its number parts are too short.
 */
const IDENTIFIER = /^\/?([a-z]+)_\d{10}_[0-9a-f]{10}$/;
/** Route kind words each model kind may carry. */
const ROUTE_WORDS: ReadonlyArray<[abstract new (...args: never[]) => BaseActivityModel, string[]]> =
  [
    [WebViewModel, ['custompage', 'website']],
    [YoutubeModel, ['youtube']],
    [RadioModel, ['radioplayer']],
    [DashboardModel, ['dashboard']],
  ];

/**
 * JSON quoting makes empty text and stray spaces visible in messages and escapes quotes inside
 * paths.
 */
const quote = (text: string) => JSON.stringify(text);

/** The word of an identifier ("dashboard" of "/dashboard_1712406991_f9b3bb50c0"), if it has the form. */
function identifierWord(text: string, leadingSlash: boolean): string | undefined {
  // With `leadingSlash` true a slash is allowed but not required, as some dashboard routes lack
  // it. With false it is refused, which is how element identifiers are told from routes.
  if (!leadingSlash && text.startsWith('/')) return undefined;
  return IDENTIFIER.exec(text)?.[1];
}

/**
 * Every problem of a configuration, in no particular priority: an app generated from a
 * faulty plan should fail its build with the whole list, not one fault at a time.
 */
export function validateConfiguration(
  appModel: AppModel,
  options: ValidationOptions,
): ConfigurationProblem[] {
  const problems: ConfigurationProblem[] = [];
  const report = (path: string, message: string) => problems.push({ path, message });
  const activities = appModel.activityList;

  // The first activity of a route is the one every lookup finds.
  const byRoute = new Map<string, { activity: BaseActivity; index: number }>();
  // This index must be complete before the walk below, because a dashboard may refer to an
  // activity that comes later in the list.
  activities.forEach((activity, index) => {
    const route = activity.model.route;
    const first = byRoute.get(route);
    // A later activity with the same route never replaces the first, so references are checked
    // against the activity that a lookup would return.
    if (first === undefined) byRoute.set(route, { activity, index });
    else {
      report(
        `activityList[${index}].model.route`,
        `route ${quote(route)} is already used by activityList[${first.index}]`,
      );
    }
  });
  // An unknown route gives undefined here, which is no instance of anything, so it counts as not
  // being a dashboard.
  const isDashboardRoute = (route: string) =>
    byRoute.get(route)?.activity.model instanceof DashboardModel;

  const checkFont = (path: string, style: TextStyleConfig) => {
    // Widened to plain strings because `includes` on the typed list would only accept values
    // already known to be valid.
    if (!(FONT_FAMILIES as readonly string[]).includes(style.fontFamily)) {
      report(`${path}.fontFamily`, `unknown font family ${quote(style.fontFamily)}`);
    }
  };
  const checkIcon = (path: string, icon: IconGlyph | undefined) => {
    if (
      icon !== undefined &&
      !(ICON_FONT_FAMILIES as readonly string[]).includes(icon.fontFamily)
    ) {
      report(`${path}.fontFamily`, `unknown icon font family ${quote(icon.fontFamily)}`);
    }
  };
  const checkFile = (path: string, file: string) => {
    if (!options.packagedFileExists(file))
      report(path, `packaged file ${quote(file)} does not exist`);
  };
  const checkTheme = (path: string, theme: FrameworkTheme) => {
    // Both text themes are checked for each role, so one bad font used in both gives two problems
    // with different paths.
    for (const role of TEXT_ROLES) {
      checkFont(`${path}.textTheme.${role}`, theme.textTheme[role]);
      checkFont(`${path}.primaryTextTheme.${role}`, theme.primaryTextTheme[role]);
    }
    checkFont(`${path}.appBarTheme.titleTextStyle`, theme.appBarTheme.titleTextStyle);
    const toolbar = theme.appBarTheme.toolbarTextStyle;
    if (toolbar !== undefined) checkFont(`${path}.appBarTheme.toolbarTextStyle`, toolbar);
  };

  checkTheme('theme', appModel.theme);

  activities.forEach((activity, index) => {
    const at = `activityList[${index}]`;
    const model = activity.model;
    // `checkRoute` and `checkElement` are function declarations further down and are hoisted,
    // while the arrow functions they use are constants and must stay above this loop.
    checkRoute(`${at}.model.route`, model);
    checkIcon(`${at}.model.icon`, model.icon);
    if (model.theme !== undefined) checkTheme(`${at}.model.theme`, model.theme);
    // For other web pages `initialUrl` is a web address, which the packaged file lookup could not
    // answer.
    if (model instanceof WebViewModel && model.isLocalPage) {
      checkFile(`${at}.model.initialUrl`, model.initialUrl);
    }
    for (const [id, element] of activity.dashboardElements) {
      checkElement(`${at}.dashboardElements.get(${quote(id)})`, activity, id, element);
    }
    if (model instanceof DashboardModel) {
      model.elementFactories.forEach((factory, j) => {
        const path = `${at}.model.elementFactories[${j}]`;
        // Three checks in order, each relying on the one before: the owner exists, it stores the
        // element, and a card of a non-dashboard sits under this dashboard's own route. Elements
        // owned by a dashboard are exempt from the last, since their keys are identifiers and not
        // routes.
        const owner = byRoute.get(factory.ownerRoute)?.activity;
        if (owner === undefined) {
          report(path, `owner route ${quote(factory.ownerRoute)} names no activity`);
        } else if (!owner.dashboardElements.has(factory.elementId)) {
          report(
            path,
            `${quote(factory.ownerRoute)} stores no element ${quote(factory.elementId)}`,
          );
        } else if (!(owner.model instanceof DashboardModel) && factory.elementId !== model.route) {
          report(
            path,
            `a card of ${quote(factory.ownerRoute)} shown here is stored under this dashboard's route ` +
              `${quote(model.route)}, not ${quote(factory.elementId)}`,
          );
        }
      });
    }
  });

  function checkRoute(path: string, model: BaseActivityModel) {
    const route = model.route;
    // Has to come before the form check, because `/about` has no digits and would be reported as
    // malformed.
    if (model instanceof AboutModel) {
      if (route !== ABOUT_ROUTE)
        report(path, `the about route is ${quote(ABOUT_ROUTE)}, not ${quote(route)}`);
      return;
    }
    const word = identifierWord(route, true);
    if (word === undefined) {
      report(path, `route ${quote(route)} is not of the form word_0123456789_0123456789 (hex)`);
      return;
    }
    // A model kind without an entry in the table yields undefined, and its route is then checked
    // for form only.
    const allowed = ROUTE_WORDS.find(([kind]) => model instanceof kind)?.[1];
    if (allowed !== undefined && !allowed.includes(word)) {
      report(
        path,
        `route ${quote(route)} of a ${model.kindName} starts with ${allowed.join(' or ')}`,
      );
    }
  }

  function checkElement(path: string, owner: BaseActivity, id: string, element: DashboardWidget) {
    const ownerIsDashboard = owner.model instanceof DashboardModel;
    const expectWord = (word: string) => {
      // An identifier of the wrong form gives undefined, which differs from each expected word, so
      // bad form and wrong word share one message.
      if (identifierWord(id, false) !== word) {
        report(
          path,
          `element identifier ${quote(id)} is not of the form ${word}_0123456789_0123456789`,
        );
      }
    };
    if (element instanceof ActivityCard) {
      // The key of an activity card depends on who owns it: a `dashboardbutton_…` identifier on a
      // dashboard, the route of the showing dashboard on any other activity.
      if (ownerIsDashboard) expectWord('dashboardbutton');
      else if (!isDashboardRoute(id)) {
        report(
          path,
          `element identifier ${quote(id)} is not the route of a dashboard that shows it`,
        );
      }
      // Compared by reference, so a target that is merely an equal copy of the owner's model is
      // reported too.
      if (element.targetModel !== owner.model) {
        report(
          `${path}.targetModel`,
          `the card does not open its owner ${quote(owner.model.route)}`,
        );
      }
    } else if (element instanceof LinkCard) {
      expectWord('linkcard');
    } else if (element instanceof SectionTitleDashboardWidget) {
      expectWord('titlelistgroup');
      checkFont(`${path}.textStyle`, element.textStyle);
    } else if (element instanceof NativeAdCard) {
      expectWord('nativeadcard');
      if (element.model !== owner.model) {
        report(`${path}.model`, `a native ad card takes its own dashboard's model`);
      }
    }
    // Runs in addition to the chain above, not as another branch of it, so an activity card gets
    // its picture, title font and icon checked as well.
    if (element instanceof DashboardCard) {
      if (element.image !== undefined) checkFile(`${path}.image.path`, element.image.path);
      checkFont(`${path}.titleStyle`, element.titleStyle);
      checkIcon(`${path}.icon`, element.icon);
    }
  }

  const drawer = appModel.appDrawer;
  checkFile('appDrawer.headerImage.path', drawer.headerImage.path);
  drawer.entries.forEach((entry, index) => {
    // Dividers open nothing and are skipped, but they still count in the index, so the second tile
    // of a divided drawer is reported as entry 2.
    if (!(entry instanceof DrawerTile)) return;
    // The tile must hold the same model object as a listed dashboard; matching routes would not be
    // enough.
    const isListedDashboard = activities.some(
      (activity) => activity instanceof DashboardActivity && activity.model === entry.model,
    );
    if (!isListedDashboard) {
      report(
        `appDrawer.entries[${index}]`,
        `the tile opens ${quote(entry.model.route)}, which is no dashboard of the activity list`,
      );
    }
  });

  // Catches a route that names nothing as well as one that names an activity of another kind.
  if (!isDashboardRoute(appModel.initialRoute)) {
    report('initialRoute', `initial route ${quote(appModel.initialRoute)} names no dashboard`);
  }
  return problems;
}
