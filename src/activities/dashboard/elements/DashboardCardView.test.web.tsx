/*
 * Draws single cards into a document and checks the styles that result: the tap area's hover tint
 * and missing transition, then the frame's outline. The cards have neither picture nor icon, which
 * leaves the frame, the button and its label.
 */
import { act } from 'react';

import { makeActivityCard, makeWebViewModel } from '../../../../test/fixtures/makeConfig';
import { clearDocument, drawInDocument } from '../../../../test/support/drawInDocument';
import { DashboardCardView } from './DashboardCardView';

const draw = drawInDocument;

describe('dashboard card in the browser', () => {
  // Cards left in the document could be found by the next test's queries.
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
      // Both events are sent because React derives its enter handlers from the bubbling mouseover,
      // while a listener on the element itself hears mouseenter. Running them inside act applies
      // the resulting updates before the styles are read.
      button.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      button.dispatchEvent(new MouseEvent('mouseenter'));
    });

    // Then the tint shows, and the fade stays off
    expect(button.style.transition).toBe('none');
    // The pattern lists the forms of no background, so whatever other colour is found counts as a
    // tint.
    expect(getComputedStyle(button).backgroundColor).not.toMatch(
      /^(|transparent|rgba\(0, 0, 0, 0\))$/,
    );
  });
  // Colours are alpha first: 0xffe0a64b has alpha ff, then e0, a6 and 4b, which gives 224, 166, 75
  // at opacity 1.00.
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
    // The outline has no test id, so it is found by its 1px border among the frame's descendants.
    // Comparing the whole list also fails on a second outline.
    const outlines = [...frame.querySelectorAll<HTMLElement>('*')].filter(
      (element) => getComputedStyle(element).borderTopWidth === '1px',
    );
    expect(outlines.map((element) => getComputedStyle(element).borderTopColor)).toEqual(
      drawn === null ? [] : [drawn],
    );
    // Last in the frame, so drawn over the content.
    if (drawn !== null) expect(frame.lastElementChild).toBe(outlines[0]);
  });
});
