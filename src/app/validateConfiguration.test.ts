/*
 * Tests the configuration that ships with the app, then checks that the validator catches
 * deliberate mistakes. The first group builds the generated app model once and shares it between
 * its tests, which compare counts, routes, wiring and object identity with fixed expectations; one
 * of them also reruns the generator in check mode. The second group starts from a small valid app,
 * breaks it in one place per case and expects exactly one problem at a known path. A last test
 * combines several faults to show that validation carries on after the first. Both groups pass in
 * their own file lookup, one reading the disk and the other a fixed set.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { DashboardModel } from '@/activities/dashboard/DashboardModel';
import { ActivityCard } from '@/activities/dashboard/elements/ActivityCard';
import { LinkCard } from '@/activities/dashboard/elements/LinkCard';
import { NativeAdCard } from '@/activities/dashboard/elements/NativeAdCard';
import { SectionTitleDashboardWidget } from '@/activities/dashboard/elements/SectionTitleDashboardWidget';
import { RadioModel } from '@/activities/radio/RadioModel';
import { WebViewActivity } from '@/activities/web_view/WebViewActivity';
import { WebViewModel } from '@/activities/web_view/WebViewModel';
import { AdmobInterstitial, AdmobNative } from '@/framework/ads/AdControllers';
import { M3ULinkContentSource, PlsLinkContentSource } from '@/audio/content_source/ContentSource';
import { DrawerDivider, DrawerTile } from '@/framework/config/AppDrawer';
import type { AppModel, AppModelProps } from '@/framework/config/AppModel';
import type { BaseActivity } from '@/framework/config/BaseActivity';
import type { DashboardWidget } from '@/framework/config/DashboardWidget';
import { findActivityByRoute } from '@/framework/config/findActivityByRoute';
import type { IconFontFamily } from '@/framework/config/IconGlyph';
import { PackagedImage } from '@/framework/config/PackagedImage';

import {
  HOME,
  LINK,
  PACKAGED_FILES,
  PAGE,
  SECTION,
  makeActivityCard,
  makeAppModel,
  makeDrawer,
  makeElementReference,
  makeIcon,
  makeSmallActivities,
  makeTextStyle,
  makeWebViewModel,
  type SmallActivityChanges,
  type SmallModels,
} from '../../test/fixtures/makeConfig';
import * as generated from './generated';
import { validateConfiguration } from './validateConfiguration';

/**
 * Two levels up from `src/app`, then into `assets`. Packaged paths such as `downloaded_assets/…`
 * are relative to this folder, so moving this test means changing the number of `..` steps.
 */
const assetsRoot = path.join(__dirname, '..', '..', 'assets');
const realFiles = {
  packagedFileExists: (file: string) => fs.existsSync(path.join(assetsRoot, file)),
};

