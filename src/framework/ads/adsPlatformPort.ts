import type { AdsPlatform } from '@/platform/ads/types';
import { InstallablePort } from '@/platform/ports/InstallablePort';

const missing = () => new Error('No ads platform installed: the app entry installs it at start-up');

const refuse = async (): Promise<never> => {
  throw missing();
};

/** Until the app entry installs the real adapter (and in tests), no ad loads. */
export const inertAdsPlatform: AdsPlatform = Object.freeze({
  initialize: refuse,
  requestConsentInfoUpdate: refuse,
  isConsentFormAvailable: refuse,
  loadConsentForm: refuse,
  showConsentForm: refuse,
  getConsentStatus: refuse,
  createInterstitial() {
    throw missing();
  },
  loadNativeAd: refuse,
  NativeAdView: () => null,
  AdOverlayHost: () => null,
  systemLevel() {
    throw missing();
  },
  deleteTCString: refuse,
});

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
