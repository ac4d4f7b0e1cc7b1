/*
 * Gives a web view activity its screen: buildScreen hands the model to the lazy component, whose
 * module is imported on demand. WebViewPageScreen renders that same component for pages opened by
 * in-app links.
 */
import type { ReactElement } from 'react';

import { BaseActivity } from '@/framework/config/BaseActivity';
import { lazyActivityScreen } from '@/framework/shell/lazyActivityScreen';

import type { WebViewModel } from './WebViewModel';

/** The web view screen with its page view, loaded on first open. */
export const LazyWebViewActivityWidget = lazyActivityScreen(
  () => import('./WebViewActivityWidget').then((module) => module.WebViewActivityWidget),
  (props) => props.model,
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected buildScreen(model: WebViewModel): ReactElement {
    return <LazyWebViewActivityWidget model={model} />;
  }
}
