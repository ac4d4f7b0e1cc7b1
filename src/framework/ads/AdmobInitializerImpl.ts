import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import type { AdsPlatform } from '@/platform/ads/types';

/** How long start-up waits for the ads SDK. */
export const ADS_INIT_LIMIT_MS = 3000;

/** Starts the ads SDK for the AdMob controllers; one per process, from the composition root. */
export class AdmobInitializerImpl {
  constructor(private readonly platform: () => AdsPlatform) {}

  /**
   * Waits at most 3 s for the SDK, logs how its adapters came up, and answers
   * true in every case: a slow or failed start still lets ads be requested.
   */
  async init(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), ADS_INIT_LIMIT_MS);
    });
    try {
      // A platform that throws at once counts as a failed start, like one that rejects.
      const started = Promise.resolve()
        .then(() => this.platform().initialize())
        .catch(() => 'failed' as const);
      const outcome = await Promise.race([started, timeout]);
      if (outcome === 'timeout' || outcome === 'failed') {
        debugPrint(':::Admob initialize timeout:::');
      } else {
        for (const adapter of outcome) {
          debugPrint(':::Admob adapters:::', adapter.name, '::', adapter.description);
        }
      }
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
