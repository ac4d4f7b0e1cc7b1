import { useSyncExternalStore } from 'react';

import { installAudioPlatform } from '@/audio/player/installedAudioPlatform';
import type { AppModel } from '@/framework/config/AppModel';
import { audioPlatform, registerPlaybackService } from '@/platform/audio';
import { sentryErrorReporter } from '@/platform/errorReporting';
import { eventLog } from '@/platform/eventLog';
import { firebaseCore } from '@/platform/firebase';
import { deviceLocales } from '@/platform/locale';
import { preferences } from '@/platform/preferences';
import { systemApp } from '@/platform/systemApp';

import { buildSettings } from './buildSettings';
import { buildAppModel } from './generated/appModel';
import { MyApp } from './MyApp';
import { startApp } from './startApp';

// The root is attached only when start-up says so, after the ad start-up.
let attached: AppModel | undefined;
const attachListeners = new Set<() => void>();

function attachRoot(appModel: AppModel): void {
  attached = appModel;
  for (const listener of attachListeners) listener();
}

function subscribe(listener: () => void): () => void {
  attachListeners.add(listener);
  return () => attachListeners.delete(listener);
}

/** The component the platform view shows: nothing until the root is attached. */
export function AppEntry() {
  const appModel = useSyncExternalStore(subscribe, () => attached);
  if (appModel === undefined) return null;
  return (
    <MyApp
      appModel={appModel}
      errorReporter={sentryErrorReporter}
      localeSource={deviceLocales}
      closeApp={() => systemApp.close()}
    />
  );
}

/** Program entry: the start-up sequence, once per process. */
export function main(): void {
  // Before any screen can start a player; only the entry imports the audio SDKs.
  installAudioPlatform(audioPlatform);
  registerPlaybackService();
  void startApp({
    buildAppModel,
    errorReporter: sentryErrorReporter,
    eventLog,
    firebase: firebaseCore,
    preferences,
    attachRoot,
    dsnOverride: buildSettings.sentryDsn,
  });
}
