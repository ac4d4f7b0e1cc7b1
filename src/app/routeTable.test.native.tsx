import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppModelContext } from '@/framework/config/AppModelContext';

import { buildAppModel } from './generated/appModel';
import { buildRouteModels, buildRouteTable } from './routeTable';

const appModel = buildAppModel();
const table = buildRouteTable(appModel);

describe('route table of the shipped app', () => {
  it('has one route per activity, in activity-list order', () => {
    expect([...table.keys()]).toEqual(appModel.activityList.map((activity) => activity.model.route));
    expect(table.size).toBe(55);
    expect([...buildRouteModels(appModel).values()]).toEqual(
      appModel.activityList.map((activity) => activity.model),
    );
  });

  it.each(appModel.activityList.map((activity) => [activity.model.route, activity.model] as const))(
    'renders %s',
    (route, model) => {
      const build = table.get(route);
      expect(build).toBeDefined();
      render(
        <AppModelContext.Provider value={appModel}>
          <PaperProvider theme={appModel.theme}>{build?.()}</PaperProvider>
        </AppModelContext.Provider>,
      );
      expect(screen.getByLabelText(model.semanticsLabel)).toBeTruthy();
      expect(screen.getAllByText(model.title).length).toBeGreaterThan(0);
    },
  );
});
