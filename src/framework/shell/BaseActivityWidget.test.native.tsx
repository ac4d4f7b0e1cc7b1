/*
 * Renders the activity frame inside a test navigator and checks what the user sees: title,
 * content, about action and back button. Frame builds a web view model from a leading type and a
 * route, the two inputs these tests vary.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeAppModel, makeWebViewModel } from '../../../test/fixtures/makeConfig';
import { renderScreen, type ScreenProps } from '../../../test/support/renderScreen';
import { BaseActivityWidget } from './BaseActivityWidget';

const appModel = makeAppModel();

function Frame({
  leading,
  route = '/custompage_1700000003_00000000a3',
}: {
  leading: 'backButton' | 'none';
  route?: string;
}) {
  const model = makeWebViewModel({ route, title: 'Reading the Tides', appBarLeadingType: leading });
  return (
    <BaseActivityWidget model={model}>
      <Text>page body</Text>
    </BaseActivityWidget>
  );
}

const AboutScreen = () => <Text>about screen</Text>;
/**
 * Pressing the text pushes the frame on top of this screen, which gives the frame a page to go
 * back to.
 */
const Home = ({ navigation }: ScreenProps) => (
  <Text onPress={() => navigation.push('frame')}>home</Text>
);

describe('activity frame', () => {
  it('shows the title, the content, the about action and its accessibility label', async () => {
    await renderScreen(appModel, () => <Frame leading="backButton" />, { '/about': AboutScreen });
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(screen.getByText('Reading the Tides')).toBeTruthy();
    expect(screen.getByText('page body')).toBeTruthy();
    // The about action has to navigate, not just appear, so the test follows it to the stub screen
    // registered under '/about'.
    fireEvent.press(screen.getByLabelText('About'));
    expect(await screen.findByText('about screen')).toBeTruthy();
  });

  it.each([
    ['backButton', true],
    ['none', false],
  ] as const)('with leading type %s a back button shows: %s', async (leading, shown) => {
    // Given a frame pushed over another page, so the navigator could go back
    await renderScreen(appModel, Home, { frame: () => <Frame leading={leading} /> });
    fireEvent.press(screen.getByText('home'));
    expect(await screen.findByText('page body')).toBeTruthy();
    // Going back is possible in both cases, so a missing button under 'none' can only come from
    // the leading type.
    expect(screen.queryByLabelText('Back') !== null).toBe(shown);
  });

  it('shows no about action on the about screen', async () => {
    // The frame uses the route '/about' itself, which makes frameActions leave the action out.
    await renderScreen(appModel, () => <Frame leading="backButton" route="/about" />);
    expect(screen.queryByLabelText('About')).toBeNull();
  });
});
