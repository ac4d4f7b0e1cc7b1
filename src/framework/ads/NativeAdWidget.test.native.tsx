/*
 * Follows a dashboard card's native ad from the pick of a unit to the drawn ad, its disposal and
 * its colours. Card asks the manager for a view on each render and puts it under the services, the
 * theme and, when given, the card's own colour. Once a frame has passed, the mounted widget
 * requests its ad from a fake platform. A test renders, moves the fake clock with nextFrame,
 * settles the recorded load by hand, then reads the screen, the event log and the diagnostic
 * lines. Platform, log and services are made anew before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { compositeOver, contrastRatio } from '@/framework/config/contrast';
import { NativeAdActivitySettings } from '@/framework/config/NativeAdActivitySettings';
import {
  ColorSchemeConfig,
  type ColorSchemeConfigProps,
  deriveTheme,
  type FrameworkTheme,
} from '@/framework/config/Theme';
import { setDiagnosticSink } from '@/platform/diagnostics/diagnosticLog';
import { FakeAdsPlatform } from '@/platform/ads/fake';
import { FakeEventLog } from '@/platform/eventLog/fake';
import type { AppServices } from '@/app/composition';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';

import { makeDashboardModel, makeTheme } from '../../../test/fixtures/makeConfig';
import { AdmobNative, NativeAdController } from './AdControllers';
import { NativeAdManager } from './NativeAdManager';
import { nativeAdCustomOptions } from './nativeAdCustomOptions';
import { NativeAdGroundContext } from './NativeAdGround';

import { idle } from '../../../test/support/idle';
import { createTestServices, ServicesRoot } from '../../../test/support/services';

const UNIT = 'ca-app-pub-0000000000000000/2000000001';
/** An ad card's colour, as its dashboard shows it. */
const CARD = 0xfff5f0e6;
/**
 * The names given become the whole list of allowed networks. A dashboard model made without this
 * override has no native settings and so gets no ad view.
 */
const withAds = (...networks: string[]) =>
  makeDashboardModel({ nativeAdSettings: new NativeAdActivitySettings({ networks }) });

/** A native unit of another network, to tell picks apart. */
class OtherNative extends NativeAdController {
  /**
   * Has to equal a name in the model's list, because nativeAdViewFor keeps just the units whose
   * networkName the settings include.
   */
  readonly networkName = 'facebookNative';
  async init(): Promise<boolean> {
    return true;
  }
  /**
   * Takes neither callback, so a card with this unit reports no load and no failure, and the
   * progress circle stays over the text.
   */
  getWidget(): ReactElement {
    return <Text>other network</Text>;
  }
}

let platform: FakeAdsPlatform;
let eventLog: FakeEventLog;
let services: AppServices;
let diagnosticLines: string[];
let restoreSink: () => void;
// Fake timers are on before a card renders, so the frame that the widget waits for comes when
// nextFrame moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  diagnosticLines = [];
  restoreSink = setDiagnosticSink((line) => diagnosticLines.push(line));
  platform = new FakeAdsPlatform();
  eventLog = new FakeEventLog();
  services = createTestServices({ errorReporter: new FakeErrorReporter(), eventLog });
  // Has to come before a card renders: the ad requests go to the platform installed here, and the
  // tests read them back from the fake.
  services.adsPlatform.install(platform);
});
// Puts back the sink and the clock that beforeEach replaced, so that they do not carry over into
// the next test.
afterEach(() => {
  restoreSink();
  jest.useRealTimers();
});

/**
 * The default random answers 0, and Math.floor(0 * n) is 0, so without a second argument the first
 * allowed unit is picked, in the order of `controllers`.
 */
function managerWith(controllers: readonly NativeAdController[], random = () => 0) {
  const manager = new NativeAdManager(random);
  manager.controllers = controllers;
  return manager;
}

function Card({
  manager,
  model,
  onError,
  theme = makeTheme(),
  ground,
}: {
  manager: NativeAdManager;
  model: BaseActivityModel;
  onError: () => void;
  theme?: FrameworkTheme;
  /** The card's colour as seen, as the dashboard's ad card gives it. */
  ground?: number;
}) {
  // Runs on every render of Card, so each rerender makes a new pick and a new builder. React still
  // keeps the mounted widget's state, because the element's type and place in the tree stay the
  // same.
  const view = manager.nativeAdViewFor(model, onError);
  return (
    <ServicesRoot services={services}>
      <PaperProvider theme={theme}>
        {ground === undefined ? (
          view
        ) : (
          <NativeAdGroundContext.Provider value={ground}>{view}</NativeAdGroundContext.Provider>
        )}
      </PaperProvider>
    </ServicesRoot>
  );
}

