import type { ErrorReporter } from '@/platform/errorReporting/types';
import type { EventLog } from '@/platform/eventLog/types';
import type { FirebaseCore } from '@/platform/firebase/types';
import type { Preferences } from '@/platform/preferences/types';

/**
 * The platform services that app-wide singletons use when nobody hands them
 * others. Start-up installs the real adapters once; until then (and in tests
 * that build singletons directly with fakes) these do nothing.
 */
export interface PlatformServices {
  readonly errorReporter: ErrorReporter;
  readonly eventLog: EventLog;
  readonly firebase: FirebaseCore;
  readonly preferences: Preferences;
}

const inert: PlatformServices = {
  errorReporter: {
    async init() {},
    setUser() {},
    setTag() {},
    async captureException() {},
    recordNavigation() {},
  },
  eventLog: { configure() {}, logEvent() {} },
  firebase: { initializeApp: async () => 'notConfigured', analytics: () => ({}) },
  preferences: {
    getBool: async () => undefined,
    getInt: async () => undefined,
    async setBool() {},
    async setInt() {},
  },
};

let installed: PlatformServices = inert;

export function platformServices(): PlatformServices {
  return installed;
}

export function installPlatformServices(services: PlatformServices): void {
  installed = services;
}

export function resetPlatformServicesForTests(): void {
  installed = inert;
}