describe('the shipped configuration', () => {
  // Built while the tests are being collected and shared by all of them, so no test may change it.
  // The later identity checks compare against these same objects.
  const app = generated.buildAppModel();
  const activities = app.activityList;
  const dashboards = activities.filter((a) => a.model instanceof DashboardModel);

  /** Every placement on every dashboard, resolved through its owner. */
  function placements(): DashboardWidget[] {
    // A factory holds no element, only an owner route and an element id. The route leads to the
    // owning activity, and the id then picks the element out of that activity's map.
    return dashboards.flatMap((dashboard) =>
      (dashboard.model as DashboardModel).elementFactories.map((factory) => {
        const element = findActivityByRoute(activities, factory.ownerRoute)?.dashboardElements.get(
          factory.elementId,
        );
        // Throwing matters because an undefined entry would still count towards the total of 66
        // and only show up later as a confusing mismatch between kinds.
        if (element === undefined) throw new Error(`unresolved ${factory.toString()}`);
        return element;
      }),
    );
  }

  // Passing the disk lookup means a picture or local page missing from `assets` fails here too,
  // not just a badly wired model.
  it('has no problems, its packaged files included', () => {
    expect(validateConfiguration(app, realFiles)).toEqual([]);
  });

  // The generator runs as a second Node process: about a second alone, several
  // on a machine busy with other suites.
  it('is what the generator makes of the shipped app description today', () => {
    // `process.execPath` runs the script with the same Node binary as the tests, and `cwd` is the
    // project root because both script paths are relative to it.
    const args = ['scripts/generate/config.mjs', 'examples/tidewater/app.json', '--check'];
    const run = spawnSync(process.execPath, args, {
      cwd: path.join(__dirname, '..', '..'),
      encoding: 'utf8',
    });
    // Keeps just the lines that name a differing or leftover file, so other output on stderr does
    // not disturb the comparison.
    const stale = run.stderr.split('\n').filter((line) => /^(out of date|no longer)/.test(line));
    // Status and stale lines are compared as one object so that a failure prints the affected
    // files next to the exit status instead of a bare number.
    expect({ status: run.status, stale }).toEqual({ status: 0, stale: [] });
  }, 30_000);

  it('lists 55 activities in the planned order of kinds', () => {
    // Run lengths in list order: 34 + 2 + 4 + 2 + 3 + 1 + 8 + 1 = 55. A kind may occur in several
    // runs, so moving an activity to another run fails the test even when the totals stay the
    // same.
    const runs: [string, number][] = [
      ['WebViewModel', 34],
      ['YoutubeModel', 2],
      ['WebViewModel', 4],
      ['YoutubeModel', 2],
      ['RadioModel', 3],
      ['YoutubeModel', 1],
      ['DashboardModel', 8],
      ['AboutModel', 1],
    ];
    // Expands each run to one name per activity, so `['YoutubeModel', 2]` becomes two entries and
    // the result lines up with the activity list index by index.
    const expected = runs.flatMap(([kind, count]) => Array<string>(count).fill(kind));
    expect(activities.map((a) => a.model.kindName)).toEqual(expected);
    // Index 54 is the last of the 55 entries, which is the single `AboutModel` run.
    expect(activities[54]?.model.route).toBe('/about');
  });

  it('has 38 web pages, 32 of them packaged, and one M3U and two PLS radios', () => {
    const pages = activities.map((a) => a.model).filter((m) => m instanceof WebViewModel);
    expect(pages).toHaveLength(38);
    const local = pages.filter((m) => m.isLocalPage);
    expect(local).toHaveLength(32);
    for (const page of local) {
      // The folder is the route without its leading slash: a local page at `/custompage_1_a` would
      // load `downloaded_assets/custompage_1_a/index.html`. Changing a route therefore means
      // moving its folder as well.
      expect(page.initialUrl).toBe(`downloaded_assets/${page.route.replace(/^\//, '')}/index.html`);
      expect(page.openWebLinksExternally).toBe(true);
    }
    const sources = activities
      .map((a) => a.model)
      .filter((m) => m instanceof RadioModel)
      .map((m) => m.contentSource);
    // Counted by class, because both kinds carry nothing but a `url` and could not be told apart
    // by their fields.
    expect(sources.filter((s) => s instanceof M3ULinkContentSource)).toHaveLength(1);
    expect(sources.filter((s) => s instanceof PlsLinkContentSource)).toHaveLength(2);
  });

  // Both spellings are legal, and routes are compared as plain strings. Adding the missing slashes
  // would break each reference that still uses the old spelling, so the number is fixed here.
  it('writes five of the eight dashboard routes without a leading "/"', () => {
    expect(dashboards).toHaveLength(8);
    expect(dashboards.filter((d) => !d.model.route.startsWith('/'))).toHaveLength(5);
  });

  it('places 66 elements: 59 activity cards, 3 link cards, 1 section title, 3 native ad cards', () => {
    const all = placements();
    // The constructor type with `never[]` parameters accepts a class whatever its constructor
    // takes, abstract ones included, since the class is used for `instanceof` and never
    // constructed.
    const count = (kind: abstract new (...args: never[]) => object) =>
      all.filter((e) => e instanceof kind).length;
    // 59 + 3 + 1 + 3 = 66, so the four counts account for the whole total and an element of a new
    // kind would upset it.
    expect(all).toHaveLength(66);
    expect(count(ActivityCard)).toBe(59);
    expect(count(LinkCard)).toBe(3);
    expect(count(SectionTitleDashboardWidget)).toBe(1);
    expect(count(NativeAdCard)).toBe(3);
  });

  it('opens on the home dashboard, whose drawer lists the other seven with dividers between', () => {
    const home = findActivityByRoute(activities, app.initialRoute);
    expect(home?.model.appBarLeadingType).toBe('drawer');
    // Dashboards in activity list order without the home one. The tiles are compared with this
    // array, so the drawer has to follow the same order.
    const sections = dashboards.filter((d) => d !== home).map((d) => d.model);
    const entries = app.appDrawer.entries;
    // Seven tiles with a divider between neighbours make 7 + 6 = 13 entries. Tiles sit at even
    // indexes 0 to 12 and dividers at odd ones, with no divider at either end.
    expect(entries).toHaveLength(13);
    entries.forEach((entry, i) => {
      expect(entry).toBeInstanceOf(i % 2 === 0 ? DrawerTile : DrawerDivider);
    });
    expect(entries.filter((e) => e instanceof DrawerTile).map((t) => t.model)).toEqual(sections);
    for (const model of sections) expect(model.appBarLeadingType).toBe('backButton');
  });

  it('has one interstitial and one native unit, no banner or rewarded, every 60 s', () => {
    // An array holding one matcher fixes the length as well as the class, so a second interstitial
    // unit would fail.
    expect(app.interstitialAds).toEqual([expect.any(AdmobInterstitial)]);
    expect(app.nativeAds).toEqual([expect.any(AdmobNative)]);
    expect(app.bannerAds).toEqual([]);
    expect(app.rewardAds).toEqual([]);
    // The interval is in milliseconds: 60000 is the 60 s of the test name.
    expect(app.interstitialInterval).toBe(60000);
  });

  it('shows interstitials on five dashboards, and asks the network exactly where it shows them', () => {
    expect(dashboards.filter((d) => d.model.showInterstitial)).toHaveLength(5);
    for (const { model } of activities) {
      // Checks both directions: an activity that shows interstitials names the network, and one
      // that does not has an empty list. A leftover network on a silent activity fails as well.
      expect(model.interstitialNetworks).toEqual(
        model.showInterstitial ? ['adMobInterstitial'] : [],
      );
      expect(model.showBanner).toBe(false);
    }
  });

  it('keeps the version code a 64-bit integer', () => {
    // `toBe` compares bigints by value but tells them from numbers, so a plain `15` would fail
    // here.
    expect(app.versionCode).toBe(BigInt(15));
  });

  it('derives every activity theme from the app colour scheme and text theme', () => {
    const theme = generated.globalTheme();
    for (const { model } of activities) {
      // The colour scheme must be the very same object in each activity theme, while the text
      // theme only has to be equal in content.
      expect(model.theme?.colorScheme).toBe(generated.globalColorScheme());
      expect(model.theme?.textTheme).toEqual(theme.textTheme);
    }
  });

  it('names three values per activity, wired activity to model to theme', () => {
    // The module namespace has no index signature, so the cast allows its exports to be looked up
    // by computed names.
    const values = generated as unknown as Record<string, () => unknown>;
    // The 16 digits must end the name, which leaves out the `…Theme` exports that begin with an
    // activity's name. The captured kind and number are enough to build the model's name, and the
    // theme's name is the activity's plus `Theme`.
    const perActivity = /^(webview|youtube|radio|dashboard|about)Activity(\d{16})$/;
    // Returning an empty array drops a name that is no activity, while a match contributes the
    // activity it builds.
    const wired = Object.keys(values).flatMap((name) => {
      const match = perActivity.exec(name);
      if (match === null) return [];
      const [, kind, number] = match;
      const activity = values[name]?.() as (typeof activities)[number];
      // Identity matters: a model that is equal but built separately would pass a content
      // comparison and still break code that compares models by reference, as the validator does
      // for card targets and drawer tiles.
      expect(activity.model).toBe(values[`${kind}Model${number}`]?.());
      expect(activity.model.theme).toBe(values[`${name}Theme`]?.());
      return [activity];
    });
    expect(wired).toHaveLength(55);
    // Together with the count of 55 this shows that the named activities and the activity list
    // hold the same objects, with none left over on either side.
    expect(new Set(wired)).toEqual(new Set(activities));
  });

  it('builds each value once', () => {
    // Calls each exported function twice and keeps the names whose two results differ, so a
    // failure lists the offenders. It relies on each export being callable without arguments.
    const rebuilt = Object.entries(generated)
      .filter(([name]) => name !== 'buildAppModel')
      .filter(([, value]) => (value as () => unknown)() !== (value as () => unknown)())
      .map(([name]) => name);
    expect(rebuilt).toEqual([]);
    // `buildAppModel` is left out of the loop above. What is required of a second call is that its
    // list, drawer and theme are the same objects as before.
    const again = generated.buildAppModel();
    expect(again.activityList).toBe(activities);
    expect(again.appDrawer).toBe(app.appDrawer);
    expect(again.theme).toBe(app.theme);
  });

  it('gives an activity placed on several dashboards one element per dashboard', () => {
    for (const activity of activities) {
      // Dashboards are skipped because the elements they own are stored under identifiers of their
      // own, not under the routes of the dashboards that show them.
      if (activity.model instanceof DashboardModel) continue;
      // `some` yields a dashboard's route once however many of its factories point at this
      // activity, which matches a map with one key per dashboard.
      const showing = dashboards
        .filter((d) =>
          (d.model as DashboardModel).elementFactories.some(
            (f) => f.ownerRoute === activity.model.route,
          ),
        )
        .map((d) => d.model.route);
      // Both sides are sorted because the order of the map's keys carries no meaning here.
      expect([...activity.dashboardElements.keys()].sort()).toEqual(showing.sort());
    }
    const tides = findActivityByRoute(activities, '/custompage_1716457639_84e0c6f029');
    expect(tides?.dashboardElements.size).toBe(3);
    // One card per dashboard, but all three open the one shared model, so the page is the same
    // wherever it is opened from.
    for (const card of tides?.dashboardElements.values() ?? []) {
      expect((card as ActivityCard).targetModel).toBe(tides?.model);
    }
  });

  it('finds the same activity object on every lookup of a route', () => {
    for (const activity of activities) {
      const first = findActivityByRoute(activities, activity.model.route);
      // The lookup returning this very activity also proves its route unique: with a duplicate, at
      // least one of the two would get the other back.
      expect(first).toBe(activity);
      expect(findActivityByRoute(activities, activity.model.route)).toBe(first);
    }
  });

  // The lookup does not normalise. Code that adds a slash before searching would lose the
  // dashboards whose routes are written without one.
  it('finds a route without a leading "/" only as written', () => {
    const route = 'dashboard_1712406991_f9b3bb50c0';
    expect(findActivityByRoute(activities, route)?.model.route).toBe(route);
    expect(findActivityByRoute(activities, `/${route}`)).toBeUndefined();
  });
});

