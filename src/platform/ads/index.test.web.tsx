/*
 * Exercises the browser's `adsPlatform` under a fake clock, so load results and late failures
 * arrive only when a test advances the timers. The interstitial tests create a handle, attach
 * `recorded`, load, advance by `TEST_LOAD_DELAY_MS` and compare the event list, which pins order
 * as well as content. The native test awaits a promise instead and reads computed styles from the
 * drawn card. Interstitials share one stage created with the module, so whether an overlay host is
 * mounted matters to the outcome of `show`.
 */
import { act } from 'react';

import { adsPlatform } from './index.web';
import { clearDocument, drawInDocument } from '../../../test/support/drawInDocument';
import { TEST_LOAD_DELAY_MS } from './testAds';
import type { AdError, InterstitialAd, NativeAdCustomOptions } from './types';

const TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
const TEST_NATIVE = 'ca-app-pub-3940256099942544/2247696110';
/**
 * Must stay out of `TEST_UNITS`: an unlisted unit is what takes the no-fill branch.
 */
const OTHER_UNIT = 'ca-app-pub-1234567890123456/1234567890';

const options: NativeAdCustomOptions = {
  headlineTextStyle: { fontSize: 16, color: '#ff212121' },
  advertiserTextStyle: { fontSize: 14, color: '#ff212121' },
  bodyTextStyle: { fontSize: 12, color: '#ff212121' },
  storeTextStyle: { fontSize: 12, color: '#ff212121' },
  priceTextStyle: { fontSize: 12, color: '#ff212121' },
  callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff00796b' },
};

/** An interstitial with its events written down in order. */
function recorded(ad: InterstitialAd) {
  // The returned array is live: later events are pushed into it, so a test calls this once per
  // handle and reads the same array again after each step.
  const events: string[] = [];
  ad.addListener({
    loaded: () => events.push('loaded'),
    failedToLoad: (error: AdError) => events.push(`failedToLoad ${error.code}`),
    dismissed: () => events.push('dismissed'),
    impression: () => events.push('impression'),
    failedToShow: (error: AdError) => events.push(`failedToShow ${error.message}`),
  });
  return events;
}

const draw = drawInDocument;

/**
 * Only leaf elements are considered, because an ancestor's `textContent` includes its descendants'
 * text and would match first. The match is exact: "Test ad" does not find the headline "Test ad:
 * native advanced".
 */
function byText(container: HTMLElement, text: string): HTMLElement | undefined {
  return [...container.querySelectorAll<HTMLElement>('*')].find(
    (element) => element.children.length === 0 && element.textContent === text,
  );
}

