// The export's Content-Security-Policy, derived from descriptions: node --test scripts/serve/
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import { contentHeaders } from './contentPolicy.mjs';

/** A policy's directives by name, each with its sources. */
function directives(policy) {
  // Undoes the joining in contentHeaders: "img-src 'self' data:" becomes the key img-src with
  // ["'self'", 'data:']. Source order is kept, so the tests can compare whole lists and slices.
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/**
 * The input goes to contentHeaders as it is, where `env` defaults to an empty object, so
 * EXPO_PUBLIC_ values set in the shell running the tests cannot change a result.
 */
const appPolicy = (input) => directives(contentHeaders(input)['/']['Content-Security-Policy']);
const packagedPolicy = (input) =>
  directives(contentHeaders(input)['/packaged/']['Content-Security-Policy']);

const description = {
  app: { website: 'https://www.publisher.example/', allowCleartextTraffic: true },
  activities: [
    { kind: 'website', url: 'https://news.example/today?x=1' },
    { kind: 'packagedPage', page: 'pages/a/index.html' },
  ],
  about: {
    termsUrl: 'https://www.publisher.example/terms',
    contactUrl: 'mailto:x@publisher.example',
  },
  errorReporting: { dsn: 'https://publickey@o1.ingest.reports.example/42' },
  ads: { reporter: { baseUrl: 'https://adreport.publisher.example/base/' } },
};
/**
 * Builds a new description and leaves the shared one unchanged. Added activities come last, so a
 * single extra one sits at /activities/2.
 */
const withKinds = (...extra) => ({
  ...description,
  activities: [...description.activities, ...extra],
});
const video = { kind: 'video', videoUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' };
const radio = { kind: 'radio', playlistUrl: 'https://radio.example/live.pls' };

describe('content policy of the app', () => {
  it('frames and reaches the websites the description names, and reports where it says', () => {
    const policy = appPolicy({ description });
    // The list is exact: paths and queries are gone, the publisher's site appears once although
    // two fields name it, and neither reporting service may be framed.
    assert.deepEqual(policy['frame-src'], [
      "'self'",
      'https://news.example',
      'https://www.publisher.example',
    ]);
    // Services and shown websites are sorted as two separate runs, services first, which is why
    // o1.ingest.reports.example precedes news.example.
    assert.deepEqual(policy['connect-src'], [
      "'self'",
      'https://adreport.publisher.example',
      'https://o1.ingest.reports.example',
      'https://news.example',
      'https://www.publisher.example',
    ]);
    assert.deepEqual(policy['script-src'], ["'self'"]);
    assert.deepEqual(policy['frame-ancestors'], ["'self'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
  });

  it("lets the video service's script, player frames and thumbnails in only when there are videos", () => {
    const none = appPolicy({ description });
    const some = appPolicy({ description: withKinds(video) });
    assert.ok(!JSON.stringify(none).includes('youtube'));
    assert.deepEqual(some['script-src'], ["'self'", 'https://www.youtube.com']);
    assert.ok(some['frame-src'].includes('https://www.youtube.com'));
    assert.ok(some['img-src'].includes('https://i.ytimg.com'));
    // The watch address is no page the app frames
    assert.ok(!some['connect-src'].includes('https://www.youtube.com'));
  });

  for (const [cleartext, schemes] of [
    [true, ['http:', 'https:']],
    [false, ['https:']],
  ]) {
    it(`plays and reads radio streams from any ${schemes.join(' or ')} host with clear text ${cleartext ? 'allowed' : 'off'}`, () => {
      const policy = appPolicy({
        description: {
          ...withKinds(radio),
          app: { ...description.app, allowCleartextTraffic: cleartext },
        },
      });
      // data: for the silence the stream player parks its audio element on between streams
      assert.deepEqual(policy['media-src'], ["'self'", 'blob:', 'data:', ...schemes]);
      // The stream schemes close the connect-src list, so a negative slice as long as `schemes`
      // picks out just them: the last two with clear text, the last one without.
      assert.deepEqual(policy['connect-src'].slice(-schemes.length), schemes);
      // What a scheme already lets through is not listed again
      assert.ok(!policy['connect-src'].some((source) => source.startsWith('https://')));
    });
  }

  it("takes the build's replacement addresses, without the reporting key, and a loopback stand-in as it is", () => {
    const policy = appPolicy({
      description,
      env: {
        EXPO_PUBLIC_SENTRY_DSN: 'http://e2epublickey@127.0.0.1:8798/1',
        EXPO_PUBLIC_AD_REPORTER_URL: 'http://127.0.0.1:8795',
        EXPO_PUBLIC_ICY_RELAY_URL: 'https://titles.publisher.example/__icy-title',
      },
    });
    // Index 0 is 'self'; the next three are the services in sorted order, so port 8795 precedes
    // 8798 and http: precedes https:.
    const services = policy['connect-src'].slice(1, 4);
    assert.deepEqual(services, [
      'http://127.0.0.1:8795',
      'http://127.0.0.1:8798',
      'https://titles.publisher.example',
    ]);
    // Only a URL's origin enters the policy, which leaves out the user part holding the key.
    assert.ok(!JSON.stringify(policy).includes('e2epublickey'));
    // A build value replaces the description's address rather than joining it, so the described
    // reporting host must be gone.
    assert.ok(!JSON.stringify(policy).includes('reports.example'));
  });

  it('reaches an ad reporting address that is no loopback one over https at its host', () => {
    const policy = appPolicy({
      description,
      env: { EXPO_PUBLIC_AD_REPORTER_URL: 'http://ads.example:8080/x' },
    });
    assert.ok(policy['connect-src'].includes('https://ads.example'));
    assert.ok(!policy['connect-src'].includes('http://ads.example:8080'));
  });

  it('frames the websites the packaged pages link to, in any letter case', () => {
    const pages = [
      '<a href="HTTPS://Docs.Example/x">x</a> <a href=\'https://other.example/\'>y</a> <a href="/local">z</a>',
    ];
    const policy = appPolicy({ description, pages });
    assert.ok(policy['frame-src'].includes('https://docs.example'));
    assert.ok(policy['frame-src'].includes('https://other.example'));
  });
});

describe('content policy of the packaged pages', () => {
  it('allows exactly their inline scripts, by hash, and what they load from elsewhere', () => {
    // The line breaks at both ends count: the hash covers everything between the script tags, so
    // trimming the text on either side would give another hash.
    const inline = "\n(function () { document.title = 'x'; })();\n";
    const pages = [
      `<html><script>${inline}</script><script src="/local.js"></script><img src="https://pictures.example/a.jpg"></html>`,
    ];
    const policy = packagedPolicy({ description, pages });
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    // The picture's origin is here because every src address feeds one set, whatever its element.
    // The script with a src gets no hash, and 'self' covers its local path.
    assert.deepEqual(policy['script-src'], ["'self'", 'https://pictures.example', hash]);
    assert.ok(policy['img-src'].includes('https://pictures.example'));
    assert.deepEqual(policy['frame-ancestors'], ["'self'"]);
  });
});
