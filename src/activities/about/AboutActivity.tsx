import type { ReactElement } from 'react';

import { BaseActivity } from '@/framework/config/BaseActivity';

import { AboutActivityWidget } from './AboutActivityWidget';
import type { AboutModel } from './AboutModel';

export class AboutActivity extends BaseActivity<AboutModel> {
  protected buildScreen(model: AboutModel): ReactElement {
    return <AboutActivityWidget model={model} />;
  }
}
