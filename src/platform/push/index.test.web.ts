/*
 * Delivers simulated taps to the browser push layer and collects what its listeners receive. The
 * first three cases each build their own service, so held taps and listeners cannot leak between
 * them. The last goes through the shared instance, because the window hook is bound to that one.
 * Listeners append to arrays, so both the order of taps and who got them can be compared.
 */
import { BrowserPushService, pushService, type SimulatedPushClick } from './index.web';
import type { PushClick } from './types';

describe('browser push layer', () => {
  it('never asks for permission, and answers false', async () => {
    const push = new BrowserPushService();
    push.initialize('16977552-1362-45d1-a79f-1e214e07146d');
    await expect(push.requestPermission(true)).resolves.toBe(false);
  });

  it('keeps taps delivered before anyone listens for the first listener, then hands taps to all', () => {
    // Given a tap delivered while nothing listens yet
    const push = new BrowserPushService();
    push.deliver({ additionalData: { path: 'quorvexV3://about' } });

    // When two listeners subscribe and another tap comes
    const first: PushClick[] = [];
    const second: PushClick[] = [];
    // Subscribing hands over the held tap synchronously and empties the store, so the second
    // subscription finds nothing waiting.
    push.onClick((click) => first.push(click));
    push.onClick((click) => second.push(click));
    push.deliver({ launchUrl: 'https://tidewater.example/may' });

    // Then the kept tap went to the first one only, the later one to both
    const about = { launchUrl: undefined, additionalData: { path: 'quorvexV3://about' } };
    const may = { launchUrl: 'https://tidewater.example/may', additionalData: undefined };
    expect(first).toEqual([about, may]);
    expect(second).toEqual([may]);
  });

  it('reads only what a notification could carry from what a page passes', () => {
    const push = new BrowserPushService();
    const clicks: PushClick[] = [];
    const stop = push.onClick((click) => clicks.push(click));
    push.deliver(undefined);
    // Wrong types count as absent: 42 is not a string and 'path' is not an object, yet the tap
    // still arrives with both fields undefined.
    push.deliver({ launchUrl: 42, additionalData: 'path' } as unknown as SimulatedPushClick);
    // With no listener left, the next tap is held instead of handed over, so clicks stays at two.
    stop();
    push.deliver({ launchUrl: 'https://tidewater.example/' });
    expect(clicks).toEqual([
      { launchUrl: undefined, additionalData: undefined },
      { launchUrl: undefined, additionalData: undefined },
    ]);
  });

  it("the page hook taps a notification of the app's layer", () => {
    const clicks: PushClick[] = [];
    const stop = pushService.onClick((click) => clicks.push(click));
    const hook = (window as { __deliverPushClick?: (payload: SimulatedPushClick) => void })
      .__deliverPushClick;
    hook?.({ additionalData: { path: 'quorvexv3://about' } });
    stop();
    expect(clicks).toEqual([
      { launchUrl: undefined, additionalData: { path: 'quorvexv3://about' } },
    ]);
  });
});
