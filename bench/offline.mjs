// Keeps a bench page on this machine: the station playlists, the video
// service's player script and pages, and the external web page are answered by
// loopback stand-ins; everything else off loopback (error reporting, the ad
// reporter, analytics) is answered empty here, so no request leaves.
import { readFileSync } from 'node:fs';

// The browser tests' stand-in, less its record of every player call (kept in
// the page for the tests to read): over the bench's open/close cycles that
// record would be the bench's own growing heap.
const FAKE_YOUTUBE_API = `window.__ytCalls = { push() {} };\n${readFileSync(
  new URL('../e2e/servers/fakeYoutubeIframeApi.js', import.meta.url),
  'utf8',
)}`;
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGPoAAAAigCJ/xNBzgAAAABJRU5ErkJggg==',
  'base64',
);
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The answer for an address off this machine, or null to let it through (loopback). */
function standIn(url, streamUrl) {
  const { hostname, pathname } = new URL(url);
  if (LOOPBACK.has(hostname)) return null;
  const playlist = (body, type) => ({
    status: 200,
    headers: { 'content-type': type, 'access-control-allow-origin': '*' },
    body,
  });
  if (url.endsWith('.pls'))
    return playlist(
      `[playlist]\nNumberOfEntries=1\nFile1=${streamUrl}\nTitle1=Bench\n`,
      'audio/x-scpls',
    );
  if (url.endsWith('.m3u') || url.endsWith('.m3u8'))
    return playlist(`#EXTM3U\n#EXTINF:-1,Bench\n${streamUrl}\n`, 'audio/x-mpegurl');
  if (hostname === 'www.youtube.com' && pathname === '/iframe_api')
    return { contentType: 'text/javascript; charset=utf-8', body: FAKE_YOUTUBE_API };
  if (hostname === 'i.ytimg.com') return { contentType: 'image/png', body: PIXEL };
  if (hostname === 'www.weather.gov')
    return {
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta charset="utf-8"><title>Stand-in</title><h1>Stand-in page</h1>',
    };
  return { status: 204 };
}

/** Routes every request of `context` through the stand-ins; `streamUrl` is what playlists name. */
export async function keepOffline(context, streamUrl) {
  await context.route('**/*', (route) => {
    const answer = standIn(route.request().url(), streamUrl);
    return answer === null ? route.fallback() : route.fulfill(answer);
  });
}