describe('a broken configuration', () => {
  // Membership in a fixed set replaces the disk, so these cases do not depend on what `assets`
  // holds.
  const fixtureFiles = { packagedFileExists: (file: string) => PACKAGED_FILES.has(file) };
  // Well formed but used by no activity of the small app, so a reference to it fails for naming
  // nothing and not for its spelling.
  const ELSEWHERE = '/custompage_1799999999_00000000ff';
  // Where the page's card for the section dashboard is reported. The key is quoted with
  // `JSON.stringify` because the validator builds its paths that way.
  const sectionCard = `activityList[2].dashboardElements.get(${JSON.stringify(SECTION)})`;

  /** The small app, with changes to its activities and then to the app model. */
  function smallApp(
    changes: SmallActivityChanges = {},
    app: (
      models: SmallModels,
      list: readonly BaseActivity[],
    ) => Partial<AppModelProps> = () => ({}),
  ): AppModel {
    const { activities, models } = makeSmallActivities(changes);
    // The `app` result is spread last, so a case can replace `activityList` itself, usually with
    // the original list plus one more page.
    return makeAppModel({ activityList: activities, ...app(models, activities) });
  }
  /** A web site activity with cards that open it, stored under `cardIds`. */
  const extraPage = (route: string, cardIds: string[] = []) => {
    // A web address with `isLocalPage` off keeps the packaged file check out of the way, so the
    // extra page adds no problem beyond the one a case is after.
    const model = makeWebViewModel({
      route,
      isLocalPage: false,
      initialUrl: 'https://example.org',
    });
    // Each card targets the page's own model, as the validator demands, which leaves the map key
    // as the only thing that can be wrong.
    const cards = cardIds.map((id): [string, DashboardWidget] => [
      id,
      makeActivityCard({ targetModel: model }),
    ]);
    return new WebViewActivity({ model, dashboardElements: new Map(cards) });
  };

  // Baseline for the cases below: since the fixture is valid, a reported problem must come from
  // the change a case makes.
  it('the small fixture itself has none', () => {
    expect(validateConfiguration(smallApp(), fixtureFiles)).toEqual([]);
  });

  const cases: { breakage: string; build: () => AppModel; path: string; message: RegExp }[] = [
    {
      breakage: 'a duplicate route',
      // The small app has three activities, so the appended page gets index 3. The first holder of
      // a route keeps it, and the fault is reported at the later one.
      build: () => smallApp({}, (_m, list) => ({ activityList: [...list, extraPage(PAGE)] })),
      path: 'activityList[3].model.route',
      message: /already used by activityList\[2\]/,
    },
    {
      breakage: 'a dangling owner route',
      // The home dashboard already has five factories, so an added reference lands at index 5. The
      // owner route comes first in the reference, then the element id.
      build: () => smallApp({ homeElements: [makeElementReference(ELSEWHERE, HOME)] }),
      path: 'activityList[0].model.elementFactories[5]',
      message: /names no activity/,
    },
    {
      breakage: 'a missing element id',
      // Here the owner exists but does not store that id, which leads to the second check on a
      // factory instead of the first.
      build: () => smallApp({ homeElements: [makeElementReference(SECTION, LINK)] }),
      path: 'activityList[0].model.elementFactories[5]',
      message: /stores no element "linkcard_/,
    },
    {
      breakage: "a page's card shown under another dashboard's key",
      // The page does store a card under the section's route, so the lookup succeeds. The fault is
      // that the home dashboard displays a card that belongs to another dashboard.
      build: () => smallApp({ homeElements: [makeElementReference(PAGE, SECTION)] }),
      path: 'activityList[0].model.elementFactories[5]',
      message: /stored under this dashboard's route/,
    },
    {
      breakage: 'an unknown font',
      build: () =>
        smallApp({ pageCard: () => ({ titleStyle: makeTextStyle({ fontFamily: 'Comic Sans' }) }) }),
      path: `${sectionCard}.titleStyle.fontFamily`,
      message: /unknown font family "Comic Sans"/,
    },
    {
      breakage: 'an unknown icon family',
      // The cast is needed because the icon family is a closed type, whereas the font name in the
      // case above is accepted without one.
      build: () =>
        smallApp({ page: { icon: makeIcon({ fontFamily: 'Ionicons' as IconFontFamily }) } }),
      path: 'activityList[2].model.icon.fontFamily',
      message: /unknown icon font family "Ionicons"/,
    },
    {
      breakage: 'a missing packaged file',
      build: () =>
        smallApp({
          // `pageCard` changes apply to the card stored for the section dashboard, hence the
          // expected `sectionCard` path.
          pageCard: () => ({
            image: new PackagedImage({ path: 'downloaded_assets/gone.jpg', source: 1 }),
          }),
        }),
      path: `${sectionCard}.image.path`,
      message: /"downloaded_assets\/gone.jpg" does not exist/,
    },
    {
      breakage: 'a drawer tile to a non-dashboard',
      // The divider between the two tiles takes index 1, so the page's tile is entry 2.
      build: () =>
        smallApp({}, (models) => ({ appDrawer: makeDrawer([models.section, models.page]) })),
      path: 'appDrawer.entries[2]',
      message: /opens "\/custompage_.*no dashboard/,
    },
    {
      breakage: 'a card that opens another activity',
      // The section model is valid in itself. What is wrong is that a card stored by the page
      // opens something other than the page.
      build: () => smallApp({ pageCard: (models) => ({ targetModel: models.section }) }),
      path: `${sectionCard}.targetModel`,
      message: /does not open its owner/,
    },
    {
      breakage: 'a route not of the identifier form',
      // Two digits and two hex characters where ten of each are required, so the pattern does not
      // match at all.
      build: () =>
        smallApp({}, (_m, list) => ({ activityList: [...list, extraPage('/custompage_17_ab')] })),
      path: 'activityList[3].model.route',
      message: /not of the form/,
    },
    {
      breakage: "a page's card keyed by a route that is no dashboard",
      // The key is a real route, but of a web page. Existing is not enough; the activity behind
      // the key must be a dashboard.
      build: () =>
        smallApp({}, (_m, list) => ({ activityList: [...list, extraPage(ELSEWHERE, [PAGE])] })),
      path: `activityList[3].dashboardElements.get(${JSON.stringify(PAGE)})`,
      message: /not the route of a dashboard/,
    },
    {
      breakage: 'an initial route that names a web page',
      build: () => smallApp({}, () => ({ initialRoute: PAGE })),
      path: 'initialRoute',
      message: /names no dashboard/,
    },
  ];

  it.each(cases)(
    'reports $breakage, and only that, at its path',
    ({ build, path: at, message }) => {
      // Comparing the whole array means a case also fails if its change sets off a second problem
      // elsewhere.
      expect(validateConfiguration(build(), fixtureFiles)).toEqual([
        { path: at, message: expect.stringMatching(message) },
      ]);
    },
  );

  it('reports every problem at once, each with its path', () => {
    // Seven independent faults in one app. The two added references take factory indexes 5 and 6,
    // and the drawer's single tile is entry 0.
    const app = smallApp(
      {
        page: { icon: makeIcon({ fontFamily: 'Ionicons' as IconFontFamily }) },
        pageCard: () => ({
          titleStyle: makeTextStyle({ fontFamily: 'Comic Sans' }),
          image: new PackagedImage({ path: 'downloaded_assets/gone.jpg', source: 1 }),
        }),
        homeElements: [makeElementReference(ELSEWHERE, HOME), makeElementReference(SECTION, LINK)],
      },
      (models, list) => ({
        activityList: [...list, extraPage(PAGE)],
        appDrawer: makeDrawer([models.page]),
      }),
    );
    // Sorted on both sides because the order of the problems is not part of what the validator
    // promises.
    expect(
      validateConfiguration(app, fixtureFiles)
        .map((p) => p.path)
        .sort(),
    ).toEqual(
      [
        'activityList[0].model.elementFactories[5]',
        'activityList[0].model.elementFactories[6]',
        'activityList[2].model.icon.fontFamily',
        `${sectionCard}.image.path`,
        `${sectionCard}.titleStyle.fontFamily`,
        'activityList[3].model.route',
        'appDrawer.entries[0]',
      ].sort(),
    );
  });
});
