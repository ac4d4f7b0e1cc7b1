import type { LinkOpener } from '@/platform/linkOpener/types';

import { openExternally } from './openExternally';

function opener(canOpen: boolean) {
  const opened: string[] = [];
  const port: LinkOpener = {
    canOpen: async () => canOpen,
    open: async (url) => void opened.push(url),
  };
  return { port, opened };
}

describe('openExternally', () => {
  it('opens a link that an application can open, unchanged', async () => {
    const { port, opened } = opener(true);
    const raised: unknown[] = [];
    await openExternally('MailTo:desk@example.org', port, (e) => raised.push(e));
    expect(opened).toEqual(['MailTo:desk@example.org']);
    expect(raised).toEqual([]);
  });

  it('raises "Could not launch" when nothing can open it, and opens nothing', async () => {
    const { port, opened } = opener(false);
    const raised: unknown[] = [];
    await openExternally('market://details?id=x', port, (e) => raised.push(e));
    expect(opened).toEqual([]);
    expect(raised).toEqual([new Error('Could not launch market://details?id=x')]);
  });
});
