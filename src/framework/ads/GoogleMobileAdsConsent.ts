import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import type { AdsPlatform } from '@/platform/ads/types';

import type { GdprConsent } from './GdprConsent';

/**
 * The consent flow on the ads SDK's consent platform, with the GDPR dialog
 * where the platform has no form.
 */
export class GoogleMobileAdsConsent {
  constructor(
    private readonly gdprConsent: GdprConsent,
    private readonly platform: () => AdsPlatform,
  ) {}

  /**
   * Forgets the stored consent string (a failure here fails the ad start-up),
   * then sends the consent request and returns: the form or the dialog comes
   * later, over whatever screen is shown by then.
   */
  async requestConsent(): Promise<void> {
    await this.platform().deleteTCString();
    // No debug geography, no test devices, no tag for users under the age of consent.
    Promise.resolve()
      .then(() => this.platform().requestConsentInfoUpdate({}))
      .then(
        () => this.afterUpdate(),
        () => {
          // A failed update is not retried; ads are requested all the same.
        },
      )
      .catch(reportUncaught);
  }

  private async afterUpdate(): Promise<void> {
    const platform = this.platform();
    if (!(await platform.isConsentFormAvailable())) {
      await this.gdprConsent.showGdprDialog();
      return;
    }
    try {
      await platform.loadConsentForm();
    } catch {
      return; // A form that cannot be loaded is not retried.
    }
    const status = await platform.getConsentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    // Dismissed with or without an error: nothing follows.
    await platform.showConsentForm().catch(() => {});
  }
}
