/*
 * Checks `decideLink` alone, as a table of links with the decision expected for each. The function
 * is pure, so no app model or waiting is needed, and a model is just the one flag it reads. The
 * rows pin down letter case above all: in-app schemes count only as written, other prefixes in any
 * case.
 */
import { inAppSchemesOf } from '@/framework/config/inAppLink';

import { decideLink, type LinkDecision } from './decideLink';

const localPage = { openWebLinksExternally: true };
const website = { openWebLinksExternally: false };
const load: LinkDecision = { kind: 'load' };
const inApp: LinkDecision = { kind: 'inApp' };
const outside = (url: string): LinkDecision => ({ kind: 'openExternally', url });

// The columns are the row's name, the link, the model and the decision.
describe('link rules', () => {
  it.each<[string, string, { openWebLinksExternally: boolean }, LinkDecision]>([
    ['an empty link loads', '', localPage, load],
    ['the own scheme, capital V', 'quorvexV3://custompage_1/page.html', localPage, inApp],
    ['the own scheme, lower case', 'quorvexv3://custompage_1', website, inApp],
    ['the own scheme in any other case is an ordinary link', 'QUORVEXV3://news', localPage, load],
    ["the app's scheme", 'lanternstreet://radioplayer_1/x.html', localPage, inApp],
    ["the app's scheme in another case is an ordinary link", 'LanternStreet://x', website, load],
    ["another app's scheme is an ordinary link", 'wavecrestfm://radioplayer_1', localPage, load],
    ['TEL: opens outside, unchanged', 'TEL:+15555550142', website, outside('TEL:+15555550142')],
    [
      'MailTo: opens outside, unchanged',
      'MailTo:a@b.invalid',
      website,
      outside('MailTo:a@b.invalid'),
    ],
    [
      'Market:// opens outside, unchanged',
      'Market://details?id=x.y',
      website,
      outside('Market://details?id=x.y'),
    ],
    [
      'sms: opens outside',
      'sms:+15555550143?body=Hi',
      localPage,
      outside('sms:+15555550143?body=Hi'),
    ],
    [
      'intent:// opens https:// outside, every occurrence rewritten',
      'intent://map.example/#Intent;S.fallback=intent://x;end',
      localPage,
      outside('https://map.example/#Intent;S.fallback=https://x;end'),
    ],
    [
      'INTENT:// is rewritten too',
      'INTENT://map.example/',
      website,
      outside('https://map.example/'),
    ],
    [
      'https on a local page opens outside',
      'https://en.example/wiki',
      localPage,
      outside('https://en.example/wiki'),
    ],
    [
      'HTTP:// on a local page opens outside, unchanged',
      'HTTP://en.example/',
      localPage,
      outside('HTTP://en.example/'),
    ],
    ['https on a website loads inside', 'https://en.example/wiki', website, load],
    ['HTTP:// on a website loads inside', 'HTTP://en.example/', website, load],
    [
      'a packaged file link loads',
      'file:///android_asset/downloaded_assets/a/b.html',
      localPage,
      load,
    ],
    ['an unknown scheme loads (the page view decides)', 'ftp://files.example/', localPage, load],
  ])('%s', (_case, link, model, expected) => {
    expect(decideLink(link, model, inAppSchemesOf('lanternstreet'))).toEqual(expected);
  });
});
