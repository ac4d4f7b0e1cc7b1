/*
 * Draws dashboard cards into a browser document and checks the styles that result, not the
 * properties passed in. Cards come from the configuration fixtures, with only the fields a case
 * depends on set here, and go through `draw`, which supplies the theme the title colour is worked
 * out from. The cases cover the hover tint, the outline and the choice of a readable title colour.
 */
import { act, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { PackagedImage } from '@/framework/config/PackagedImage';

import {
  makeActivityCard,
  makeTextStyle,
  makeTheme,
  makeWebViewModel,
} from '../../../../test/fixtures/makeConfig';
import { clearDocument, drawInDocument } from '../../../../test/support/drawInDocument';
import { DashboardCardView } from './DashboardCardView';

/** Draws under the dashboard's theme, as the screen does. */
const draw = (element: ReactElement) =>
  drawInDocument(<PaperProvider theme={makeTheme()}>{element}</PaperProvider>);

describe('dashboard card in the browser', () => {
  // The cases share one document, so a card left behind could be met by the next one.
  afterEach(() => {
    clearDocument();
  });

  it('tints its tap area on hover at once, without the toolkit fade that repaints while a grid scrolls', () => {
    const card = makeActivityCard({
      targetModel: makeWebViewModel(),
      image: undefined,
      icon: undefined,
      title: 'Tides',
    });
    const page = draw(<DashboardCardView card={card} onPress={() => {}} />);
    const button = page.querySelector<HTMLElement>('[role="button"][aria-label="Tides"]');
    if (!button) throw new Error('no tap area');
    expect(button.style.transition).toBe('none');

    // When the pointer comes over the card
    act(() => {
      // React derives its enter events from a bubbling `mouseover`, while a listener on the
      // element itself hears `mouseenter`, which does not bubble. Sending both reaches either
      // kind.
      button.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      button.dispatchEvent(new MouseEvent('mouseenter'));
    });

    // Then the tint shows, and the fade stays off
    expect(button.style.transition).toBe('none');
    // The pattern lists the forms of no background: empty, transparent, or black with zero alpha.
    // Any other colour counts as a tint, so the test does not depend on the theme's exact shade.
    expect(getComputedStyle(button).backgroundColor).not.toMatch(
      /^(|transparent|rgba\(0, 0, 0, 0\))$/,
    );
  });
  it.each([
    ['a clear outline draws nothing', 0x00000000, null],
    ['a visible one is drawn over the picture', 0xffe0a64b, 'rgba(224,166,75,1.00)'],
  ])('%s', (_case, borderColor, drawn) => {
    const card = makeActivityCard({
      targetModel: makeWebViewModel(),
      image: undefined,
      icon: undefined,
      title: 'Tides',
      shape: { cornerRadius: 8, borderColor },
    });
    const page = draw(<DashboardCardView card={card} onPress={() => {}} />);
    const frame = page.querySelector<HTMLElement>('[data-testid="dashboard-card"]');
    if (!frame) throw new Error('no card frame');
    // The outline has no test id, so it is found by its one pixel border.
    const outlines = [...frame.querySelectorAll<HTMLElement>('*')].filter(
      (element) => getComputedStyle(element).borderTopWidth === '1px',
    );
    // The colour is stored as alpha, red, green, blue: 0xffe0a64b gives e0 = 224, a6 = 166, 4b =
    // 75 and full alpha. Comparing whole lists also fails on a second outline.
    expect(outlines.map((element) => getComputedStyle(element).borderTopColor)).toEqual(
      drawn === null ? [] : [drawn],
    );
    // Last in the frame, so drawn over the content.
    if (drawn !== null) expect(frame.lastElementChild).toBe(outlines[0]);
  });

  const picture = new PackagedImage({
    path: 'downloaded_assets/card/file_1.png',
    source: { uri: '/downloaded_assets/card/file_1.png' },
  });
  const dark = 0xff0b4f57;
  const light = 0xffdbe8ea;
  // The ground under the title decides each case. A clear strip without a picture shows the card's
  // dark 0xff0c1a1d, so the dark title turns white. An opaque strip hides the picture, so its own
  // colour counts. With a picture and strip alpha 0x80, which is not 255, the ground is unknown
  // and the title stays 0xff0b4f57, that is rgb(11, 79, 87).
  it.each([
    [
      'a dark title on a dark card without a picture turns white',
      undefined,
      0x00000000,
      dark,
      'rgb(255, 255, 255)',
    ],
    [
      'a light title on an opaque light strip over a picture turns black',
      picture,
      0xfff4efe4,
      light,
      'rgb(0, 0, 0)',
    ],
    [
      'a title that reads on its strip keeps its colour',
      undefined,
      0xfff4efe4,
      dark,
      'rgb(11, 79, 87)',
    ],
    [
      'over a picture a see-through strip leaves the title as configured',
      picture,
      0x800b4f57,
      dark,
      'rgb(11, 79, 87)',
    ],
  ])('%s', (_case, image, textBackground, color, drawn) => {
    const card = makeActivityCard({
      targetModel: makeWebViewModel(),
      image,
      icon: undefined,
      title: 'Tides',
      color: 0xff0c1a1d,
      textBackground,
      titleStyle: makeTextStyle({ color }),
    });
    const page = draw(<DashboardCardView card={card} onPress={() => {}} />);
    // Wrappers around the title have the same text content, so only the element without children
    // is the text itself.
    const title = [...page.querySelectorAll<HTMLElement>('div')].find(
      (element) => element.textContent === 'Tides' && element.childElementCount === 0,
    );
    if (!title) throw new Error('no title');
    expect(getComputedStyle(title).color).toBe(drawn);
  });
});
