/*
 * Turns an about model into its screen: `buildScreen` hands the model to a lazy wrapper, which
 * imports the widget's module and picks out its named export.
 */
import type { ReactElement } from 'react';

import { BaseActivity } from '@/framework/config/BaseActivity';
import { lazyActivityScreen } from '@/framework/shell/lazyActivityScreen';

import type { AboutModel } from './AboutModel';

/** The about screen, loaded on first open. */
const LazyAboutActivityWidget = lazyActivityScreen(
  () => import('./AboutActivityWidget').then((module) => module.AboutActivityWidget),
  (props) => props.model,
);

export class AboutActivity extends BaseActivity<AboutModel> {
  protected buildScreen(model: AboutModel): ReactElement {
    return <LazyAboutActivityWidget model={model} />;
  }
}
