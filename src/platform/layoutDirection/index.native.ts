import { I18nManager } from 'react-native';

import type { LayoutDirectionPlatform } from './types';

export type { LayoutDirectionPlatform } from './types';

/**
 * React Native fixes Android's direction when the app's view starts, from
 * what was kept at earlier launches: right to left when it was forced, or
 * when it was allowed and the device's language reads right to left. That
 * language test (React Native 0.85) reads the first of the system's available
 * locales, not the user's, so only forcing turns right to left on reliably;
 * allowing follows forcing so that nothing else can turn it on. Either takes
 * effect at the next launch, and a release build has no way to restart
 * itself: the app root lays its own views out in the new direction at once
 * (by the `direction` style), and the rest follows from the next launch.
 */
export const layoutDirectionPlatform: LayoutDirectionPlatform = {
  keep(rightToLeft) {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
  startTextAlign: () => 'left',
};
