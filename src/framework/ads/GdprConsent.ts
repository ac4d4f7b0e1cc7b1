import type { FrameworkTheme } from '@/framework/config/Theme';
import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import type { Texts } from '@/framework/texts/Texts';
import type { AdsPlatform } from '@/platform/ads/types';

import type { GdprDialogPresenter } from './GdprDialog';

/** The fixed test device the dialog is given; it matters only in test mode. */
export const GDPR_TEST_DEVICE_ID = '7C3F1A9E52B04D8E9A61F0C2B7D4E835';

/** What the GDPR dialog component is asked. */
export interface GdprDialogRequest {
  /** Always false in the app: a test run asks even where consent is not required. */
  readonly isForTest: boolean;
  readonly testDeviceId: string;
}

/** The GDPR dialog component: true when consent was given or is not required. */
export interface GdprDialogComponent {
  show(request: GdprDialogRequest): Promise<boolean>;
}

/**
 * Our GDPR dialog component. Where the consent platform says consent is not
 * required (or already given) it answers true without asking; otherwise it
 * asks the user in a dialog in the app's theme and language.
 */
export function gdprDialogComponent(
  theme: FrameworkTheme,
  texts: Texts,
  presenter: GdprDialogPresenter,
  platform: () => AdsPlatform,
): GdprDialogComponent {
  return {
    async show({ isForTest }) {
      if (!isForTest) {
        const status = await platform().getConsentStatus();
        if (status === 'notRequired' || status === 'obtained') return true;
      }
      return presenter.ask(theme, texts);
    },
  };
}

/** Asks the GDPR dialog component; its answer is logged, and any failure is the answer false. */
export class GdprConsent {
  constructor(private readonly dialog: GdprDialogComponent) {}

  async showGdprDialog(): Promise<boolean> {
    try {
      const value = await this.dialog.show({
        isForTest: false,
        testDeviceId: GDPR_TEST_DEVICE_ID,
      });
      debugPrint('GDPR dialog value is ', String(value));
      return value;
    } catch (error) {
      debugPrint(error);
      return false;
    }
  }
}
