import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { useAppModel } from '@/framework/config/AppModelContext';
import { findActivityByRoute } from '@/framework/config/findActivityByRoute';
import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import type { PageViewComponent } from '@/platform/pageView/types';

import { LazyWebViewActivityWidget } from './WebViewActivity';
import { WebViewModel } from './WebViewModel';
import type { WebViewPageRouteProp } from './WebViewPageParams';

/**
 * A web view screen for a copy of an activity's model that shows another
 * packaged file. The page view is the platform's unless a test gives another.
 */
export function WebViewPageScreen({ pageView }: { readonly pageView?: PageViewComponent }) {
  const { params } = useRoute<WebViewPageRouteProp>();
  const appModel = useAppModel();
  const model = useMemo(() => {
    const target = findActivityByRoute(appModel.activityList, params.route)?.model;
    return target instanceof WebViewModel
      ? target.copyWith({ initialUrl: params.initialUrl })
      : undefined;
  }, [appModel, params.route, params.initialUrl]);
  if (model === undefined) {
    debugPrint('Web view page of no activity -> ', params.route);
    return null;
  }
  return <LazyWebViewActivityWidget model={model} pageView={pageView} />;
}
