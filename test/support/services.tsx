import type { ReactNode } from 'react';

import { type AppServices, type AppServicesDeps, createAppServices } from '@/app/composition';
import { VideoServicesProvider } from '@/activities/video/VideoServicesContext';
import { AudioServicesProvider } from '@/audio/player/AudioServicesContext';
import { ServicesProvider } from '@/framework/services/ServicesContext';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';
import { FakeEventLog } from '@/platform/eventLog/fake';
import { MemoryPreferences } from '@/platform/preferences/fake';
import { FakePushService } from '@/platform/push/fake';

export interface TestServicesOptions extends Partial<AppServicesDeps> {
  /** Services to use instead of the root's; the others are still made from the fakes. */
  readonly services?: Partial<AppServices>;
}

/**
 * The app's own composition root, made from fakes: each test gets fresh
 * services, and a test that needs one of its own passes it in.
 */
export function createTestServices({
  services = {},
  ...deps
}: TestServicesOptions = {}): AppServices {
  const made = createAppServices({
    errorReporter: new FakeErrorReporter(),
    eventLog: new FakeEventLog(),
    firebase: { initializeApp: async () => 'notConfigured', analytics: () => ({}) },
    preferences: new MemoryPreferences(),
    push: new FakePushService(),
    ...deps,
  });
  return { ...made, ...services };
}

/** The service providers the app entry puts around the app. */
export function ServicesRoot({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <ServicesProvider services={services}>
      <AudioServicesProvider services={services}>
        <VideoServicesProvider services={services}>{children}</VideoServicesProvider>
      </AudioServicesProvider>
    </ServicesProvider>
  );
}
