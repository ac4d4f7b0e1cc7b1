import type * as OneSignalSdkModule from 'react-native-onesignal';
import type { NotificationClickEvent } from 'react-native-onesignal';

import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { optionalNativeModule } from '@/platform/ports/optionalNativeModule';

import { pushClickOf } from './pushClickOf';
import type { PushService } from './types';

export type { PushClick, PushService, Unsubscribe } from './types';

/**
 * react-native-onesignal throws at import where its native half is missing (a
 * build without it, unit tests of anything that names this layer), which
 * would stop the whole app at start. It is loaded on first use instead; if it
 * cannot load, that is reported once and the app goes on without push.
 */
const oneSignal = optionalNativeModule(
  'Push: react-native-onesignal',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load, see above
  () => (require('react-native-onesignal') as typeof OneSignalSdkModule).OneSignal,
);

// The SDK calls its click listeners straight from the native event, so a
// listener's failure is reported here. The launch addresses it would open by
// itself are switched off in the manifest (plugins/withPushNotifications.js):
// the app decides what a tap opens.
export const pushService: PushService = {
  initialize(appId) {
    oneSignal()?.initialize(appId);
  },
  async requestPermission(fallBackToSettings) {
    const loaded = oneSignal();
    return loaded === null ? false : loaded.Notifications.requestPermission(fallBackToSettings);
  },
  onClick(listener) {
    const loaded = oneSignal();
    if (loaded === null) return () => {};
    const onSdkClick = (event: NotificationClickEvent) => {
      try {
        listener(pushClickOf(event.notification.launchURL, event.notification.additionalData));
      } catch (error) {
        reportUncaught(error);
      }
    };
    loaded.Notifications.addEventListener('click', onSdkClick);
    return () => loaded.Notifications.removeEventListener('click', onSdkClick);
  },
};
