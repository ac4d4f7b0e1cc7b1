/*
 * Turns a dashboard model into its screen; the widget is imported directly, so it loads along with
 * this module.
 */
import type { ReactElement } from 'react';

import { BaseActivity } from '@/framework/config/BaseActivity';

import { DashboardActivityWidget } from './DashboardActivityWidget';
import type { DashboardModel } from './DashboardModel';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected buildScreen(model: DashboardModel): ReactElement {
    return <DashboardActivityWidget model={model} />;
  }
}
