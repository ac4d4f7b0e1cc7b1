import type { AppModel } from '@/framework/config/AppModel';
import { shareSheet } from '@/platform/share';
import type { ShareSheet } from '@/platform/share/types';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

export const ShareHelper = {
  /** The app's public store page. */
  storePageUrl(appModel: AppModel): string {
    return `${STORE_PAGE}${encodeURIComponent(appModel.packageName)}`;
  },

  /** Shares the store page; a failure of the share sheet is left uncaught, for error reporting. */
  shareApp(appModel: AppModel, sheet: ShareSheet = shareSheet): Promise<void> {
    return sheet.shareText(
      ShareHelper.storePageUrl(appModel),
      `Check out ${appModel.appName} on Google Play!`,
    );
  },
};
