import type { AdsPlatform } from '@/platform/ads/types';

const missing = () => new Error('No ads platform installed: the app entry installs it at start-up');

/** Until the app entry installs the real adapter (and in tests), no ad loads. */
const inert: AdsPlatform = {
  async initialize() {
    throw missing();
  },
  async requestConsentInfoUpdate() {
    throw missing();
  },
  async isConsentFormAvailable() {
    throw missing();
  },
  async loadConsentForm() {
    throw missing();
  },
  async showConsentForm() {
    throw missing();
  },
  async getConsentStatus() {
    throw missing();
  },
  createInterstitial() {
    throw missing();
  },
  async loadNativeAd() {
    throw missing();
  },
  NativeAdView: () => null,
  AdOverlayHost: () => null,
  systemLevel() {
    throw missing();
  },
  async deleteTCString() {
    throw missing();
  },
};

let installed: AdsPlatform = inert;

/**
 * The ads platform that the ad start-up, controllers and managers use when
 * nobody hands them another. The app entry installs the target's adapter
 * once; the Android SDK cannot even be imported where its native half is
 * missing (tests).
 */
export function installedAdsPlatform(): AdsPlatform {
  return installed;
}

export function installAdsPlatform(platform: AdsPlatform): void {
  installed = platform;
}

export function resetAdsPlatformForTests(): void {
  installed = inert;
}