/** Lets the card's first frame pass, so that it requests its ad. */
const nextFrame = () =>
  act(async () => {
    // 20 ms is longer than one frame at 60 a second, about 16.7 ms. The async act also lets
    // promises and state updates settle before the test goes on.
    jest.advanceTimersByTime(20);
  });
const nativeEvents = () => eventLog.events.filter((e) => e.name === 'v3-imp-native-ad');

describe('native ad choice', () => {
  it('picks the AdMob unit among the listed networks; names without a unit are ignored', () => {
    const manager = managerWith([new AdmobNative({ adUnitId: UNIT })]);
    // The filter runs over the controllers, not over the listed names, so the two names without a
    // controller add no candidates and the AdMob unit is the one left.
    const view = manager.nativeAdViewFor(
      withAds('adMobNative', 'facebookNative', 'startioNative'),
      () => {},
    );
    expect(view).not.toBeNull();
  });

  // Each row reaches null another way: the settings are undefined, `controllers` is empty, or the
  // filter leaves nothing. In the last case the index is Math.floor(0 * 0) = 0, and element 0 of
  // an empty list is undefined.
  it.each<[string, NativeAdManager, BaseActivityModel]>([
    [
      'no native settings',
      managerWith([new AdmobNative({ adUnitId: UNIT })]),
      makeDashboardModel(),
    ],
    ['no native units', managerWith([]), withAds('adMobNative')],
    [
      'no listed network',
      managerWith([new AdmobNative({ adUnitId: UNIT })]),
      withAds('startioNative'),
    ],
  ])('with %s there is no ad view', (_case, manager, model) => {
    expect(manager.nativeAdViewFor(model, () => {})).toBeNull();
  });

  it('picks among the allowed units at random', () => {
    // With two candidates, 0.75 * 2 = 1.5 rounds down to index 1, the second unit. A pick that
    // ignored `random` and took the first would show no 'other network' text.
    const units = [new AdmobNative({ adUnitId: UNIT }), new OtherNative()];
    const model = withAds('adMobNative', 'facebookNative');
    render(<Card manager={managerWith(units, () => 0.75)} model={model} onError={() => {}} />);
    expect(screen.getByText('other network')).toBeTruthy();
  });
});

