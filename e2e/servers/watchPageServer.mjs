// A stand-in for the video service's watch pages, which the app's server reads
// a video's description from (scripts/serve/videoDescription.mjs, set by its
// VIDEO_DESCRIPTION_STAND_IN). /watch?v=<id> answers a page whose video
// details are those of <id>, with the description DESCRIPTION gives; an
// identifier starting with "fail" answers 503, the service's trouble for now.
// Usage: node e2e/servers/watchPageServer.mjs [port] (default: one the system chooses).
import { createServer } from 'node:http';
import { resolve } from 'node:path';

/** The stand-in's description of a video. */
export const DESCRIPTION = (id) => `Stand-in description of ${id}.\nA second line.`;

export function startWatchPageServer(port = 0) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const id = url.searchParams.get('v') ?? '';
    if (url.pathname !== '/watch' || !/^[A-Za-z0-9_-]{11}$/.test(id)) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('no such page');
      return;
    }
    if (id.startsWith('fail')) {
      response.writeHead(503, { 'content-type': 'text/plain' }).end('try again later');
      return;
    }
    const details = JSON.stringify({ videoId: id, shortDescription: DESCRIPTION(id) });
    response
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
      .end(
        `<!DOCTYPE html><html><body><script>var ytInitialPlayerResponse = {"videoDetails":${details}};</script></body></html>`,
      );
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

if (process.argv[1] && import.meta.url === `file://${resolve(process.argv[1])}`) {
  const server = await startWatchPageServer(Number(process.argv[2] ?? 0));
  console.log(`watch pages on http://127.0.0.1:${String(server.address().port)}`);
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.once(signal, () => {
      server.closeAllConnections();
      server.close();
    });
}
