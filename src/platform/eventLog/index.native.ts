import { NativeModules } from 'react-native';
// The package's JavaScript has only a default export, whatever its typings declare.
import Flurry from 'react-native-flurry-sdk';

import type { EventLog } from './types';

export type { EventLog, EventLogSettings } from './types';

/**
 * The SDK calls its native module without checking for it; a build without
 * the module (or an interop layer that does not expose it) would throw on the
 * first call, so both operations do nothing then.
 */
function agentAvailable(): boolean {
  return NativeModules.ReactNativeFlurry != null;
}

export const eventLog: EventLog = {
  configure(settings) {
    if (!agentAvailable()) return;
    // Location, background sessions and data sale are session settings: on the
    // builder they hold from the first session (the native builder starts with
    // location reporting on). The SDK takes the keys last and sends only
    // Android's.
    new Flurry.Builder()
      .withReportLocation(settings.reportLocation)
      .withIncludeBackgroundSessionsInMetrics(settings.includeBackgroundSessionsInMetrics)
      .withDataSaleOptOut(settings.dataSaleOptOut)
      .build(settings.androidKey, settings.iosKey);
    Flurry.setUserId(settings.userId);
    Flurry.setVersionName(settings.versionName);
  },
  logEvent(name, parameters) {
    if (!agentAvailable()) return;
    Flurry.logEvent(name, { ...parameters });
  },
};
