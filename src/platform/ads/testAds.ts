import type { AdError, NativeAdAssets } from './types';

/** Google's published test units the browser serves test ads for. */
export const TEST_UNITS = {
  interstitial: new Set([
    'ca-app-pub-3940256099942544/1033173712',
    'ca-app-pub-3940256099942544/8691691433',
  ]),
  native: new Set([
    'ca-app-pub-3940256099942544/2247696110',
    'ca-app-pub-3940256099942544/1044960115',
  ]),
} as const;

/** What the SDK answers for a unit with no ad to give. */
export const NO_FILL: AdError = { code: 3, message: 'No fill.' };

/** As long as a test ad takes to "arrive": long enough to be asynchronous, short for tests. */
export const TEST_LOAD_DELAY_MS = 50;

/** Where a test ad's "Open" leads: a reserved example address, no one's real page. */
export const TEST_ADVERTISER_URL = 'https://www.example.com/';

/** The adapter name the test ads report in their response information. */
export const TEST_ADAPTER_CLASS_NAME = 'BrowserTestAds';

// A packaged picture (no network): a landscape with the words "Test ad".
const PICTURE_SVG =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 320 180'>" +
  "<rect width='320' height='180' fill='#4285f4'/>" +
  "<circle cx='256' cy='46' r='22' fill='#fbbc04'/>" +
  "<path d='M0 180 L96 86 L160 140 L214 104 L320 180 Z' fill='#34a853'/>" +
  "<text x='24' y='52' font-family='sans-serif' font-size='30' font-weight='bold' fill='#ffffff'>Test ad</text>" +
  '</svg>';

export const TEST_PICTURE_URL = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(PICTURE_SVG)}`;

export const TEST_NATIVE_ASSETS: NativeAdAssets = {
  headline: 'Test ad: native advanced',
  body: 'A test native ad, served in the browser for a test unit.',
  advertiser: 'Test advertiser',
  callToAction: 'Open',
  store: null,
  price: null,
  starRating: null,
  iconUrl: null,
  imageUrl: TEST_PICTURE_URL,
};
