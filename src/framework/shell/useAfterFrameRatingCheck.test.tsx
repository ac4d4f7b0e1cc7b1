import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RateApp, RatingCheckScreen } from '@/framework/services/RateApp';

import { useAfterFrameRatingCheck } from './useAfterFrameRatingCheck';

// Real frame callbacks: fake timers left on would stall the renderer's clean-up in the browser project.
function Screen({ rateApp, title }: { rateApp: RateApp; title: string }) {
  useAfterFrameRatingCheck(rateApp);
  return <Text>{title}</Text>;
}

function setUp() {
  const screens: RatingCheckScreen[] = [];
  const rateApp = {
    afterFrameCheck: (screen: RatingCheckScreen) => void screens.push(screen),
  } as unknown as RateApp;
  return { rateApp, screens };
}

const nextFrames = () => act(() => new Promise((done) => setTimeout(done, 50)));

describe('after-frame rating check', () => {
  it('asks once after each drawn build, not during it, for a screen that is on display', async () => {
    const { rateApp, screens } = setUp();
    const view = render(<Screen rateApp={rateApp} title="first" />);
    expect(screens).toHaveLength(0);
    await waitFor(() => expect(screens).toHaveLength(1));
    expect(screens[0]?.isOnDisplay()).toBe(true);
    // Every rebuild schedules one more check
    view.rerender(<Screen rateApp={rateApp} title="second" />);
    await waitFor(() => expect(screens).toHaveLength(2));
    await nextFrames();
    expect(screens).toHaveLength(2);
    // Once the screen has gone, it says so to a check that kept hold of it
    view.unmount();
    expect(screens[0]?.isOnDisplay()).toBe(false);
  });

  it('drops the check of a screen that goes before its frame is drawn', async () => {
    const { rateApp, screens } = setUp();
    const view = render(<Screen rateApp={rateApp} title="brief" />);
    view.unmount();
    await nextFrames();
    expect(screens).toHaveLength(0);
  });
});
