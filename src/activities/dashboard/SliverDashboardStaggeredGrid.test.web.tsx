/*
 * Draws the grid of 2,000 cards into a browser document and moves focus card by card past the last
 * one drawn, reading the Tab order after each move. Nothing changes the scroll offset from 0, so
 * cards beyond the window appear only because the grid also draws the focused tile's neighbours.
 */
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { TOOLKIT_SETTINGS } from '@/framework/icons/toolkitSettings';

import { makeTheme } from '../../../test/fixtures/makeConfig';
import { makeManyCards } from '../../../test/fixtures/makeManyCards';
import { clearDocument, drawInDocument } from '../../../test/support/drawInDocument';
import { ScrollOffset } from './ScrollOffset';
import { SliverDashboardStaggeredGrid } from './SliverDashboardStaggeredGrid';

const CARDS = 2000;

const cards = makeManyCards(CARDS);

/** What Tab goes through in the document, in order: the cards' tap areas. */
const tabOrder = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLElement>('[tabindex="0"]')].map((element) =>
    element.getAttribute('aria-label'),
  );

describe('the windowed grid in the browser', () => {
  afterEach(() => {
    clearDocument();
  });

  it('has the next card after a focused one in Tab order, past the window and back', () => {
    const page = drawInDocument(
      <PaperProvider theme={makeTheme()} settings={TOOLKIT_SETTINGS}>
        <SliverDashboardStaggeredGrid
          elements={cards}
          columnCount={4}
          width={400}
          scrolled={new ScrollOffset(0)}
          viewportHeight={800}
          gridTop={0}
        />
      </PaperProvider>,
    );
    const order = tabOrder(page);
    expect(order.length).toBeLessThan(100);
    expect(order).not.toContain(`Card ${CARDS - 1}`);
    // Tiles are drawn in list order, so the last Tab stop is the window's last card; a label of
    // "Card 57" would give 57.
    const past = Number(order[order.length - 1]?.slice('Card '.length));

    // Focus going on card by card from the window's last
    for (let i = past; i < past + 4; i += 1) {
      // The first card comes from the window; each later one exists because the previous focus
      // drew two cards beyond itself.
      const button = page.querySelector<HTMLElement>(`[aria-label="Card ${i}"]`);
      if (button === null) throw new Error(`Card ${i} is not drawn`);
      // The act call applies the focus state update, so the neighbours are in the document before
      // Tab order is read again.
      act(() => button.focus());
      expect(document.activeElement).toBe(button);
      // Then the next and the previous card sit next to it in Tab order
      const now = tabOrder(page);
      const at = now.indexOf(`Card ${i}`);
      expect(now[at + 1]).toBe(`Card ${i + 1}`);
      expect(now[at - 1]).toBe(`Card ${i - 1}`);
    }
  });
});
