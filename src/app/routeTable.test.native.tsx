import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/support/renderScreen';

import { buildAppModel } from './generated/appModel';
import { buildRouteModels, buildRouteTable } from './routeTable';

// The page view's SDK cannot run under jest: a WebView that draws nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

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
    async (route, model) => {
      const build = table.get(route);
      expect(build).toBeDefined();
      if (build === undefined) return;
      await renderScreen(appModel, build);
      expect(screen.getByLabelText(model.semanticsLabel)).toBeTruthy();
      expect(screen.getAllByText(model.title).length).toBeGreaterThan(0);
    },
  );
});
