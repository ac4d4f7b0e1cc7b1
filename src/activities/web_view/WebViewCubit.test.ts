/*
 * Checks WebViewCubit without a screen: progress values go in, and the published states are
 * compared by class name. A fake controller shows where reloads end up, and the pull-to-refresh
 * object is driven directly as a pull would do.
 */
import type { PageController } from '@/platform/pageView/types';

import { WebViewCubit } from './WebViewCubit';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing } from './WebViewState';

/**
 * A page with no history and no address; only `reload` is a mock, since calls to it are what the
 * tests count.
 */
function fakeController(): PageController & { reload: jest.Mock } {
  return {
    currentAddress: async () => undefined,
    canGoBackOrForward: async () => false,
    goBackOrForward: async () => {},
    reload: jest.fn(),
    loadPackagedFile: () => {},
  };
}

/**
 * Lists only states published after the call, so the state the cubit already has is not in it.
 */
function recorded(cubit: WebViewCubit): string[] {
  const names: string[] = [];
  cubit.subscribe((state) => names.push(state.constructor.name));
  return names;
}

describe('WebViewCubit', () => {
  it('starts initial; a run of progress values gives one refreshing, and 100 ends it', () => {
    const cubit = new WebViewCubit();
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    const states = recorded(cubit);

    // Six values, one of them repeated, publish a single state, so listeners aren't woken for each
    // step of a load.
    for (const progress of [0, 10, 35, 35, 80, 99]) cubit.progressChanged(progress);
    expect(states).toEqual(['WebViewRefreshing']);

    cubit.progressChanged(100);
    cubit.loadFinished(); // the load-stop report that follows changes nothing
    expect(states).toEqual(['WebViewRefreshing', 'WebViewRefreshed']);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });

  it('a new load after the end refreshes again', () => {
    const cubit = new WebViewCubit();
    // Ends a load before recording starts, which keeps its state out of the list.
    cubit.progressChanged(100);
    const states = recorded(cubit);
    cubit.progressChanged(5);
    expect(states).toEqual(['WebViewRefreshing']);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
  });

  it('ends the pull-to-refresh indicator when a load finishes', () => {
    const cubit = new WebViewCubit();
    cubit.pageCreated(fakeController());
    cubit.pullToRefresh.beginRefreshing();
    expect(cubit.pullToRefresh.refreshing).toBe(true);
    cubit.loadFinished();
    expect(cubit.pullToRefresh.refreshing).toBe(false);
  });

  it('reloads through the page controller once the page view exists, and not before', () => {
    const cubit = new WebViewCubit();
    expect(() => cubit.reload()).not.toThrow();

    const first = fakeController();
    cubit.pageCreated(first);
    cubit.pageCreated(fakeController()); // kept from the first report on
    cubit.reload();
    cubit.pullToRefresh.beginRefreshing(); // pulling the page down reloads too
    // One call comes from reload and one from the pull, and both reach the first controller
    // although a second was reported.
    expect(first.reload).toHaveBeenCalledTimes(2);
  });

  it('publishes nothing after close', () => {
    const cubit = new WebViewCubit();
    const states = recorded(cubit);
    cubit.close();
    cubit.progressChanged(20);
    expect(states).toEqual([]);
  });
});