describe('browser test ads', () => {
  beforeEach(() => jest.useFakeTimers());
  // The stage outlives a test, so a drawn host has to go before the next one; the test without a
  // mounted host depends on that. The document is cleared while the fake clock is still installed.
  afterEach(() => {
    clearDocument();
    jest.useRealTimers();
  });

  it('serves the test interstitial: loaded after a moment, a labelled dialog until "Close"', () => {
    const Host = adsPlatform.AdOverlayHost;
    const page = draw(<Host />);
    const ad = adsPlatform.createInterstitial(TEST_INTERSTITIAL);
    const events = recorded(ad);

    // Given a loaded test ad
    ad.load();
    expect(events).toEqual([]);
    // `act` applies any React updates the events cause before the next assertion. Advancing by
    // exactly 50 ms is enough, since a timer due at that moment fires.
    act(() => jest.advanceTimersByTime(TEST_LOAD_DELAY_MS));
    expect(events).toEqual(['loaded']);
    expect(ad.responseInfo?.mediationAdapterClassName).toBe('BrowserTestAds');

    // When it is shown, it covers the app and counts its impression once drawn
    act(() => ad.show());
    const dialog = page.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Test ad');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(byText(page, 'Test ad')).toBeDefined();
    expect(events).toEqual(['loaded', 'impression']);

    // Then "Close" removes it and reports the dismissal, once the browser has stepped back off
    // the ad's history entry (or has not answered within its time)
    act(() => page.querySelector<HTMLElement>('[role="button"][aria-label="Close"]')?.click());
    // The click alone reports nothing; the dismissal needs the clock to move. The 1000 ms below is
    // an upper bound, not the exact wait.
    expect(events).toEqual(['loaded', 'impression']);
    act(() => jest.advanceTimersByTime(1000));
    expect(page.querySelector('[role="dialog"]')).toBeNull();
    expect(events).toEqual(['loaded', 'impression', 'dismissed']);

    // And a shown ad is spent: showing it again fails, loading again works
    act(() => {
      // The failure is reported from a timer, not inside `show`, so the pending timers have to run
      // before the event can be read.
      ad.show();
      jest.runOnlyPendingTimers();
    });
    expect(events.at(-1)).toBe('failedToShow The ad is not loaded.');
    ad.load();
    act(() => jest.advanceTimersByTime(TEST_LOAD_DELAY_MS));
    expect(events.at(-1)).toBe('loaded');
  });

  it('answers no fill (3) for units other than the test units', async () => {
    const ad = adsPlatform.createInterstitial(OTHER_UNIT);
    const events = recorded(ad);
    ad.load();
    jest.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    expect(events).toEqual(['failedToLoad 3']);

    const native = adsPlatform.loadNativeAd(OTHER_UNIT, { factoryId: 'x', customOptions: options });
    // The load timer starts inside the call above, so the clock moves after it. The rejection is
    // then handled in the same turn by the `expect` below, before it could count as unhandled.
    jest.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    await expect(native).rejects.toMatchObject({ code: 3, message: 'No fill.' });
  });

  it('fails to show, later, without a mounted host, and reports nothing after dispose', () => {
    const ad = adsPlatform.createInterstitial(TEST_INTERSTITIAL);
    const events = recorded(ad);
    ad.load();
    jest.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    ad.show();
    expect(events).toEqual(['loaded']);
    jest.runOnlyPendingTimers();
    expect(events).toEqual(['loaded', 'failedToShow No overlay host is mounted to show the ad.']);

    const disposed = adsPlatform.createInterstitial(TEST_INTERSTITIAL);
    const quiet = recorded(disposed);
    disposed.load();
    // Disposing falls between the request and its timer: without it, running the pending timers
    // would add "loaded" to the list.
    disposed.dispose();
    jest.runOnlyPendingTimers();
    expect(quiet).toEqual([]);
  });

  it('draws the native test ad with its label and the options turned from ARGB into colours', async () => {
    const loading = adsPlatform.loadNativeAd(TEST_NATIVE, {
      factoryId: 'quorvexNativeAd',
      customOptions: options,
    });
    // The clock has to move before the `await`; with fake timers the promise would otherwise never
    // settle.
    jest.advanceTimersByTime(TEST_LOAD_DELAY_MS);
    const ad = await loading;
    expect(ad.assets.imageUrl).toMatch(/^data:image\/svg\+xml/);

    const View = adsPlatform.NativeAdView;
    const page = draw(<View ad={ad} options={options} badge="Ad" />);
    expect(byText(page, 'Test ad')).toBeDefined();
    const headline = byText(page, ad.assets.headline);
    // '#ff212121' is ARGB: the leading ff is full opacity, and each 21 is 33 in decimal, giving
    // rgb(33, 33, 33). CSS would read eight digits as RGBA, so the string cannot be passed through
    // unchanged.
    expect(getComputedStyle(headline!)).toMatchObject({
      fontSize: '16px',
      color: 'rgb(33, 33, 33)',
    });
    const action = byText(page, 'Open');
    expect(getComputedStyle(action!)).toMatchObject({
      fontSize: '13px',
      color: 'rgb(255, 255, 255)',
    });
    // The background belongs to the element around the label, hence `parentElement`. 00, 79 and 6b
    // become 0, 121 and 107.
    expect(getComputedStyle(action!.parentElement!).backgroundColor).toBe('rgb(0, 121, 107)');
  });

  it('has no consent to ask for and nothing stored to delete', async () => {
    await expect(adsPlatform.requestConsentInfoUpdate({})).resolves.toBeUndefined();
    await expect(adsPlatform.isConsentFormAvailable()).resolves.toBe(false);
    // Holds only while `__consentRequired` is not set to true on the global object; with it the
    // answer is "required".
    await expect(adsPlatform.getConsentStatus()).resolves.toBe('notRequired');
    await expect(adsPlatform.deleteTCString()).resolves.toBeUndefined();
    expect(adsPlatform.systemLevel()).toBeGreaterThanOrEqual(20);
  });
});
