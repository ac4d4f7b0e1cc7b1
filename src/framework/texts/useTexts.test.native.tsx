import { screen } from '@testing-library/react-native';

import { AboutActivityWidget } from '@/activities/about/AboutActivityWidget';

import { makeAboutModel, makeAppModel } from '../../../test/fixtures/makeConfig';
import { renderScreen } from '../../../test/support/renderScreen';
import { chooseTexts } from './chooseTexts';
import { TextTranslations } from './TextTranslations';

const translations = new TextTranslations({
  defaultLanguage: 'en',
  languages: {
    es: {
      contactDeveloper: 'Escribir a la emisora',
      versionLine: 'VERSIÓN {builderVersion} / {appVersion}',
      aboutPage: 'Página de información',
    },
  },
});

describe('a screen in the language chosen for the device', () => {
  it('shows the texts its language gives, and English for those it leaves out', async () => {
    // Given an app whose description gives some texts in Spanish, on a Spanish device
    const texts = chooseTexts(translations, [{ languageCode: 'es', regionCode: 'MX' }]);
    const appModel = makeAppModel({ texts });

    // When its about screen opens
    await renderScreen(appModel, () => <AboutActivityWidget model={makeAboutModel()} />);

    // Then the given texts are Spanish, values filled in, and the rest the table's English
    expect(screen.getByText('Escribir a la emisora')).toBeTruthy();
    expect(
      screen.getByText(`VERSIÓN ${appModel.builderVersion} / ${appModel.appVersion}`),
    ).toBeTruthy();
    expect(screen.getByLabelText('Página de información')).toBeTruthy();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByText("DEVELOPER'S PAGE (AD)")).toBeTruthy();
    expect(screen.queryByText('Contact Developer')).toBeNull();
  });
});
