/*
 * Checks where a back request on a web view screen leads: through the page's history, off the
 * screen, or out of the app. Each case builds a fake controller over a real `PageHistory` and
 * records pops and closes in `done`, so a test can tell a step in the history from leaving the
 * screen.
 */
import { PageHistory } from '@/platform/pageView/PageHistory';
import type { PageController } from '@/platform/pageView/types';

import { handleWebViewBack } from './handleWebViewBack';

const PAGE_A = 'file:///android_asset/downloaded_assets/pages/index.html';
const PAGE_B = 'file:///android_asset/downloaded_assets/pages/second.html';
const FAILED = 'https://www.example.invalid/';
/**
 * Carries a query so that the cases also show the error page being recognised with one.
 */
const ERROR = 'file:///android_asset/web_error_page.html?retry=1';

/** A controller over a history, given oldest first; the last entry is current. */
function controllerOver(entries: readonly string[]): PageController & { history: PageHistory } {
  const history = new PageHistory();
  for (const entry of entries) history.push(entry);
  return {
    history,
    currentAddress: async () => history.current,
    canGoBackOrForward: async (steps) => history.canGo(steps),
    goBackOrForward: async (steps) => {
      history.go(steps);
    },
    reload: () => {},
    loadPackagedFile: () => {},
  };
}

function screen(entries: readonly string[] | undefined, { canPop = true, shown = true } = {}) {
  const controller = entries === undefined ? undefined : controllerOver(entries);
  const done: string[] = [];
  const deps = {
    pageController: controller,
    isShown: () => shown,
    canPop: () => canPop,
    pop: () => done.push('pop'),
    closeApp: () => done.push('close app'),
  };
  return { controller, done, back: () => handleWebViewBack(deps) };
}

describe('back on a web view screen', () => {
  // In the second row the current entry is the third, an error page, so the step is -2 and lands
  // on `PAGE_A`; a step of -1 would show the failed address again.
  it.each([
    ['walks back one page', [PAGE_A, PAGE_B], PAGE_A],
    ['passes over the error page and the failed page beneath it', [PAGE_A, FAILED, ERROR], PAGE_A],
    [
      'walks back over an error page loaded by a link like any page',
      [PAGE_A, PAGE_B, FAILED, ERROR],
      PAGE_B,
    ],
  ])('%s', async (_case, entries, expected) => {
    const { controller, done, back } = screen(entries);
    await back();
    expect(controller?.history.current).toBe(expected);
    expect(done).toEqual([]);
  });

  // With [FAILED, ERROR] the step of -2 reaches before the first entry, so the history cannot take
  // it and the screen is popped. The last row can neither go back nor act, since the screen is
  // gone.
  it.each([
    ['on the first page', [PAGE_A], { canPop: true }, ['pop']],
    ['on an error page over a first page that failed', [FAILED, ERROR], { canPop: true }, ['pop']],
    ['on an error page that is the only entry', [ERROR], { canPop: true }, ['pop']],
    ['before the page view exists', undefined, { canPop: true }, ['pop']],
    ["on the app's only screen", [PAGE_A], { canPop: false }, ['close app']],
    ['once the screen is no longer shown', [PAGE_A], { canPop: true, shown: false }, []],
  ])('leaves the screen %s', async (_case, entries, options, expected) => {
    const { controller, done, back } = screen(entries, options);
    const before = controller?.history.current;
    await back();
    expect(done).toEqual(expected);
    // Leaving must not move the history as well; both sides are undefined when there is no
    // controller.
    expect(controller?.history.current).toBe(before);
  });
});
