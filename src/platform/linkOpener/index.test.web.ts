/*
 * Checks which addresses the browser's link opener says it can open, and what it hands to
 * window.open. The first part needs no window, since the answer comes from the address alone; the
 * second replaces window.open with a spy.
 */
import { linkOpener } from './index.web';

describe('browser link opener', () => {
  it.each([
    ['https://example.org/a', true],
    ['HTTP://example.org', true],
    ['mailto:desk@example.org', true],
    ['tel:+15555550142', true],
    ['sms:+15555550142', true],
    ['market://details?id=x', true],
    ['market://search?q=tides', true],
    ['itms-apps://apps.apple.com/app/id1234567890', true],
    ['market://launch?id=x', false],
    ['market://details', false],
    ['intent://scan/#Intent;end', false],
    ['not an address', false],
    ['', false],
  ])('can open %j: %s', async (url, expected) => {
    await expect(linkOpener.canOpen(url)).resolves.toBe(expected);
  });

  it('opens a new browsing context, and rejects when the browser refuses the address', async () => {
    // With noopener a browser returns null even when the window opens, so null must not count as a
    // refusal.
    const open = jest.spyOn(window, 'open').mockReturnValueOnce(null);
    await linkOpener.open('https://example.org/a');
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener');

    // A store link opens the store's web page (storeWebPage.test.ts has the table).
    open.mockReturnValueOnce(null);
    await linkOpener.open('market://details?id=com.example');
    expect(open).toHaveBeenLastCalledWith(
      'https://play.google.com/store/apps/details?id=com.example',
      '_blank',
      'noopener',
    );

    // Only a throw counts as a refusal; open is async, so the throw reaches the caller as a
    // rejected promise.
    open.mockImplementationOnce(() => {
      throw new DOMException('Unable to open a window with invalid URL', 'SyntaxError');
    });
    await expect(linkOpener.open('http://[')).rejects.toThrow('invalid URL');
    open.mockRestore();
  });
});
