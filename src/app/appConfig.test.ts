/*
 * Runs Expo's config command in a child process and compares the Android configuration it prints
 * with the app model that the generated code builds. The first suite runs the command once, in
 * beforeAll, and its tests read the parsed result without changing it. They reach into the
 * manifest and colour resources through two small helpers that treat absent XML as empty. The
 * second suite runs the command again for each test, because each needs a different Firebase
 * project file in the environment.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AboutModel } from '@/activities/about/AboutModel';
import { LinkCard } from '@/activities/dashboard/elements/LinkCard';
import { decideLink } from '@/activities/web_view/decideLink';
import { WebViewModel } from '@/activities/web_view/WebViewModel';
import { AdmobInterstitial, AdmobNative } from '@/framework/ads/AdControllers';
import { inAppSchemesOf } from '@/framework/config/inAppLink';

import { buildAppModel, globalColorScheme } from './generated';

// The app configuration as prebuild resolves it, every config plugin applied,
// from Expo's own introspection: it runs the plugins in memory and writes nothing.

const projectRoot = path.join(__dirname, '..', '..');

/**
 * An XML element in parsed form: attributes sit under "$", child elements under their tag name, as
 * a list even when there is one. The index signature covers "$" too, which is why its type has to
 * admit a plain record and why children() needs a cast.
 */
interface XmlNode {
  $?: Record<string, string>;
  [child: string]: XmlNode[] | Record<string, string> | undefined;
}

/**
 * Holds just the parts the tests read. The parsed JSON is cast to this type without a check, so a
 * wrong shape shows up as a failing test or a TypeError, not as a compile error.
 */
interface IntrospectedConfig {
  name: string;
  version: string;
  scheme: string;
  orientation: string;
  icon: string;
  android: {
    package: string;
    versionCode: number;
    adaptiveIcon: { foregroundImage: string; backgroundColor: string };
  };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            queries?: XmlNode[];
            application: XmlNode[];
            'uses-permission'?: XmlNode[];
          };
        };
        colors: { resources: { color?: { $: { name: string }; _: string }[] } };
      };
    };
  };
}

/**
 * Gives back the finished process, whatever its exit code; a failing run does not throw, so each
 * caller has to check the status before it parses stdout. The argument is spread last into the
 * environment, so a project file passed in takes effect although the inherited one is removed.
 */
