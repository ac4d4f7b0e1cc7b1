import type { ReactElement } from 'react';

import type { BaseActivityModel } from './BaseActivityModel';
import type { DashboardWidget } from './DashboardWidget';
import { findActivityByRoute } from './findActivityByRoute';

/** What an activity reads of the app model to build its screen. */
export interface ActivityCatalog {
  readonly activityList: readonly BaseActivity[];
}

/** One configured screen: its model and the dashboard elements stored under it. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  readonly model: M;
  readonly dashboardElements: ReadonlyMap<string, DashboardWidget>;

  constructor(props: { model: M; dashboardElements: ReadonlyMap<string, DashboardWidget> }) {
    this.model = props.model;
    this.dashboardElements = props.dashboardElements;
    Object.freeze(this);
  }

  /**
   * The activity's screen, built from the app model's copy of this activity's
   * model (first activity with the same route), or from this activity's own
   * model when the app model has none.
   */
  getActivity(appModel: ActivityCatalog): ReactElement {
    const found = findActivityByRoute(appModel.activityList, this.model.route) ?? this;
    return this.buildScreen(found.model as M);
  }

  protected abstract buildScreen(model: M): ReactElement;
}
