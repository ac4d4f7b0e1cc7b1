import type { AppModel } from '@/framework/config/AppModel';
import type { Texts } from '@/framework/texts/Texts';
import { storeDetailsPage } from '@/platform/linkOpener/storeWebPage';
import { shareSheet } from '@/platform/share';
import type { ShareOutcome, ShareSheet } from '@/platform/share/types';

/** What the user is told after a share; nothing where the sheet itself was the answer. */
const NOTICES: Readonly<Record<ShareOutcome, 'linkCopied' | 'linkNotShared' | undefined>> = {
  shared: undefined,
  cancelled: undefined,
  copied: 'linkCopied',
  failed: 'linkNotShared',
};

export const ShareHelper = {
  /** The app's public store page. */
  storePageUrl(appModel: AppModel): string {
    return storeDetailsPage(appModel.packageName);
  },

  /** Shares the store page; a failing share sheet rejects, for error reporting. */
  shareApp(appModel: AppModel, sheet: ShareSheet = shareSheet): Promise<ShareOutcome> {
    return sheet.shareText(
      ShareHelper.storePageUrl(appModel),
      appModel.texts.shareSubject({ appName: appModel.appName }),
    );
  },

  notice(outcome: ShareOutcome, texts: Texts): string | undefined {
    const notice = NOTICES[outcome];
    return notice === undefined ? undefined : texts[notice];
  },
};
