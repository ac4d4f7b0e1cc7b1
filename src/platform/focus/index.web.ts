import type { FocusControl, FocusTarget } from './types';

export type { FocusControl, FocusTarget } from './types';

// A react-native-web view's ref is its DOM element.
const asElement = (target: FocusTarget | null): HTMLElement | null =>
  target instanceof HTMLElement ? target : null;

export const focusControl: FocusControl = {
  moveFocusTo(target) {
    const element = asElement(target);
    if (element === null) return;
    // A toolkit component's ref may be a wrapper around the focusable element.
    const focusable = element.hasAttribute('tabindex')
      ? element
      : element.querySelector<HTMLElement>('[tabindex], button, a[href], input');
    (focusable ?? element).focus();
  },
  setInert(target, inert) {
    const element = asElement(target);
    if (element !== null) element.inert = inert;
  },
  onEscape(handler) {
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
};
