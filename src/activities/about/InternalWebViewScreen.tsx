import { useRoute } from '@react-navigation/native';

import { useAppModel } from '@/framework/config/AppModelContext';
import { findActivityByRoute } from '@/framework/config/findActivityByRoute';
import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { lazyActivityScreen } from '@/framework/shell/lazyActivityScreen';
import type { PageViewComponent } from '@/platform/pageView/types';

import { AboutModel } from './AboutModel';
import type { InternalWebViewRouteProp } from './InternalWebViewParams';

/** The page and its page view, loaded on first open; meanwhile the frame it will show. */
const LazyInternalWebView = lazyActivityScreen(
  () => import('./InternalWebView').then((module) => module.InternalWebView),
  ({ aboutModel }, texts) =>
    aboutModel.copyWith({ title: texts.termsAndConditions, appBarLeadingType: 'backButton' }),
);

/**
 * The internal web view as a stack page, for the about activity named by its
 * route. The page view is the platform's unless a test gives another.
 */
export function InternalWebViewScreen({ pageView }: { readonly pageView?: PageViewComponent }) {
  const { params } = useRoute<InternalWebViewRouteProp>();
  const appModel = useAppModel();
  const model = findActivityByRoute(appModel.activityList, params.aboutRoute)?.model;
  if (!(model instanceof AboutModel)) {
    debugPrint('Internal web view of no about activity -> ', params.aboutRoute);
    return null;
  }
  return <LazyInternalWebView url={params.url} aboutModel={model} pageView={pageView} />;
}
