import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RateApp, RatingCheckScreen } from '@/framework/services/RateApp';

import { renderWithServices } from '../../../test/support/renderWithServices';
import { createTestServices } from '../../../test/support/services';
import { useAfterFrameRatingCheck } from './useAfterFrameRatingCheck';

// Real frame callbacks: fake timers left on would stall the renderer's clean-up in the browser project.
function Screen({ title }: { title: string }) {
  useAfterFrameRatingCheck();
  return <Text>{title}</Text>;
}

function setUp() {
  const screens: RatingCheckScreen[] = [];
  const rateApp = {
    afterFrameCheck: (screen: RatingCheckScreen) => void screens.push(screen),
  } as unknown as RateApp;
  return { services: createTestServices({ services: { rateApp } }), screens };
}

const nextFrames = () => act(() => new Promise((done) => setTimeout(done, 50)));

describe('after-frame rating check', () => {
  it('asks once after each drawn build, not during it, for a screen that is on display', async () => {
    const { services, screens } = setUp();
    const view = renderWithServices(<Screen title="first" />, services);
    expect(screens).toHaveLength(0);
    await waitFor(() => expect(screens).toHaveLength(1));
    expect(screens[0]?.isOnDisplay()).toBe(true);
    // Every rebuild schedules one more check
    view.rerender(<Screen title="second" />);
    await waitFor(() => expect(screens).toHaveLength(2));
    await nextFrames();
    expect(screens).toHaveLength(2);
    // Once the screen has gone, it says so to a check that kept hold of it
    view.unmount();
    expect(screens[0]?.isOnDisplay()).toBe(false);
  });

  it('drops the check of a screen that goes before its frame is drawn', async () => {
    const { services, screens } = setUp();
    const view = renderWithServices(<Screen title="brief" />, services);
    view.unmount();
    await nextFrames();
    expect(screens).toHaveLength(0);
  });
});
