/*
 * Checks that `openExternally` passes a link on to the opener port and that a failure ends in the
 * uncaught sink instead of reaching the caller. A fake port records what it opens, and a sink
 * installed for each test collects the reported errors.
 */
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';
import type { LinkOpener } from '@/platform/linkOpener/types';

import { openExternally } from './openExternally';

/**
 * The overrides are spread last and win; a replaced `open` no longer adds to `opened`.
 */
function opener(overrides: Partial<LinkOpener> = {}) {
  const opened: string[] = [];
  const port: LinkOpener = {
    canOpen: async () => true,
    open: async (url) => void opened.push(url),
    ...overrides,
  };
  return { port, opened };
}

describe('openExternally', () => {
  let reported: unknown[];
  let restore: () => void;
  beforeEach(() => {
    reported = [];
    restore = installUncaughtSink((error) => reported.push(error));
  });
  // Puts back the sink that `beforeEach` replaced, so errors reported after this test do not land
  // in its list.
  afterEach(() => restore());

  it('opens a link that an application can open, unchanged', async () => {
    const { port, opened } = opener();
    await openExternally('MailTo:desk@example.org', port);
    // The mixed case of the scheme is kept: the link reaches the port as it was given.
    expect(opened).toEqual(['MailTo:desk@example.org']);
    expect(reported).toEqual([]);
  });

  it.each([
    [
      'nothing can open it',
      { canOpen: async () => false },
      new Error('Could not launch market://details?id=x'),
    ],
    [
      'the launch fails',
      {
        open: async () => {
          throw new Error('No Activity found to handle Intent');
        },
      },
      new Error('No Activity found to handle Intent'),
    ],
  ])('reports, and throws nothing at the caller, when %s', async (_case, overrides, failure) => {
    const { port } = opener(overrides);
    await expect(openExternally('market://details?id=x', port)).resolves.toBeUndefined();
    // Nothing is left to surface later from a timer or a microtask either.
    await new Promise((done) => setTimeout(done, 0));
    // Compares the whole list, so a failure reported twice would not pass either.
    expect(reported).toStrictEqual([failure]);
  });
});
