import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { NavigationController } from '@/framework/shell/NavigationController';
import type { NavigationListener } from '@/framework/shell/NavigationListener';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import type { FirebaseAnalyticsInstance, FirebaseCore } from '@/platform/firebase/types';
import type { Preferences } from '@/platform/preferences/types';

import { debugPrint } from '@/platform/diagnostics/diagnosticLog';

/** Read once, never written by the app. */
export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

export interface AnalyticsDeps {
  readonly firebase: FirebaseCore;
  readonly preferences: Preferences;
}

/**
 * The Firebase analytics service; joins the navigation listeners once Firebase
 * is up. The app logs no events of its own to it: the SDK's automatic
 * collection (screens, sessions) is all it reports.
 */
export class Analytics implements NavigationListener {
  enabled = true;
  readonly firebaseAnalytics: FirebaseAnalyticsInstance;

  constructor({ firebase, preferences }: AnalyticsDeps) {
    this.firebaseAnalytics = firebase.analytics();
    preferences.getBool(FIREBASE_ANALYTICS_ENABLED).then((stored) => {
      if (stored !== undefined) this.enabled = stored;
    }, reportUncaught);
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}

export interface FirebaseStartDeps {
  readonly firebase: FirebaseCore;
  readonly navigationController: NavigationController;
  readonly errorReporter: ErrorReporter;
  /** Makes the analytics listener; asked once Firebase is up. */
  readonly analytics: () => NavigationListener;
}

const NOT_CONFIGURED_HINT =
  'This build has no Firebase project (google-services.json was missing at prebuild), ' +
  'so Firebase Analytics is off. Add the file and build again.';

/**
 * Starts Firebase without the caller waiting and, once it is up, appends the
 * analytics service to the navigation listeners. A build without a Firebase
 * project goes on without it, and says so once: in the diagnostic log and as
 * an error report with a hint, so a missing file does not go unnoticed.
 */
export function startFirebaseAnalytics({
  firebase,
  navigationController,
  errorReporter,
  analytics,
}: FirebaseStartDeps): Promise<void> {
  return firebase
    .initializeApp()
    .then(
      (outcome) => {
        if (outcome === 'started') {
          navigationController.addListener(analytics());
          return;
        }
        const missing = new Error('Firebase is not configured: no google-services.json');
        missing.name = 'FirebaseNotConfigured';
        debugPrint('Firebase init(analytics) failed: ', missing, '. ', NOT_CONFIGURED_HINT);
        errorReporter
          .captureException(missing, { hint: NOT_CONFIGURED_HINT })
          .catch(reportUncaught);
      },
      (error: unknown) => debugPrint('Firebase init(analytics) failed: ', error),
    )
    .catch(reportUncaught);
}
