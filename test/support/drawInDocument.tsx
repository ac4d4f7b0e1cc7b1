import { act, type ReactElement } from 'react';

interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
// react-dom comes without type declarations here; this is the part the tests use.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

let root: Root | undefined;

/**
 * Draws `element` with react-dom into a fresh container in the document, as
 * the browser would, so that tests query it as a user sees it (web tests only).
 */
export function drawInDocument(element: ReactElement): HTMLElement {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement('div');
  document.body.append(container);
  act(() => {
    root = createRoot(container);
    root.render(element);
  });
  return container;
}

/** Unmounts what `drawInDocument` drew and empties the document. */
export function clearDocument(): void {
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
}
