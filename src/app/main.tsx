import { type ComponentType, useSyncExternalStore } from 'react';

import { VideoServicesProvider } from '@/activities/video/VideoServicesContext';
import { AudioServicesProvider } from '@/audio/player/AudioServicesContext';

import { GdprDialogHost } from '@/framework/ads/GdprDialog';
import { ServicesProvider } from '@/framework/services/ServicesContext';
import { adsPlatform } from '@/platform/ads';
import { createErrorReporter } from '@/platform/errorReporting';
import { eventLog } from '@/platform/eventLog';
import { firebaseCore } from '@/platform/firebase';
import { deviceLocales } from '@/platform/locale';
import { preferences } from '@/platform/preferences';
import { pushService } from '@/platform/push';
import { systemApp } from '@/platform/systemApp';

import { buildSettings, withBuildSettings } from './buildSettings';
import { type AppServices, createAppServices } from './composition';
import { buildAppModel } from './generated/appModel';
import { installPlayerPlatforms } from './installPlayerPlatforms';
import { MyApp } from './MyApp';
import { startApp } from './startApp';

const AdOverlayHost = adsPlatform.AdOverlayHost;

/**
 * The component the platform view shows: the app root once it is attached,
 * and above it, from the start, the browser's test interstitials and the GDPR
 * dialog (the consent flow may ask before the root is there). The root is
 * attached only when start-up says so, after the ad start-up.
 */
export function AppEntry({ services }: { services: AppServices }) {
  const { rootAttachment } = services;
  const appModel = useSyncExternalStore(rootAttachment.subscribe, rootAttachment.getSnapshot);
  return (
    <ServicesProvider services={services}>
      <AudioServicesProvider services={services}>
        <VideoServicesProvider services={services}>
          {appModel !== undefined && (
            <MyApp
              appModel={appModel}
              errorReporter={services.platform.errorReporter}
              localeSource={deviceLocales}
              closeApp={() => systemApp.close()}
            />
          )}
          <AdOverlayHost />
          <GdprDialogHost />
        </VideoServicesProvider>
      </AudioServicesProvider>
    </ServicesProvider>
  );
}

/**
 * Program entry: makes the app's services and runs the start-up sequence,
 * once per process; answers the component the platform view shows.
 */
export function main(): ComponentType {
  const services = createAppServices({
    errorReporter: createErrorReporter(),
    eventLog,
    firebase: firebaseCore,
    preferences,
    push: pushService,
  });
  // Before any screen can start a player; only the entry imports the audio and video player SDKs.
  installPlayerPlatforms(services, { icyRelayUrl: buildSettings.icyRelayUrl });
  services.adsPlatform.install(adsPlatform);
  void startApp({
    services,
    // The framework's texts follow the device's languages, read once at start-up.
    buildAppModel: () =>
      withBuildSettings(buildAppModel(deviceLocales.preferredLocales()), buildSettings),
    attachRoot: services.rootAttachment.attach,
    dsnOverride: buildSettings.sentryDsn,
  });
  return function Entry() {
    return <AppEntry services={services} />;
  };
}
