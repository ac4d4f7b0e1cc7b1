/*
 * Checks the about screen and the terms page it opens, using the about model of the generated app
 * configuration rather than a made-up one. The rendering tests put the screen in a stack where the
 * internal web view's route draws a fake page view. Pressing the terms link pushes that route, and
 * the FakePageViews object then gives the test the props and controller calls of the opened page.
 * The last test draws the screen in a dark theme and measures its contrast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildAppModel } from '@/app/generated/appModel';
import { findActivityByRoute } from '@/framework/config/findActivityByRoute';
import { ENGLISH_TEXTS } from '@/framework/texts/Texts';
import { FakePageViews } from '@/platform/pageView/fake';

import { inDarkScheme } from '../../../test/fixtures/darkTheme';
import { renderedContrast } from '../../../test/support/renderedContrast';
import { renderScreen } from '../../../test/support/renderScreen';
import { AboutActivityWidget } from './AboutActivityWidget';
import { AboutModel, type AboutModelProps } from './AboutModel';
import { INTERNAL_WEB_VIEW_ROUTE } from './InternalWebViewParams';
import { InternalWebViewScreen } from './InternalWebViewScreen';

const appModel = buildAppModel();
const about = findActivityByRoute(appModel.activityList, '/about')?.model;
// Stops the whole file while it loads if the configuration has no about activity at this route.
// The check also narrows the type for the line below.
if (!(about instanceof AboutModel)) throw new Error('no about activity');
/**
 * A constant of its own carries the narrowed type into showAbout, a hoisted function in which the
 * narrowing of `about` would not hold.
 */
const aboutModel = about;

async function showAbout(model: AboutModel = aboutModel) {
  // Created before rendering and returned, so that a test can read the page view that appears only
  // after the terms link is pressed.
  const views = new FakePageViews();
  await renderScreen(appModel, () => <AboutActivityWidget model={model} />, {
    [INTERNAL_WEB_VIEW_ROUTE]: () => <InternalWebViewScreen pageView={views.PageView} />,
  });
  return views;
}

beforeEach(() => {
  // Calls are counted across tests otherwise, and a call from an earlier test could satisfy an
  // expectation here.
  jest.mocked(Linking.openURL).mockClear();
});

describe('about screen', () => {
  it('reads "VERSION " with the framework version and the version name', () => {
    expect(ENGLISH_TEXTS.versionLine({ builderVersion: '2.0.0', appVersion: '1.5' })).toBe(
      'VERSION 2.0.0 / 1.5',
    );
  });

  it('shows its lines, and no about action of its own', async () => {
    await showAbout();
    for (const line of [
      'VERSION 2.0.0 / 1.5',
      'Tidewater Almanac',
      'Tidewater Press',
      "DEVELOPER'S PAGE (AD)",
      aboutModel.aboutText,
      'Terms & Conditions',
      'Contact Developer',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByLabelText('About page')).toBeTruthy();
    // A string matches the whole label by default, so "About page" above does not count as
    // "About".
    expect(screen.queryByLabelText('About')).toBeNull();
  });

  it('shows only the buttons its description lists', async () => {
    // The spread carries over the configured fields, and `buttons` comes last so that it wins.
    // With a list given, `shows` answers true only for its entries; with none it answers true for
    // every button.
    const model = new AboutModel({ ...aboutModel, buttons: ['contact'] });
    await showAbout(model);
    expect(screen.getByText('Contact Developer')).toBeTruthy();
    expect(screen.queryByText("DEVELOPER'S PAGE (AD)")).toBeNull();
    expect(screen.queryByText('Terms & Conditions')).toBeNull();
  });

  it('shows the title its description gives it in its bar', async () => {
    await showAbout(aboutModel.copyWith({ title: 'Über uns' }));
    expect(screen.getByText('Über uns')).toBeTruthy();
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", aboutModel.developerPageUrl],
    ['Contact Developer', aboutModel.contactUrl],
  ])('"%s" opens its address outside the app', async (label, url) => {
    await showAbout();
    fireEvent.press(screen.getByText(label));
    // The press handler does not await openExternally, so the call may come after the press has
    // returned.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));
  });
});

describe('internal web view from the terms link', () => {
  async function openTerms() {
    const views = await showAbout();
    fireEvent.press(screen.getByText('Terms & Conditions'));
    // The page's code comes through a dynamic import, so the page view is not there right after
    // the press.
    await waitFor(() => expect(screen.getByLabelText('Page view')).toBeTruthy());
    return views;
  }

  it('loads the terms address in the about frame, with a centred spinner until the page has loaded', async () => {
    const views = await openTerms();
    const view = views.last;
    expect(view.props()).toMatchObject({
      initial: { kind: 'address', url: aboutModel.termsUrl },
      settings: { loadWithOverviewMode: true },
    });
    expect(view.props().onNavigationRequest).toBeUndefined(); // every link loads inside
    // Its bar has the terms' own title, not the about screen's.
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.queryByText('About')).toBeNull();

    await act(async () => view.props().onProgress(10));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Progress 10 showed the spinner and 100 removes it, with no onLoadStop sent in between.
    await act(async () => view.props().onProgress(100));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows its error page over a failed load', async () => {
    const views = await openTerms();
    await act(async () =>
      views.last.props().onLoadError({ url: aboutModel.termsUrl, code: -2, message: 'no host' }),
    );
    // The failed address is a query value inside another address, so it must be encoded or its own
    // characters would break up the query.
    expect(views.last.controller.calls).toEqual([
      `load error_page.html?retry=1&open=${encodeURIComponent(aboutModel.termsUrl)}`,
    ]);
  });

  it('closes at once on back, even with a page history', async () => {
    const views = await openTerms();
    views.last.controller.followed('https://www.tidewaterpress.invalid/terms/part-2');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByLabelText('Page view')).toBeNull());
    // An empty list shows that back went to the navigation stack and asked nothing of the page's
    // controller.
    expect(views.last.controller.calls).toEqual([]);
    // Both screens carry this text, so it is the missing page view above that proves the page has
    // closed; this finds the link on the about screen.
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('about screen in a dark scheme, with its text styles’ dark colours kept', () => {
  it("draws DEVELOPER'S PAGE (AD) to read on its tint, and every line to read on the background", async () => {
    const dark = inDarkScheme(aboutModel.theme ?? appModel.theme);
    const model = new AboutModel({ ...(aboutModel as unknown as AboutModelProps), theme: dark });
    const views = new FakePageViews();
    await renderScreen(appModel, () => <AboutActivityWidget model={model} />, {
      [INTERNAL_WEB_VIEW_ROUTE]: () => <InternalWebViewScreen pageView={views.PageView} />,
    });
    const button = renderedContrast(screen.getByText("DEVELOPER'S PAGE (AD)"));
    // The secondary colour's tint over the dark background, not the background itself.
    expect(button.ground.toString(16)).not.toBe(dark.colorScheme.background.toString(16));
    // 4.5 is the WCAG AA contrast minimum for text of normal size.
    expect(button.ratio).toBeGreaterThanOrEqual(4.5);
    for (const line of [
      'VERSION 2.0.0 / 1.5',
      'Terms & Conditions',
      'Contact Developer',
      model.aboutText,
    ]) {
      const { ground, ratio } = renderedContrast(screen.getByText(line));
      // These lines have no fill of their own, so their ground must be the plain background. Hex
      // strings make a failed comparison readable as colours.
      expect(ground.toString(16)).toBe(dark.colorScheme.background.toString(16));
      expect(ratio).toBeGreaterThanOrEqual(4.5);
    }
  });
});
