import type { AdsPlatform } from '@/platform/ads/types';
import { InstallablePort } from '@/platform/ports/InstallablePort';

const missing = () => new Error('No ads platform installed: the app entry installs it at start-up');

/** Until the app entry installs the real adapter (and in tests), no ad loads. */
export const inertAdsPlatform: AdsPlatform = {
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

/**
 * The ads platform that the ad start-up, controllers and managers use. The
 * composition root makes one and the app entry installs the target's adapter
 * in it once; the Android SDK cannot even be imported where its native half is
 * missing (tests).
 */
export type AdsPlatformPort = InstallablePort<AdsPlatform>;

export function createAdsPlatformPort(): AdsPlatformPort {
  return new InstallablePort(inertAdsPlatform);
}
