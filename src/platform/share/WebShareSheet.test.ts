/*
 * Runs the share sheet against a fake navigator, with a table that pairs a share and a clipboard
 * behaviour with the expected outcome. The fake records what it was asked to share and copy, so
 * each row also checks which route was tried. An undefined behaviour leaves that API off the fake
 * altogether, as in a browser that lacks it.
 */
import { type ShareNavigator, WebShareSheet } from './WebShareSheet';

const URL = 'https://play.google.com/store/apps/details?id=com.example';

function abort(): Error {
  const error = new Error('Share canceled');
  // The name is what tells a closed sheet from a refusal; the message plays no part.
  error.name = 'AbortError';
  return error;
}

function browser(share?: () => Promise<void>, writeText?: () => Promise<void>) {
  const copied: string[] = [];
  const shared: ShareData[] = [];
  const fake: ShareNavigator = {
    ...(share && {
      share(this: ShareNavigator, data: ShareData) {
        // The real method throws "Illegal invocation" when called off its navigator.
        if (this !== fake) throw new TypeError('Illegal invocation');
        shared.push(data);
        return share();
      },
    }),
    ...(writeText && {
      clipboard: {
        writeText: (text: string) => {
          // Recorded before the outcome is known, so the refused clipboard in the last row fails
          // and still counts as a tried copy.
          copied.push(text);
          return writeText();
        },
      },
    }),
  };
  return { fake, copied, shared };
}

const ok = () => Promise.resolve();
const refuse = (error: Error) => () => Promise.reject(error);

describe('sharing in a browser', () => {
  it.each([
    ['the Web Share API shares', ok, ok, 'shared', false],
    ['closing the share sheet copies nothing', refuse(abort()), ok, 'cancelled', false],
    [
      'a refused share (no user gesture) falls back to the clipboard',
      refuse(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
      ok,
      'copied',
      true,
    ],
    ['without the Web Share API the address is copied', undefined, ok, 'copied', true],
    ['without either it fails', undefined, undefined, 'failed', false],
    ['a refused clipboard fails', undefined, refuse(new Error('denied')), 'failed', true],
  ] as const)('%s', async (_story, share, writeText, outcome, triedCopy) => {
    const { fake, copied, shared } = browser(share, writeText);

    await expect(new WebShareSheet(fake).shareText(URL, 'Check out Demo!')).resolves.toBe(outcome);

    if (share) expect(shared).toEqual([{ title: 'Check out Demo!', text: URL, url: URL }]);
    expect(copied).toEqual(triedCopy ? [URL] : []);
  });
});
