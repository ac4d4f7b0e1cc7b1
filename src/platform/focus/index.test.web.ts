/*
 * Exercises the browser focus control on a real document: tests mount markup or dispatch key
 * events, then read back the focused element, the inert flag or the handler's calls. They share
 * one document, so the body is emptied after each.
 */
import { focusControl } from './index.web';

afterEach(() => {
  document.body.innerHTML = '';
});

function mount(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  // The markup must be attached to the document, because a detached element cannot take focus.
  document.body.append(root);
  return root;
}

describe('browser focus control', () => {
  // In the first row the inner button has no id, so focus landing there instead of on the wrapper
  // would fail the id check. In the second the wrapper has no tab index, and the button is nested
  // one level deeper.
  it.each([
    [
      'the element itself when it has a tab index',
      '<div id="t" tabindex="-1"><button>x</button></div>',
      't',
    ],
    [
      'the focusable element inside a wrapper',
      '<div id="t"><span><button id="b">x</button></span></div>',
      'b',
    ],
  ])('moves focus to %s', (_, html, focusedId) => {
    const root = mount(html);
    focusControl.moveFocusTo(root.querySelector('#t'));
    expect(document.activeElement?.id).toBe(focusedId);
  });

  it('ignores a missing target and a target that is no element', () => {
    expect(() => focusControl.moveFocusTo(null)).not.toThrow();
    expect(() => focusControl.moveFocusTo({})).not.toThrow();
  });

  it('sets and clears inert', () => {
    const panel = mount('<button>x</button>');
    focusControl.setInert(panel, true);
    expect(panel.inert).toBe(true);
    focusControl.setInert(panel, false);
    expect(panel.inert).toBe(false);
  });

  it('calls the Escape handler until unsubscribed, and only for Escape', () => {
    const handler = jest.fn();
    const stop = focusControl.onEscape(handler);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    stop();
    // Of the three key presses only the second counts: the first is another key, and this one
    // comes after unsubscribing.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
