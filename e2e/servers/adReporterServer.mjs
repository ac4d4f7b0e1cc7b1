// A loopback stand-in for the ad reporting service. Like the real one seen
// from a browser, it sends no CORS headers: the app's requests reach it, their
// answers stay unreadable to the page. It keeps every request with its raw
// query string and lists them at GET /__requests for the tests.
// Usage: node e2e/servers/adReporterServer.mjs [port]   (default: one the system chooses)
import { createServer } from 'node:http';
import { resolve } from 'node:path';

const MAX_REQUESTS = 1000;

export function startAdReporterServer(port, host = '127.0.0.1') {
  const requests = [];
  const server = createServer((request, response) => {
    const target = request.url ?? '/';
    const mark = target.indexOf('?');
    const path = mark < 0 ? target : target.slice(0, mark);
    const query = mark < 0 ? '' : target.slice(mark + 1);
    if (path === '/__requests') {
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(requests));
      return;
    }
    requests.push({ method: request.method, path, query, receivedAt: Date.now() });
    if (requests.length > MAX_REQUESTS) requests.shift();
    if (path === '/v3/ping/') {
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    } else if (path === '/v3/event/') {
      response.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
    } else {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (process.argv[1] && import.meta.url === `file://${resolve(process.argv[1])}`) {
  const server = await startAdReporterServer(Number(process.argv[2] ?? 0));
  console.log(`ad reporting stand-in on http://127.0.0.1:${server.address().port}`);
}
