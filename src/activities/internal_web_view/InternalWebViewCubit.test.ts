/*
 * Feeds progress figures to a cubit and checks the states it reports and the end of a pull to
 * refresh.
 */
import { WebViewRefreshing as ActivityRefreshing } from '@/activities/web_view/WebViewState';

import { InternalWebViewCubit } from './InternalWebViewCubit';
import { InternalWebViewInitial, WebViewRefreshing } from './InternalWebViewState';

describe('InternalWebViewCubit', () => {
  it('keeps a loading state of its own kind: one refreshing per run of progress, then refreshed', () => {
    const cubit = new InternalWebViewCubit();
    expect(cubit.state).toBeInstanceOf(InternalWebViewInitial);
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.constructor.name));

    for (const progress of [0, 30, 30, 90]) cubit.progressChanged(progress);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
    // Both classes are called `WebViewRefreshing`, so the names collected in `states` could not
    // tell them apart.
    expect(cubit.state).not.toBeInstanceOf(ActivityRefreshing);

    // Begun by hand, so that the last check shows progress 100 ending it.
    cubit.pullToRefresh.beginRefreshing();
    cubit.progressChanged(100);
    expect(states).toEqual(['WebViewRefreshing', 'InternalWebViewRefreshed']);
    expect(cubit.pullToRefresh.refreshing).toBe(false);
  });
});
