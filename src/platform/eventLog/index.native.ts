import { Flurry } from 'react-native-flurry-sdk';

import type { EventLog } from './types';

export type { EventLog, EventLogSettings } from './types';

export const eventLog: EventLog = {
  configure(settings) {
    new Flurry.Builder()
      .withReportLocation(settings.reportLocation)
      .withIncludeBackgroundSessionsInMetrics(settings.includeBackgroundSessionsInMetrics)
      .build(settings.androidKey, settings.iosKey);
    Flurry.setDataSaleOptOut(settings.dataSaleOptOut);
    Flurry.setUserId(settings.userId);
    Flurry.setVersionName(settings.versionName);
  },
  logEvent(name, parameters) {
    Flurry.logEvent(name, { ...parameters });
  },
};
