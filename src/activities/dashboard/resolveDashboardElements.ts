import type { AppModel } from '@/framework/config/AppModel';
import type { DashboardWidget } from '@/framework/config/DashboardWidget';
import { findActivityByRoute } from '@/framework/config/findActivityByRoute';

import type { DashboardModel } from './DashboardModel';
import type { DashboardWidgetFactory } from './DashboardWidgetFactory';

/**
 * The element one reference names: the element stored under `elementId` by
 * the first activity of the app model routed `ownerRoute`. A reference that
 * names nothing is a configuration error and throws.
 */
export function lookupDashboardElement(
  reference: DashboardWidgetFactory,
  appModel: AppModel,
): DashboardWidget {
  const owner = findActivityByRoute(appModel.activityList, reference.ownerRoute);
  if (owner === undefined) {
    throw new Error(
      `Dashboard element "${reference.elementId}": no activity has the owner route "${reference.ownerRoute}"`,
    );
  }
  const element = owner.dashboardElements.get(reference.elementId);
  if (element === undefined) {
    throw new Error(
      `Dashboard element "${reference.elementId}": the activity "${reference.ownerRoute}" stores no such element`,
    );
  }
  return element;
}

/**
 * The dashboard's elements in the order of its references, resolved on the
 * first call and kept in `resolvedElements`: every later call, from any screen
 * of the dashboard, gets the same list object and the same elements.
 */
export function resolveDashboardElements(
  model: DashboardModel,
  appModel: AppModel,
): readonly DashboardWidget[] {
  const resolved = model.resolvedElements;
  if (resolved !== undefined) return resolved;
  const elements = Object.freeze(
    model.elementFactories.map((reference) => {
      try {
        return lookupDashboardElement(reference, appModel);
      } catch (error) {
        throw new Error(`Dashboard "${model.route}": ${(error as Error).message}`, {
          cause: error,
        });
      }
    }),
  );
  model.resolvedElements = elements;
  return elements;
}
