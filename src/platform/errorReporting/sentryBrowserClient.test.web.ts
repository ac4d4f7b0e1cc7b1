/*
 * Runs the real browser SDK against the test page, started once for all tests because it installs
 * its handlers globally. The `beforeSend` hook collects each event in `sent` and stops it there,
 * and the tests wait on that list. A sample rate of 1 keeps sampling from dropping an event at
 * random.
 */
import { until } from '../../../test/support/until';

import { sentryBrowserClient } from './sentryBrowserClient';
import type { ReportEvent, ReportHint } from './types';

const page = globalThis as unknown as Window & typeof globalThis;

/** What a page calls on every frame, timer and listener. */
const pageHooks = () => ({
  requestAnimationFrame: page.requestAnimationFrame,
  setTimeout: page.setTimeout,
  setInterval: page.setInterval,
  addEventListener: EventTarget.prototype.addEventListener,
  removeEventListener: EventTarget.prototype.removeEventListener,
  nodeAddEventListener: Node.prototype.addEventListener,
});

// Read before the client starts.
const untouched = pageHooks();

const sent: { event: ReportEvent; hint: ReportHint }[] = [];

beforeAll(async () => {
  await sentryBrowserClient.init({
    dsn: 'http://key@127.0.0.1:9/1',
    release: 'com.example.almanac+1.5+9@2.0.0',
    sampleRate: 1,
    // Kept here and never sent.
    beforeSend: (event, hint) => {
      sent.push({ event, hint });
      return null;
    },
  });
});

const waitForSent = (count: number) => until(() => expect(sent).toHaveLength(count));

describe('the browser error-reporting client', () => {
  it('leaves timers, animation frames and event listeners unwrapped', () => {
    // Functions compare by identity here, so a wrapper that behaves the same still fails the test.
    expect(pageHooks()).toEqual(untouched);
  });

  it('reports uncaught errors and unhandled rejections, with the navigation recorded before them', async () => {
    // Emptied in place, because the hook holds on to this same array.
    sent.length = 0;
    // A listener of the page's own, so that the test environment does not take the error for the test's.
    const handled = (event: Event) => event.preventDefault();
    page.addEventListener('error', handled);
    sentryBrowserClient.recordNavigation('/', '/about', 'open');
    const thrown = new Error('thrown from a timer');
    page.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    // Waiting before the rejection is raised fixes the order of the two events, on which the
    // checks below rely.
    await waitForSent(1);
    page.removeEventListener('error', handled);

    const rejected = new Error('nobody caught this');
    // A plain event with a `reason` added is enough for the SDK's rejection handler.
    page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    await waitForSent(2);

    expect(sent.map(({ hint }) => hint.originalException)).toEqual([thrown, rejected]);
    const breadcrumbs = sent[0]?.event.breadcrumbs as { category?: string; data?: unknown }[];
    // Filtered because the SDK may record breadcrumbs of other categories as well.
    expect(breadcrumbs.filter((crumb) => crumb.category === 'navigation')).toEqual([
      expect.objectContaining({ data: { from: '/', to: '/about', action: 'open' } }),
    ]);
  });
});
