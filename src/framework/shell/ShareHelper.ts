import type { AppModel } from '@/framework/config/AppModel';
import { shareSheet } from '@/platform/share';
import type { ShareOutcome, ShareSheet } from '@/platform/share/types';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

/** What the user is told after a share; nothing where the sheet itself was the answer. */
const NOTICES: Readonly<Record<ShareOutcome, string | undefined>> = {
  shared: undefined,
  cancelled: undefined,
  copied: 'Link copied',
  failed: 'The link could not be shared',
};

export const ShareHelper = {
  /** The app's public store page. */
  storePageUrl(appModel: AppModel): string {
    return `${STORE_PAGE}${encodeURIComponent(appModel.packageName)}`;
  },

  /** Shares the store page; a failing share sheet rejects, for error reporting. */
  shareApp(appModel: AppModel, sheet: ShareSheet = shareSheet): Promise<ShareOutcome> {
    return sheet.shareText(
      ShareHelper.storePageUrl(appModel),
      `Check out ${appModel.appName} on Google Play!`,
    );
  },

  notice(outcome: ShareOutcome): string | undefined {
    return NOTICES[outcome];
  },
};
