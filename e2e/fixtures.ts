import { test as base } from '@playwright/test';

import { audioClock, expectAudioAdvancing, watchMedia } from './radioPage';
import {
  adReports,
  errorReports,
  type ReceivedAdRequest,
  type ReceivedEvent,
  type ReportCollector,
} from './reports';

/** The media elements of the test's page, watched from before the app starts. */
export interface Audio {
  /** The furthest playing position of any element that plays now, or -1. */
  clock(): Promise<number>;
  /** Waits until an element plays and its clock has moved on by `by` seconds. */
  advancing(by?: number): Promise<void>;
}

interface Fixtures {
  /** The page's uncaught errors, gathered from its first script on. */
  readonly uncaught: string[];
  readonly audio: Audio;
  /** The error-reporting stand-in; the page sends it every error it reports. */
  readonly errorReports: ReportCollector<ReceivedEvent>;
  readonly adReports: ReportCollector<ReceivedAdRequest>;
}

/** The browser tests' `test`, with the set-up they share as fixtures. */
export const test = base.extend<Fixtures>({
  uncaught: async ({ page }, provide) => {
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    await provide(uncaught);
  },
  audio: async ({ page }, provide) => {
    await watchMedia(page);
    await provide({
      clock: () => audioClock(page),
      advancing: (by) => expectAudioAdvancing(page, by),
    });
  },
  errorReports: async ({ page }, provide) => {
    // The client sends a random tenth of errors; pin the dice so that every one is sent.
    await page.addInitScript(() => {
      Math.random = () => 0.01;
    });
    await provide(errorReports);
  },
  adReports,
});

export { expect } from '@playwright/test';
