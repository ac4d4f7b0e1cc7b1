import type { ReactElement } from 'react';

import { BaseActivity } from '@/framework/config/BaseActivity';

import { WebViewActivityWidget } from './WebViewActivityWidget';
import type { WebViewModel } from './WebViewModel';

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected buildScreen(model: WebViewModel): ReactElement {
    return <WebViewActivityWidget model={model} />;
  }
}
