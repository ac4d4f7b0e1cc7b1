import { act, type ReactElement } from 'react';

import { makeActivityCard, makeWebViewModel } from '../../../../test/fixtures/makeConfig';
import { DashboardCardView } from './DashboardCardView';

interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
// react-dom comes without type declarations here; this is the part the test uses.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

let root: Root | undefined;
function draw(element: ReactElement): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  act(() => {
    root = createRoot(container);
    root.render(element);
  });
  return container;
}

describe('dashboard card in the browser', () => {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => {
    act(() => root?.unmount());
    root = undefined;
    document.body.replaceChildren();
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
      button.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      button.dispatchEvent(new MouseEvent('mouseenter'));
    });

    // Then the tint shows, and the fade stays off
    expect(button.style.transition).toBe('none');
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
