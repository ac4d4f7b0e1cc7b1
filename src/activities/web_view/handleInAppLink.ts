import type { AppModel } from '@/framework/config/AppModel';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { findActivityByRoute } from '@/framework/config/findActivityByRoute';
import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { WEB_ERROR_PAGE } from '@/platform/pageView/errorPages';
import type { PackagedFiles } from '@/platform/pageView/packagedFiles';

import { parseInAppLink, resolvePageKey } from './parseInAppLink';
import { WebViewModel } from './WebViewModel';

export interface InAppLinkDeps {
  readonly appModel: AppModel;
  readonly packagedFiles: PackagedFiles;
  /** Pushes a new web view screen, with its own state holder, for `model`. */
  readonly openPage: (model: WebViewModel) => void;
  /** Opens an activity through the navigation controller, as a dashboard card does. */
  readonly openActivity: (model: BaseActivityModel) => Promise<void>;
  /** Whether the screen whose page asked is still the one shown. */
  readonly isShown: () => boolean;
}

/**
 * Follows an in-app link: a packaged page of a web view activity opens in a
 * new screen (the error page when the file is missing); any other target
 * activity opens through the navigation controller. A route no activity has,
 * and a page path that would leave its activity's folder, do nothing but log.
 */
export async function handleInAppLink(link: string, deps: InAppLinkDeps): Promise<void> {
  const { route, pagePath } = parseInAppLink(link);
  const target = findActivityByRoute(deps.appModel.activityList, route);
  if (target === undefined) {
    debugPrint('In-app link to no activity -> ', link);
    return;
  }
  const model = target.model;
  if (model instanceof WebViewModel && pagePath !== '') {
    const page = resolvePageKey(route, pagePath);
    if (page.kind === 'refused') {
      debugPrint('In-app link refused (', page.reason, ') -> ', link);
      return;
    }
    if (page.kind === 'page') {
      const exists = await deps.packagedFiles.exists(page.file);
      if (!deps.isShown()) return;
      deps.openPage(model.copyWith({ initialUrl: exists ? page.key : WEB_ERROR_PAGE }));
      return;
    }
  }
  await deps.openActivity(model);
}
