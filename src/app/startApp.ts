import {
  defaultInitializeAdsDeps,
  initializeAds as defaultInitializeAds,
} from '@/framework/ads/initializeAds';
import type { AppModel } from '@/framework/config/AppModel';
import { startFirebaseAnalytics } from '@/framework/services/Analytics';
import { debugPrint, setDebugPrinting } from '@/platform/diagnostics/diagnosticLog';
import { installPlatformServices } from '@/framework/services/platformServices';
import { NavigationController } from '@/framework/shell/NavigationController';
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';
import type { NavigationListener } from '@/framework/shell/NavigationListener';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import type { EventLog } from '@/platform/eventLog/types';
import type { FirebaseCore } from '@/platform/firebase/types';
import type { Preferences } from '@/platform/preferences/types';

import { addActivityTag, releaseText, scopeTags } from './errorReportingSetup';

export interface StartupDeps {
  readonly buildAppModel: () => AppModel;
  readonly errorReporter: ErrorReporter;
  readonly eventLog: EventLog;
  readonly firebase: FirebaseCore;
  readonly preferences: Preferences;
  /** Mounts the app root for the model; the first frame follows. */
  readonly attachRoot: (appModel: AppModel) => void;
  /** Build-time replacement of the error-reporting endpoint (test builds). */
  readonly dsnOverride?: string | undefined;
  readonly navigationController?: NavigationController;
  readonly initializeAds?: (appModel: AppModel) => Promise<void>;
  /** The Firebase analytics listener, made once Firebase is up. */
  readonly analytics?: () => NavigationListener;
}

/** The start-up sequence, run once per process. Resolves when the root is attached. */
export async function startApp(deps: StartupDeps): Promise<AppModel> {
  const navigationController = deps.navigationController ?? NavigationController.instance;
  const initializeAds =
    deps.initializeAds ??
    ((model: AppModel) =>
      defaultInitializeAds(model, defaultInitializeAdsDeps(navigationController)));

  const appModel = deps.buildAppModel();
  setDebugPrinting(false);
  installPlatformServices({
    errorReporter: deps.errorReporter,
    eventLog: deps.eventLog,
    firebase: deps.firebase,
    preferences: deps.preferences,
  });
  // Errors with no caller (listeners, SDK callbacks) are reported, never rethrown
  // from a timer, which would end a release build.
  installUncaughtSink((error) => {
    deps.errorReporter.captureException(error).catch((failure: unknown) => {
      debugPrint('Error report failed', failure);
    });
  });

  // Not awaited: the client loads beside the first screen, and keeps what it is
  // asked (the scope below, early reports) until it is up.
  void deps.errorReporter.init({
    dsn: deps.dsnOverride ?? appModel.sentryConfig.dsn,
    release: releaseText(appModel),
    sampleRate: 0.1,
    beforeSend: addActivityTag,
  });

  // The app runner starts inside the client's start; the scope follows it.
  const running = runApp(appModel, deps, navigationController, initializeAds);
  deps.errorReporter.setUser(appModel.sentryConfig.userId);
  for (const [key, value] of scopeTags(appModel)) deps.errorReporter.setTag(key, value);
  await running;
  return appModel;
}

async function runApp(
  appModel: AppModel,
  deps: StartupDeps,
  navigationController: NavigationController,
  initializeAds: (appModel: AppModel) => Promise<void>,
): Promise<void> {
  await initializeAds(appModel);

  void startFirebaseAnalytics({
    firebase: deps.firebase,
    navigationController,
    errorReporter: deps.errorReporter,
    analytics: deps.analytics,
  });

  deps.attachRoot(appModel);

  deps.eventLog.configure({
    androidKey: appModel.analyticsAndroidKey,
    iosKey: appModel.analyticsIosKey,
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: appModel.projectId,
    versionName: appModel.builderVersion,
  });
  deps.eventLog.logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