function introspect(env: Record<string, string | undefined> = {}) {
  // The shipped app, whatever app the environment chooses.
  const { GOOGLE_SERVICES_JSON: _ignored, APP_DESCRIPTION: _chosen, ...inherited } = process.env;
  // The CLI path is relative and resolves against cwd, so the command works from any directory the
  // tests are started in. The encoding makes stdout and stderr strings; without it they would be
  // Buffers.
  return spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'config', '--type', 'introspect', '--json'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      env: { ...inherited, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
}

/**
 * An absent node or tag gives an empty list, so lookups can be chained without checks in between.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];
const attribute = (node: XmlNode, name: string) => node.$?.[`android:${name}`];

const VIEW = 'android.intent.action.VIEW';

/** The schemes the manifest lets the app ask about: ACTION_VIEW queries with no category. */
function queriedSchemes(config: IntrospectedConfig): string[] {
  const { manifest } = config._internal.modResults.android.manifest;
  // An intent that has a category is dropped whole, with its data elements. One with the VIEW
  // action, no category and a data element of scheme "tel" adds "tel"; data without a scheme adds
  // nothing.
  return (manifest.queries ?? [])
    .flatMap((query) => children(query, 'intent'))
    .filter(
      (intent) =>
        children(intent, 'action').some((action) => attribute(action, 'name') === VIEW) &&
        children(intent, 'category').length === 0,
    )
    .flatMap((intent) => children(intent, 'data').map((data) => attribute(data, 'scheme')))
    .filter((scheme): scheme is string => scheme !== undefined);
}

/**
 * Takes "TEL:123" to "tel". The address must contain a colon: without one indexOf gives -1 and
 * slice merely cuts off the last character.
 */
const schemeOf = (url: string) => url.slice(0, url.indexOf(':')).toLowerCase();

describe('the Android app configuration', () => {
  const app = buildAppModel();
  let config: IntrospectedConfig;

  beforeAll(() => {
    const run = introspect();
    // Status and stderr are compared together so that a failure prints the command's own message.
    // Even a warning on a successful run fails here, before stdout is parsed.
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
    config = JSON.parse(run.stdout) as IntrospectedConfig;
  });

  // A function, not a constant, because config has no value until beforeAll has run, which is
  // after this describe body is evaluated.
  const application = () => config._internal.modResults.android.manifest.manifest.application[0]!;
  const mainActivity = () =>
    children(application(), 'activity').find((a) => attribute(a, 'name') === '.MainActivity')!;

  it('names, identifies and numbers the app as the generated configuration does', () => {
    // The model's version code goes through Number because the resolved configuration holds a
    // number, and toEqual does not treat "7" and 7 as equal.
    expect({
      name: config.name,
      package: config.android.package,
      versionName: config.version,
      versionCode: config.android.versionCode,
    }).toEqual({
      name: app.appName,
      package: app.packageName,
      versionName: app.appVersion,
      versionCode: Number(app.versionCode),
    });
  });

  it("opens the app for its own link scheme and the framework's, in the lower case Android matches", () => {
    // The scheme may be one string or a list at run time, whatever the type says; wrapping and
    // flattening gives a list in both cases.
    const schemes = [config.scheme].flat() as string[];
    expect(schemes).toEqual(expect.arrayContaining([app.linkScheme, 'quorvexv3']));
    const filtered = children(mainActivity(), 'intent-filter').flatMap((filter) =>
      children(filter, 'data').map((data) => attribute(data, 'scheme')),
    );
    for (const scheme of schemes) {
      expect(inAppSchemesOf(app.linkScheme)).toContain(`${scheme}://`);
      // The list checked above also accepts the mixed-case spelling "quorvexV3", so lower case
      // needs a check of its own.
      expect(scheme).toBe(scheme.toLowerCase());
      expect(filtered).toContain(scheme);
    }
  });

  it('leaves the orientation to the screens, which set their own while shown', () => {
    expect(config.orientation).toBe('default');
    expect(attribute(mainActivity(), 'screenOrientation')).toBe('unspecified');
  });

  it("gives the ad SDK an app id of the account the configuration's ad units belong to", () => {
    const metaData = children(application(), 'meta-data').find(
      (item) => attribute(item, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    const appId = metaData && attribute(metaData, 'value');
    expect(appId).toMatch(/^ca-app-pub-\d+~\d+$/);
    // An ad of another kind becomes an empty string, which cannot equal the account and so fails
    // the last check instead of being skipped.
    const units = [...app.interstitialAds, ...app.nativeAds].map((ad) =>
      ad instanceof AdmobInterstitial || ad instanceof AdmobNative ? ad.adUnitId : '',
    );
    // With no ads at all the comparison below would match two empty lists and prove nothing.
    expect(units.length).toBeGreaterThan(0);
    // The app id separates account and app with "~", an ad unit with "/": "ca-app-pub-12~34" and
    // "ca-app-pub-12/56" both come down to "ca-app-pub-12".
    const account = appId!.split('~')[0];
    expect(units.map((unit) => unit.split('/')[0])).toEqual(units.map(() => account));
  });

  it('queries every scheme the app hands to another application', () => {
    // Given every link the app can open outside: page links the link rules send
    // out, link cards and the about screen's links
    const outside = new Set<string>();
    for (const activity of app.activityList) {
      const model = activity.model;
      if (model instanceof WebViewModel && model.isLocalPage) {
        const folder = path.join(projectRoot, 'assets', path.dirname(model.initialUrl));
        // Reads every HTML file beside the first page, not only the first page itself, but does
        // not descend into subfolders.
        for (const page of fs.readdirSync(folder).filter((name) => name.endsWith('.html'))) {
          const html = fs.readFileSync(path.join(folder, page), 'utf8');
          for (const [, href] of html.matchAll(/href="([^"]*)"/g)) {
            const decision = decideLink(href!, model, inAppSchemesOf(app.linkScheme));
            // The scheme comes from the address the decision carries, not from the raw href; links
            // that stay in the app are not counted.
            if (decision.kind === 'openExternally') outside.add(schemeOf(decision.url));
          }
        }
      }
      if (model instanceof AboutModel) {
        outside.add(schemeOf(model.developerPageUrl)).add(schemeOf(model.contactUrl));
      }
      for (const element of activity.dashboardElements.values()) {
        if (element instanceof LinkCard) outside.add(schemeOf(element.url));
      }
    }
    // Then the manifest lets the app ask Android about each of them
    expect([...outside].sort()).toEqual(
      expect.arrayContaining(['http', 'https', 'mailto', 'market', 'sms', 'tel']),
    );
    // The manifest may query more schemes than these, but not fewer. The check before this one
    // also ensures that the collected set is not empty, in which case this one would pass for
    // nothing.
    expect(queriedSchemes(config)).toEqual(expect.arrayContaining([...outside]));
  });

  it('lets the push SDK notify, and leaves what a tap opens to the app', () => {
    const { manifest } = config._internal.modResults.android.manifest;
    const permissions = (manifest['uses-permission'] ?? []).map((p) => attribute(p, 'name'));
    expect(permissions).toContain('android.permission.POST_NOTIFICATIONS');
    // Else the SDK opens launch addresses of any scheme by itself, besides the app.
    const suppress = children(application(), 'meta-data').find(
      (item) => attribute(item, 'name') === 'com.onesignal.suppressLaunchURLs',
    );
    // Attribute values are strings in the parsed manifest, so the comparison is with "true" and
    // not with the boolean.
    expect(suppress && attribute(suppress, 'value')).toBe('true');
  });

  it('allows clear-text traffic app-wide, for the http streams playlists name', () => {
    expect(attribute(application(), 'usesCleartextTraffic')).toBe('true');
    // A network security config would take precedence over the attribute.
    expect(attribute(application(), 'networkSecurityConfig')).toBeUndefined();
  });

  it("draws the launcher icon and the splash screen from the app's icon and primary colour", () => {
    // The mask keeps the low 24 bits, red, green and blue, and the padding restores leading zeros:
    // 0xFF00796B becomes 0x796b and then "#00796b". The digits come out in lower case, and the
    // comparison below is case-sensitive.
    const primary = `#${(globalColorScheme().primary & 0xffffff).toString(16).padStart(6, '0')}`;
    // Turns the list of colour elements into a lookup from the name attribute to the element's
    // text.
    const colors = Object.fromEntries(
      (config._internal.modResults.android.colors.resources.color ?? []).map((c) => [
        c.$.name,
        c._,
      ]),
    );
    expect({
      icon: config.icon,
      foreground: config.android.adaptiveIcon.foregroundImage,
      iconBackground: config.android.adaptiveIcon.backgroundColor,
      splashBackground: colors['splashscreen_background'],
    }).toEqual({
      icon: './assets/icon.png',
      foreground: './assets/adaptive-icon.png',
      iconBackground: primary,
      splashBackground: primary,
    });
    // The comparison above covers only path strings; this one shows that the icon is really there,
    // relative to the project root.
    expect(fs.existsSync(path.join(projectRoot, config.icon))).toBe(true);
  });
});

describe('Firebase project file', () => {
  const { packageName } = buildAppModel();
  let folder: string;
  beforeAll(() => {
    // mkdtempSync appends random characters to the prefix, so test runs at the same time do not
    // share a folder.
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'google-services-'));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  // Writes a minimal project file with a single client and returns its absolute path. The package
  // is also the file name, so files for different packages do not overwrite each other.
  function projectFile(forPackage: string): string {
    const file = path.join(folder, `${forPackage}.json`);
    const client = { client_info: { android_client_info: { package_name: forPackage } } };
    fs.writeFileSync(file, JSON.stringify({ project_info: {}, client: [client] }));
    return file;
  }

  it('one with a client for the app package is taken', () => {
    const file = projectFile(packageName);
    const run = introspect({ GOOGLE_SERVICES_JSON: file });
    expect(run.status).toBe(0);
    const config = JSON.parse(run.stdout) as { android: { googleServicesFile?: string } };
    // The path must come through unchanged, which shows that the file named in the environment was
    // used.
    expect(config.android.googleServicesFile).toBe(file);
  });

  it('one for another package stops prebuild, naming both packages', () => {
    const run = introspect({ GOOGLE_SERVICES_JSON: projectFile('com.example.other') });
    // The status is checked first and stdout is left unparsed, since a stopped run need not print
    // a configuration.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`has no client for ${packageName} (it has com.example.other)`);
  });
});
