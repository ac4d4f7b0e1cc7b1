import { useSyncExternalStore } from 'react';

import { GdprDialogHost } from '@/framework/ads/GdprDialog';
import { installAdsPlatform } from '@/framework/ads/installedAdsPlatform';
import type { AppModel } from '@/framework/config/AppModel';
import { adsPlatform } from '@/platform/ads';
import { sentryErrorReporter } from '@/platform/errorReporting';
import { eventLog } from '@/platform/eventLog';
import { firebaseCore } from '@/platform/firebase';
import { Listeners } from '@/platform/listeners/Listeners';
import { deviceLocales } from '@/platform/locale';
import { preferences } from '@/platform/preferences';
import { systemApp } from '@/platform/systemApp';

import { buildSettings, withBuildSettings } from './buildSettings';
import { buildAppModel } from './generated/appModel';
import { installPlayerPlatforms } from './installPlayerPlatforms';
import { MyApp } from './MyApp';
import { startApp } from './startApp';

// The root is attached only when start-up says so, after the ad start-up.
let attached: AppModel | undefined;
const attachListeners = new Listeners<() => void>();

function attachRoot(appModel: AppModel): void {
  attached = appModel;
  attachListeners.emit();
}

function subscribe(listener: () => void): () => void {
  return attachListeners.add(listener);
}

const AdOverlayHost = adsPlatform.AdOverlayHost;

/**
 * The component the platform view shows: the app root once it is attached,
 * and above it, from the start, the browser's test interstitials and the GDPR
 * dialog (the consent flow may ask before the root is there).
 */
export function AppEntry() {
  const appModel = useSyncExternalStore(subscribe, () => attached);
  return (
    <>
      {appModel !== undefined && (
        <MyApp
          appModel={appModel}
          errorReporter={sentryErrorReporter}
          localeSource={deviceLocales}
          closeApp={() => systemApp.close()}
        />
      )}
      <AdOverlayHost />
      <GdprDialogHost />
    </>
  );
}

/** Program entry: the start-up sequence, once per process. */
export function main(): void {
  // Before any screen can start a player; only the entry imports the audio and video player SDKs.
  installPlayerPlatforms({ icyRelayUrl: buildSettings.icyRelayUrl });
  installAdsPlatform(adsPlatform);
  void startApp({
    // The framework's texts follow the device's languages, read once at start-up.
    buildAppModel: () =>
      withBuildSettings(buildAppModel(deviceLocales.preferredLocales()), buildSettings),
    errorReporter: sentryErrorReporter,
    eventLog,
    firebase: firebaseCore,
    preferences,
    attachRoot,
    dsnOverride: buildSettings.sentryDsn,
  });
}