describe('NativeAdWidget with an AdMob unit', () => {
  // Makes a new manager and a new unit at each call; a test that renders again has to keep one
  // result and reuse it.
  const manager = () => managerWith([new AdmobNative({ adUnitId: UNIT })]);

  it('requests one ad after the first frame, with our factory and options, and shows it', async () => {
    const onError = jest.fn();
    render(
      <Card manager={manager()} model={withAds('adMobNative')} onError={onError} ground={CARD} />,
    );
    // Given the first frame has not passed yet: a progress circle, no request
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    // The circle alone would not prove that the request waits, since it also stays up while a load
    // is under way.
    expect(platform.nativeLoads).toHaveLength(0);
    await nextFrame();
    expect(platform.nativeLoads).toHaveLength(1);
    const load = platform.nativeLoads[0]!;
    expect(load.unitId).toBe(UNIT);
    // The expected options are computed for CARD, so this also checks that the colour given
    // through the context reaches the request.
    expect(load.request).toEqual({
      factoryId: 'quorvexNativeAd',
      customOptions: nativeAdCustomOptions(makeTheme().colorScheme, CARD),
    });
    // When it loads
    await act(async () => {
      load.succeed({ headline: 'Tide tables, free' });
    });
    // Then the ad replaces the progress circle and its impression is logged once
    expect(screen.getByText('Tide tables, free')).toBeTruthy();
    // The circle is drawn only while the card is neither loaded nor failed, so it goes as soon as
    // whenLoaded sets its state.
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // with the attribution in the app's language
    expect(platform.drawnNativeAds.at(-1)?.badge).toBe('Ad');
    expect(nativeEvents()).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('keeps its ad across new renders of the card: no new request, no new event', async () => {
    const model = withAds('adMobNative');
    // One manager serves all the renders below, so that the card is the only thing that changes.
    const ads = manager();
    const view = render(<Card manager={ads} model={model} onError={() => {}} />);
    await nextFrame();
    await act(async () => {
      platform.nativeLoads[0]!.succeed();
    });
    // The card builds its view again with a fresh error callback, as a re-rendered grid does
    for (let i = 0; i < 3; i += 1) {
      view.rerender(<Card manager={ads} model={model} onError={() => {}} />);
      await nextFrame();
    }
    // Still one after three rerenders, although each handed the widget a new builder and a new
    // onError.
    expect(platform.nativeLoads).toHaveLength(1);
    expect(nativeEvents()).toHaveLength(1);
    expect(screen.getByText('Fake headline')).toBeTruthy();
  });

  it('keeps its first request when later renders pick another unit', async () => {
    // Given two units of the network and a pick that alternates between them
    const units = [
      new AdmobNative({ adUnitId: UNIT }),
      new AdmobNative({ adUnitId: 'ca-app-pub-0000000000000000/2000000002' }),
    ];
    let turn = 0;
    // Even turns answer 0 and pick index 0; odd turns answer 0.5, and 0.5 * 2 = 1 picks the second
    // unit. The first render and the three rerenders therefore pick first, second, first, second.
    const ads = managerWith(units, () => (turn++ % 2 === 0 ? 0 : 0.5));
    const model = withAds('adMobNative');
    const view = render(<Card manager={ads} model={model} onError={() => {}} />);
    await nextFrame();
    for (let i = 0; i < 3; i += 1) {
      view.rerender(<Card manager={ads} model={model} onError={() => {}} />);
      await nextFrame();
    }
    // The second unit was picked twice, yet its id does not appear: what the mounted card
    // requested first stands.
    expect(platform.nativeLoads.map((load) => load.unitId)).toEqual([UNIT]);
  });

  it('on a failed load shows the failure view, calls onError once and logs no impression', async () => {
    const onError = jest.fn();
    render(<Card manager={manager()} model={withAds('adMobNative')} onError={onError} />);
    await nextFrame();
    await act(async () => {
      platform.nativeLoads[0]!.fail();
    });
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // whenFailed passes the failure on only while nothing has loaded, which is the case here; the
    // grid uses this call to take the card out.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(nativeEvents()).toEqual([]);
    // Compares the whole list, so a second line for the same failure would fail the test as well.
    expect(diagnosticLines).toEqual(['Admob native ad failed to load: No fill.']);
  });

  it('disposes of its ad when the card view is discarded', async () => {
    const view = render(
      <Card manager={manager()} model={withAds('adMobNative')} onError={() => {}} />,
    );
    await nextFrame();
    // Declared outside the act callback because the ad that succeed returns is needed after the
    // unmount, to read its `disposed` flag.
    let ad: ReturnType<FakeAdsPlatform['nativeLoads'][number]['succeed']> | undefined;
    await act(async () => {
      ad = platform.nativeLoads[0]!.succeed();
    });
    // Checked before the unmount too, so that the later true can only come from discarding the
    // view.
    expect(ad?.disposed).toBe(false);
    view.unmount();
    expect(ad?.disposed).toBe(true);
  });

  it('discarded before its ad arrives: disposes of it on arrival and reports nothing', async () => {
    const onError = jest.fn();
    const view = render(
      <Card manager={manager()} model={withAds('adMobNative')} onError={onError} />,
    );
    await nextFrame();
    view.unmount();
    // The load settles when the widget is already gone, so nothing on screen owns the ad any more
    // and it has to be disposed of on arrival.
    const ad = platform.nativeLoads[0]!.succeed();
    // Gives the continuation of the load time to run; the checks below would otherwise look too
    // early.
    await act(() => idle());
    expect(ad.disposed).toBe(true);
    expect(nativeEvents()).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('discarded before its first frame requests nothing', async () => {
    const view = render(
      <Card manager={manager()} model={withAds('adMobNative')} onError={() => {}} />,
    );
    // Comes before the clock moves, so the frame that would start the request is still ahead when
    // the card goes.
    view.unmount();
    await nextFrame();
    expect(platform.nativeLoads).toHaveLength(0);
  });
});

describe('native ad custom options', () => {
  // The overrides are spread last and so win over the fixture's colours; the fields not named keep
  // the fixture's values.
  const scheme = (overrides: Partial<ColorSchemeConfigProps>) =>
    new ColorSchemeConfig({ ...makeTheme().colorScheme, ...overrides });

  it('write colours as "#" and lower-case ARGB hex, without leading zeros', () => {
    // 0x0affa000 is the telling value: its first hex digit is 0, so it is written with seven
    // digits, as '#affa000'. The opaque colours start with ff and keep all eight.
    const options = nativeAdCustomOptions(
      scheme({ onSurface: 0xff212121, secondary: 0x0affa000, onSecondary: 0xff000000 }),
      CARD,
    );
    expect(options).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff212121' },
      advertiserTextStyle: { fontSize: 14, color: '#ff212121' },
      bodyTextStyle: { fontSize: 12, color: '#ff212121' },
      storeTextStyle: { fontSize: 12, color: '#ff212121' },
      priceTextStyle: { fontSize: 12, color: '#ff212121' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#affa000' },
    });
  });

  // Reads a written colour back as a number, so a dropped leading zero does no harm: '#affa000'
  // gives 0x0affa000 again. The shift by 0 keeps the result an unsigned 32-bit value, comparable
  // with the literals used here.
  const argb = (hex: string) => parseInt(hex.slice(1), 16) >>> 0;
  const darkColours = {
    brightness: 'dark',
    surface: 0xff14272b,
    onSurface: 0xffdbe8ea,
    background: 0xff0c1a1d,
    onBackground: 0xffdbe8ea,
    secondary: 0xffffb4a3,
    onSecondary: 0xff5c1a0c,
  } as const;
  // The last two columns are the card's colour and the text colour expected on it. In the first
  // row the scheme's light on-surface, 0xffdbe8ea, gives way to black because the card is light as
  // well; in the second the ground is the dark background, and the same on-surface stays.
  it.each([
    ['a light card in a dark scheme', scheme(darkColours), 0xfff4efe4, 0xff000000],
    [
      'a see-through card in a dark scheme, over its background',
      scheme(darkColours),
      0xff0c1a1d,
      0xffdbe8ea,
    ],
    ['a dark card in a light scheme', scheme({}), 0xff14272b, 0xffffffff],
    ['a light card in a light scheme', scheme({}), 0xfff4efe4, 0xff212121],
  ])('read on the card’s own colour: %s', (_, colours, ground, text) => {
    const options = nativeAdCustomOptions(colours, ground);
    // The button is taken out because its text stands on its own background; the other five styles
    // are read directly on the card.
    const { callToActionStyle: action, ...texts } = options;
    for (const style of Object.values(texts)) {
      expect(argb(style.color).toString(16)).toBe(text.toString(16));
      // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
      expect(contrastRatio(argb(style.color), ground)).toBeGreaterThanOrEqual(4.5);
    }
    // A button colour may be partly transparent, so its text is measured against the colour seen,
    // which is the button laid over the card.
    const button = compositeOver(argb(action.backgroundColor), ground);
    expect(contrastRatio(argb(action.color), button)).toBeGreaterThanOrEqual(4.5);
  });

  /** The fixture theme's parts over `colours`. */
  const themeOf = (colours: Partial<ColorSchemeConfigProps>) => {
    const light = makeTheme();
    return deriveTheme(scheme(colours), {
      textTheme: light.textTheme,
      cardTheme: light.cardTheme,
      appBarTheme: light.appBarTheme,
    });
  };
  // Without a ground the prop is left out, Card adds no provider, and the widget falls back to the
  // theme's surface over its background.
  const showAd = (theme: FrameworkTheme, ground?: number) =>
    render(
      <Card
        manager={managerWith([new AdmobNative({ adUnitId: UNIT })])}
        model={withAds('adMobNative')}
        onError={() => {}}
        theme={theme}
        {...(ground === undefined ? {} : { ground })}
      />,
    );

  it('draw the failure view on the card in the card’s colours', async () => {
    showAd(themeOf(darkColours), 0xfff4efe4);
    await nextFrame();
    await act(async () => {
      platform.nativeLoads[0]!.fail();
    });
    // The text's style is an array of a shared style and the colour, so it has to be flattened
    // before the colour can be read.
    const failure = StyleSheet.flatten(screen.getByText('Ad failed to load').props.style);
    // 0xff000000 in CSS form: the alpha byte ff is 255 / 255 = 1. It is black and not the dark
    // scheme's light on-surface, because the card is light.
    expect(failure.color).toBe('rgba(0, 0, 0, 1)');
  });

  it('follow the theme where the card is shown: a dark theme with white on-surface', async () => {
    // No ground is given, so the text is judged on the surface 0xff121212, which is opaque and
    // hides the background. White reads well there and is kept.
    showAd(themeOf({ brightness: 'dark', onSurface: 0xffffffff, surface: 0xff121212 }));
    await nextFrame();
    expect(platform.nativeLoads[0]?.request.customOptions.headlineTextStyle.color).toBe(
      '#ffffffff',
    );
  });
});
