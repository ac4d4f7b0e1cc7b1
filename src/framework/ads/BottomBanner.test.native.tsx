/*
 * Checks the bottom banner strip from the unit choice up to the rendered frame slot, using fake
 * units in place of the ads SDK. Rendering cases hand a prepared manager to the test services, and
 * the strip asks it for a view to place inside itself. Cases about the choice alone call the
 * manager directly and render nothing. The last group covers the state holder that a banner view
 * reads from the strip.
 */
import { screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { BottomBannerSlot } from '@/framework/shell/BottomBannerSlot';
import { useHolder } from '@/framework/state/HolderProvider';

import { makeDashboardModel, makeWebViewModel } from '../../../test/fixtures/makeConfig';
import { BannerController } from './AdControllers';
import { BannerManager } from './BannerManager';
import { BannerStateInitial } from './BannerState';
import { BannerStateCubit } from './BannerStateCubit';
import { BottomBanner } from './BottomBanner';
import { renderWithServices } from '../../../test/support/renderWithServices';
import { createTestServices } from '../../../test/support/services';

/**
 * The default network name matches the list in `bannerPage`, so a unit made with a label alone is
 * eligible there; passing another name makes one that the filter drops.
 */
class FakeBanner extends BannerController {
  constructor(
    readonly label: string,
    readonly networkName: string = 'adMobBanner',
  ) {
    super();
  }
  async init(): Promise<boolean> {
    return true;
  }
  prepareBanner(): void {}
  bannerView(): ReactElement {
    return <BannerText label={this.label} />;
  }
}

/** A banner view that reads the strip's state holder, as a loading banner would. */
function BannerText({ label }: { label: string }) {
  // The state's class name goes into the text, so a single text match proves both which unit was
  // shown and that the strip provides the holder.
  const cubit = useHolder(BannerStateCubit);
  return <Text>{`${label} in ${cubit.state.constructor.name}`}</Text>;
}

const bannerPage = makeWebViewModel({ showBanner: true, bannerNetworks: ['adMobBanner'] });

/**
 * Fixed initial metrics let the provider render its children at once, without waiting for a native
 * measurement. The default manager is created anew per call and has no units, so it yields an
 * empty strip.
 */
function renderWithInsets(element: ReactElement, bottom = 0, bannerManager = new BannerManager()) {
  return renderWithServices(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 892 },
        insets: { top: 24, left: 0, right: 0, bottom },
      }}
    >
      {element}
    </SafeAreaProvider>,
    createTestServices({ services: { bannerManager } }),
  );
}

/**
 * A constant 0 picks the first allowed unit, which keeps rendering cases deterministic.
 */
function managerWith(controllers: readonly BannerController[], random = () => 0) {
  const manager = new BannerManager(random);
  manager.controllers = controllers;
  return manager;
}

describe('BottomBanner', () => {
  it('without banner units is the empty strip: top line, 24 high plus the bottom inset', () => {
    renderWithInsets(<BottomBanner model={bannerPage} />, 48, managerWith([]));
    const strip = screen.getByLabelText('Banner');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
    const inner = strip.children[0];
    if (inner === undefined || typeof inner === 'string') throw new Error('no inner area');
    // The inset belongs to the inner area, apart from the strip's own padding: 16 + 8 gives the
    // 24, and 48 more comes from here.
    expect(StyleSheet.flatten(inner.props.style)).toMatchObject({ paddingBottom: 48 });
    expect(inner.props.children).toBeNull();
  });

  it('shows the chosen unit inside the strip, with the strip state provided', () => {
    const manager = managerWith([new FakeBanner('banner A')]);
    renderWithInsets(<BottomBanner model={bannerPage} />, 0, manager);
    expect(screen.getByText('banner A in BannerStateInitial')).toBeTruthy();
  });

  // The first two cases filter down to no candidates, so index 0 finds nothing and the answer is
  // null; the third returns before filtering.
  it.each<[string, BaseActivityModel]>([
    ['no listed network', makeWebViewModel({ showBanner: true, bannerNetworks: [] })],
    ['another network', makeWebViewModel({ showBanner: true, bannerNetworks: ['otherBanner'] })],
    ['banners off', makeWebViewModel({ showBanner: false, bannerNetworks: ['adMobBanner'] })],
  ])('with %s no banner view is chosen although units exist', (_case, model) => {
    const manager = managerWith([new FakeBanner('banner A')]);
    expect(manager.bannerViewFor(model)).toBeNull();
  });

  it('picks among the allowed units at random, skipping others', () => {
    const units = [
      new FakeBanner('A'),
      new FakeBanner('other', 'otherBanner'),
      new FakeBanner('B'),
    ];
    const pick = (random: number) =>
      (managerWith(units, () => random).bannerViewFor(bannerPage)?.props as { label: string })
        .label;
    // Two units remain after filtering, so 0.49 gives floor(0.98) = 0 and 0.5 gives floor(1.0) =
    // 1. Were the other network still counted, 0.5 would give floor(1.5) = 1 and pick it.
    expect([pick(0), pick(0.49), pick(0.5), pick(0.99)]).toEqual(['A', 'A', 'B', 'B']);
  });
});

describe('the frame banner slot', () => {
  it('a dashboard with showBanner false has no strip at all', () => {
    renderWithInsets(<BottomBannerSlot model={makeDashboardModel({ showBanner: false })} />);
    expect(screen.queryByLabelText('Banner')).toBeNull();
  });

  it('a page with showBanner true gets the strip', () => {
    // No units exist here, so the strip's presence follows from the model alone.
    renderWithInsets(<BottomBannerSlot model={bannerPage} />);
    expect(screen.getByLabelText('Banner')).toBeTruthy();
  });
});

describe('BannerStateCubit', () => {
  it('starts in its only state, equal to any other initial state', () => {
    const cubit = new BannerStateCubit();
    expect(cubit.state).toBeInstanceOf(BannerStateInitial);
    // These are two separate instances, so identity alone could not make them equal.
    expect(cubit.state.equals(new BannerStateInitial())).toBe(true);
  });
});
