/*
 * Runs one set of checks against both page holders, driving them as a page view would: progress
 * values, load failures and posted messages go in, and the published states and the calls on a
 * fake page controller are read back. The order of steps matters, since a holder without a
 * controller only tracks loading, and one that is closed goes quiet. Message handling is
 * asynchronous, so those checks wait a turn before they look.
 */
import { InternalWebViewCubit } from '@/activities/about/InternalWebViewCubit';
import { WebViewCubit } from '@/activities/web_view/WebViewCubit';
import { packagedAddresses } from '@/platform/pageView';
import { FakePageController } from '@/platform/pageView/fake';

import type { WebPageCubit } from './WebPageCubit';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing } from './WebViewState';

/**
 * Each row has a factory, not an instance, so every test starts with a fresh holder in its initial
 * state. The file name is the one thing expected to differ between them.
 */
const HOLDERS = [
  ['WebViewCubit', () => new WebViewCubit(), 'web_error_page.html'],
  ['InternalWebViewCubit', () => new InternalWebViewCubit(), 'error_page.html'],
] as const;

const FAILED = 'https://www.example.invalid/tides';

/**
 * Collects the states published after this call. The current state is not replayed, which is why
 * the expected lists never start with WebViewInitial.
 */
function recorded(cubit: WebPageCubit): string[] {
  const names: string[] = [];
  cubit.subscribe((state) => names.push(state.constructor.name));
  return names;
}

function withPage(make: () => WebPageCubit) {
  const cubit = make();
  const controller = new FakePageController({ kind: 'address', url: FAILED });
  cubit.pageCreated(controller);
  return { cubit, controller };
}

/**
 * A timer callback runs after the promise steps already queued, so by then messageReceived has got
 * the page's address and given its answer, if there is one.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe.each(HOLDERS)('%s', (_name, make, errorPage) => {
  it('starts initial; a run of progress values gives one refreshing, and 100 ends it', () => {
    const cubit = make();
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    const states = recorded(cubit);

    for (const progress of [0, 10, 35, 35, 80, 99]) cubit.progressChanged(progress);
    // Six values below 100 each emit a new WebViewRefreshing, yet one entry is recorded: a state
    // equal to the current one is not published, even as a different object.
    expect(states).toEqual(['WebViewRefreshing']);

    cubit.progressChanged(100);
    cubit.loadFinished(); // the load-stop report that follows changes nothing
    expect(states).toEqual(['WebViewRefreshing', 'WebViewRefreshed']);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);

    // A new load after the end refreshes again
    cubit.progressChanged(5);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
  });

  it('ends the pull-to-refresh indicator when a load finishes', () => {
    const { cubit } = withPage(make);
    cubit.pullToRefresh.beginRefreshing();
    expect(cubit.pullToRefresh.refreshing).toBe(true);
    // Goes through loadFinished, which ends the indicator before it emits the refreshed state.
    cubit.progressChanged(100);
    expect(cubit.pullToRefresh.refreshing).toBe(false);
  });

  it('reloads through the page controller once the page view exists, and not before', () => {
    const cubit = make();
    expect(() => cubit.reload()).not.toThrow();

    const first = new FakePageController({ kind: 'address', url: FAILED });
    cubit.pageCreated(first);
    cubit.pageCreated(new FakePageController({ kind: 'address', url: FAILED })); // the first is kept
    cubit.reload();
    cubit.pullToRefresh.beginRefreshing(); // pulling the page down reloads too
    // One entry comes from reload and one from the pull, whose controller calls the same method.
    // The reload made before the page existed was dropped, not saved up for later.
    expect(first.calls).toEqual(['reload', 'reload']);
  });

  it('publishes nothing after close', () => {
    const cubit = make();
    const states = recorded(cubit);
    cubit.close();
    cubit.progressChanged(20);
    expect(states).toEqual([]);
  });

  it(`shows ${errorPage} over a failed load and ends the load, but never over itself`, () => {
    const { cubit, controller } = withPage(make);
    cubit.progressChanged(40);
    cubit.loadFailed({ url: FAILED, code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' });
    // The failed address travels percent-encoded in the query, so its own colon and slashes cannot
    // be mistaken for parts of the packaged file's address.
    expect(controller.calls).toEqual([
      `load ${errorPage}?retry=1&open=${encodeURIComponent(FAILED)}`,
    ]);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);

    // A missing error page is not asked for again
    cubit.loadFailed({
      url: packagedAddresses.addressOf(`${errorPage}?retry=1`),
      code: -14,
      message: 'net::ERR_FILE_NOT_FOUND',
    });
    // Still the one call from the first failure: the error page is recognised by its address even
    // with a query behind it, which stops it from loading itself in a loop.
    expect(controller.calls).toHaveLength(1);

    // Before the page view exists, the load only ends
    const early = make();
    early.progressChanged(10);
    early.loadFailed({ url: FAILED, code: -2, message: 'no host' });
    expect(early.state).toBeInstanceOf(WebViewRefreshed);
  });

  it('answers messages of its error page only, while it is shown', async () => {
    const { cubit, controller } = withPage(make);
    const answers = { back: jest.fn(), openOutside: jest.fn() };
    const open = JSON.stringify({ type: 'openOutside', url: FAILED });

    // Given an ordinary page: its messages are not the error page's
    cubit.messageReceived('{"type":"back"}', answers);
    // Without this wait the next check would pass even if an answer were on its way.
    await settled();
    expect(answers.back).not.toHaveBeenCalled();

    // From here the fake reports the error page as its current address, the condition
    // messageReceived tests before it answers.
    controller.followed(packagedAddresses.addressOf(`${errorPage}?retry=1`));
    cubit.messageReceived(open, answers);
    cubit.messageReceived('{"type":"back"}', answers);
    // parseErrorPageMessage turns down this address and the text after it, so both end before the
    // page's address is asked for. That leaves one openOutside and one back.
    cubit.messageReceived('{"type":"openOutside","url":"javascript:alert(1)"}', answers);
    cubit.messageReceived('not json', answers);
    await settled();
    expect(answers.openOutside.mock.calls).toEqual([[FAILED]]);
    expect(answers.back).toHaveBeenCalledTimes(1);

    cubit.close();
    // The error page is still showing, so only the closed holder can hold this answer back; the
    // count stays at 1.
    cubit.messageReceived('{"type":"back"}', answers);
    await settled();
    expect(answers.back).toHaveBeenCalledTimes(1);
  });
});

it('the two holders are told apart by type, as screens find them', () => {
  // Neither may extend the other, or a lookup by class could return the wrong screen's holder.
  expect(new InternalWebViewCubit()).not.toBeInstanceOf(WebViewCubit);
  expect(new WebViewCubit()).not.toBeInstanceOf(InternalWebViewCubit);
});
