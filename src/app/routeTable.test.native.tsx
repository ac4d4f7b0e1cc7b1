import { screen, waitFor } from '@testing-library/react-native';

import { RadioModel } from '@/activities/radio/RadioModel';
import { YoutubeModel } from '@/activities/video/YoutubeModel';
import { ENGLISH_TEXTS } from '@/framework/texts/Texts';

import { renderScreen } from '../../test/support/renderScreen';

import { buildAppModel } from './generated/appModel';
import { buildRouteModels, buildRouteTable } from './routeTable';

// The page view's SDK cannot run under jest: a WebView that draws nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const appModel = buildAppModel();
const table = buildRouteTable(appModel);

// There is no network here: downloads fail as they do offline.
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
});
afterEach(() => jest.restoreAllMocks());

describe('route table of the shipped app', () => {
  it('has one route per activity, in activity-list order', () => {
    expect([...table.keys()]).toEqual(
      appModel.activityList.map((activity) => activity.model.route),
    );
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
      // A screen whose code loads on first open shows its frame until then.
      await waitFor(() => expect(screen.queryByLabelText('Loading page')).toBeNull());
      expect(screen.getByLabelText(ENGLISH_TEXTS[model.semanticsLabelKey])).toBeTruthy();
      expect(screen.getAllByText(model.title).length).toBeGreaterThan(0);
      if (model instanceof RadioModel) {
        // A radio downloads its playlist at once; offline it offers a retry.
        expect(await screen.findByText('Network error')).toBeTruthy();
      }
      if (model instanceof YoutubeModel) {
        // A video asks for its description at once; offline it shows the failure.
        expect(await screen.findByText('The description could not be loaded')).toBeTruthy();
      }
    },
  );
});
