import { adLoadError } from './InterstitialListeners';
import { createTestAdOverlayHost } from './TestAdOverlayHost';
import {
  NO_FILL,
  TEST_ADAPTER_CLASS_NAME,
  TEST_LOAD_DELAY_MS,
  TEST_NATIVE_ASSETS,
  TEST_UNITS,
} from './testAds';
import { TestInterstitialStage } from './TestInterstitialStage';
import { TestNativeAdView } from './TestNativeAdView';
import type { AdsPlatform, NativeAd } from './types';
import { WebInterstitialAd } from './WebInterstitialAd';

export type * from './types';

/** A current Android level, so that nothing is skipped as on an old device. */
const BROWSER_SYSTEM_LEVEL = 35;

const stage = new TestInterstitialStage();

/**
 * `window.__consentRequired = true`, set before the app starts, answers as
 * where consent is required: the app then asks its own consent dialog (the
 * browser has no consent form). Browser tests use it; it can do no more than
 * that question.
 */
const consentRequired = (): boolean =>
  (globalThis as { __consentRequired?: unknown }).__consentRequired === true;

/**
 * The browser has no ads SDK: this layer serves clearly labelled test ads for
 * Google's published test units, answers no fill for every other unit, and
 * has no consent form (nor, unless a test asks for it, any consent to ask for).
 */
export const adsPlatform: AdsPlatform = {
  async initialize() {
    return [{ name: TEST_ADAPTER_CLASS_NAME, state: 'ready', description: 'Browser test ads.' }];
  },

  async requestConsentInfoUpdate() {},
  async isConsentFormAvailable() {
    return false;
  },
  async loadConsentForm() {
    throw new Error('No consent form in the browser');
  },
  async showConsentForm() {
    throw new Error('No consent form in the browser');
  },
  async getConsentStatus() {
    return consentRequired() ? 'required' : 'notRequired';
  },

  createInterstitial(unitId) {
    return new WebInterstitialAd(unitId, stage);
  },

  loadNativeAd(unitId) {
    return new Promise<NativeAd>((resolve, reject) => {
      setTimeout(() => {
        if (!TEST_UNITS.native.has(unitId)) {
          reject(adLoadError(NO_FILL));
          return;
        }
        resolve({
          unitId,
          assets: TEST_NATIVE_ASSETS,
          responseInfo: { mediationAdapterClassName: TEST_ADAPTER_CLASS_NAME },
          dispose() {},
        });
      }, TEST_LOAD_DELAY_MS);
    });
  },
  NativeAdView: TestNativeAdView,
  AdOverlayHost: createTestAdOverlayHost(stage),

  systemLevel() {
    return BROWSER_SYSTEM_LEVEL;
  },

  // Nothing of the consent platform is stored in the browser.
  async deleteTCString() {},
};
