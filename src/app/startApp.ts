import {
  initializeAds as defaultInitializeAds,
  initializeAdsDeps,
} from '@/framework/ads/initializeAds';
import type { AppModel } from '@/framework/config/AppModel';
import { startFirebaseAnalytics } from '@/framework/services/Analytics';
import { debugPrint, setDebugPrinting } from '@/platform/diagnostics/diagnosticLog';
import type { FrameworkServices } from '@/framework/services/FrameworkServices';
import type { NavigationController } from '@/framework/shell/NavigationController';
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { addActivityTag, releaseText, scopeTags } from './errorReportingSetup';

export interface StartupDeps {
  /** The composition root's services; start-up runs over their platform adapters. */
  readonly services: FrameworkServices;
  readonly buildAppModel: () => AppModel;
  /** Mounts the app root for the model; the first frame follows. */
  readonly attachRoot: (appModel: AppModel) => void;
  /** Build-time replacement of the error-reporting endpoint (test builds). */
  readonly dsnOverride?: string | undefined;
  /** Default: the ad start-up over the services. */
  readonly initializeAds?: (appModel: AppModel) => Promise<void>;
}

/** The start-up sequence, run once per process. Resolves when the root is attached. */
export async function startApp(deps: StartupDeps): Promise<AppModel> {
  const { services } = deps;
  const { errorReporter } = services.platform;
  const initializeAds =
    deps.initializeAds ??
    ((model: AppModel) => defaultInitializeAds(model, initializeAdsDeps(services)));

  const appModel = deps.buildAppModel();
  setDebugPrinting(false);
  // Errors with no caller (listeners, SDK callbacks) are reported, never rethrown
  // from a timer, which would end a release build.
  installUncaughtSink((error) => {
    errorReporter.captureException(error).catch((failure: unknown) => {
      debugPrint('Error report failed', failure);
    });
  });

  // Not awaited: the client loads beside the first screen, and keeps what it is
  // asked (the scope below, early reports) until it is up.
  void errorReporter.init({
    dsn: deps.dsnOverride ?? appModel.sentryConfig.dsn,
    release: releaseText(appModel),
    sampleRate: 0.1,
    beforeSend: addActivityTag,
  });

  // The app runner starts inside the client's start; the scope follows it.
  const running = runApp(appModel, deps, services.navigationController, initializeAds);
  errorReporter.setUser(appModel.sentryConfig.userId);
  for (const [key, value] of scopeTags(appModel)) errorReporter.setTag(key, value);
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

  const { platform, createAnalytics } = deps.services;
  void startFirebaseAnalytics({
    firebase: platform.firebase,
    navigationController,
    errorReporter: platform.errorReporter,
    analytics: createAnalytics,
  });

  deps.attachRoot(appModel);

  platform.eventLog.configure({
    androidKey: appModel.analyticsAndroidKey,
    iosKey: appModel.analyticsIosKey,
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: true,
    userId: appModel.projectId,
    versionName: appModel.builderVersion,
  });
  platform.eventLog.logEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
