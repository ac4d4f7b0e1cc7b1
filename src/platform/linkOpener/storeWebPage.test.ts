/*
 * Checks the translation of store links into web pages as a table of addresses and results, where
 * undefined means the address is not a usable store link. A last case holds the page built from a
 * package name against the page translated from a link to the same package.
 */
import { storeDetailsPage, storeWebPage } from './storeWebPage';

describe('store web pages', () => {
  // Scheme and path match in any letter case, while the query is passed on as written and a
  // fragment after a market query is dropped. The scheme and the host are compared whole, so
  // "marketing:" and a host that merely begins with apps.apple.com give undefined. The query has
  // to carry a non-empty value under the right name: q for search, id for the others.
  it.each([
    [
      'market://details?id=com.tidewaterpress.tides',
      'https://play.google.com/store/apps/details?id=com.tidewaterpress.tides',
    ],
    [
      'MARKET://Details?id=com.example&referrer=utm_source%3Dabout',
      'https://play.google.com/store/apps/details?id=com.example&referrer=utm_source%3Dabout',
    ],
    [
      'market://details/?id=com.example',
      'https://play.google.com/store/apps/details?id=com.example',
    ],
    ['market:details?id=com.example', 'https://play.google.com/store/apps/details?id=com.example'],
    [
      'market://details?id=com.example#top',
      'https://play.google.com/store/apps/details?id=com.example',
    ],
    ['market://search?q=tide%20tables', 'https://play.google.com/store/search?q=tide%20tables'],
    ['market://search?q=pub:Tidewater', 'https://play.google.com/store/search?q=pub:Tidewater'],
    [
      'market://dev?id=5700313618786177705',
      'https://play.google.com/store/apps/dev?id=5700313618786177705',
    ],
    [
      'market://developer?id=Tidewater+Press',
      'https://play.google.com/store/apps/developer?id=Tidewater+Press',
    ],
    ['itms-apps://apps.apple.com/app/id1234567890', 'https://apps.apple.com/app/id1234567890'],
    ['ITMS-APPS://itunes.apple.com/app/id1234567890', 'https://itunes.apple.com/app/id1234567890'],
    [
      'itms-appss://apps.apple.com/app/id1234567890?mt=8',
      'https://apps.apple.com/app/id1234567890?mt=8',
    ],
    // Not store pages, or without what the page needs
    ['market://details', undefined],
    ['market://details?id=', undefined],
    ['market://search?id=x', undefined],
    ['market://launch?id=com.example', undefined],
    ['market://', undefined],
    ['itms-apps://phish.example/app/id1', undefined],
    ['itms-apps://apps.apple.com.phish.example/app', undefined],
    ['itms-apps://[', undefined],
    ['https://play.google.com/store/apps/details?id=x', undefined],
    ['intent://details?id=x#Intent;scheme=market;end', undefined],
    ['marketing://details?id=x', undefined],
    ['', undefined],
  ])('%j opens %j', (url, expected) => {
    expect(storeWebPage(url)).toBe(expected);
  });

  it('names a package by its details page, the name encoded', () => {
    expect(storeDetailsPage('com.example.almanac')).toBe(
      'https://play.google.com/store/apps/details?id=com.example.almanac',
    );
    // Unencoded, the & would end the id after "a" and start a second parameter.
    expect(storeDetailsPage('a&b=c')).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
    // The link's query is copied without decoding, so an id encoded once here equals the one
    // storeDetailsPage encodes.
    expect(storeWebPage(`market://details?id=${encodeURIComponent('a&b=c')}`)).toBe(
      storeDetailsPage('a&b=c'),
    );
  });
});
