import type { ReactElement } from 'react';

import { BaseActivity } from '@/framework/config/BaseActivity';

import { RadioActivityWidget } from './RadioActivityWidget';
import type { RadioModel } from './RadioModel';

export class RadioActivity extends BaseActivity<RadioModel> {
  protected buildScreen(model: RadioModel): ReactElement {
    return <RadioActivityWidget model={model} />;
  }
}
