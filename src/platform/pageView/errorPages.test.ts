/*
 * Checks the exchange with an error page: the key it is loaded with, how its address is recognised
 * afterwards, and which of its messages are accepted. The functions are pure, so no page view is
 * drawn.
 */
import {
  errorPageOverFailedLoad,
  errorPagePath,
  parseErrorPageMessage,
  showsErrorPage,
  WEB_ERROR_PAGE,
} from './errorPages';

/**
 * errorPageOverFailedLoad consults only isPackaged, so joining the path without encoding it is
 * enough here.
 */
const addresses = {
  addressOf: (path: string) => `file:///android_asset/${path}`,
  isPackaged: (url: string) => url.startsWith('file:///android_asset/'),
};

describe('error pages', () => {
  it('are loaded with what they should offer', () => {
    expect(errorPagePath(WEB_ERROR_PAGE, { overFailedPage: false })).toBe('web_error_page.html');
    // The failed address is percent-encoded as a whole, so its own "?y=1" cannot be mistaken for
    // part of the error page's query.
    expect(errorPageOverFailedLoad(WEB_ERROR_PAGE, 'https://a.example/x?y=1', addresses)).toBe(
      'web_error_page.html?retry=1&open=https%3A%2F%2Fa.example%2Fx%3Fy%3D1',
    );
    // A packaged page that failed is retried but never offered to a browser.
    expect(
      errorPageOverFailedLoad(
        WEB_ERROR_PAGE,
        'file:///android_asset/downloaded_assets/a/index.html',
        addresses,
      ),
    ).toBe('web_error_page.html?retry=1');
    expect(errorPageOverFailedLoad(WEB_ERROR_PAGE, 'quorvexv3://x', addresses)).toBe(
      'web_error_page.html?retry=1',
    );
  });

  it('are recognised by name in an address', () => {
    expect(
      showsErrorPage('file:///android_asset/web_error_page.html?retry=1', WEB_ERROR_PAGE),
    ).toBe(true);
    expect(showsErrorPage('https://a.example/', WEB_ERROR_PAGE)).toBe(false);
    expect(showsErrorPage(undefined, WEB_ERROR_PAGE)).toBe(false);
  });

  // Rejected input gives undefined and never throws: a non-web scheme, a missing url, an unknown
  // type, JSON that is no object, and text that is no JSON.
  it.each([
    ['{"type":"back"}', { type: 'back' }],
    [
      '{"type":"openOutside","url":"https://a.example/"}',
      { type: 'openOutside', url: 'https://a.example/' },
    ],
    ['{"type":"openOutside","url":"intent://a.example/"}', undefined],
    ['{"type":"openOutside"}', undefined],
    ['{"type":"delete"}', undefined],
    ['"back"', undefined],
    ['not json', undefined],
  ])('read the message %s', (text, expected) => {
    expect(parseErrorPageMessage(text)).toEqual(expected);
  });
});
