// A website that refuses to be shown inside another site's frame: every page
// is sent with X-Frame-Options: DENY, and /csp/… with Content-Security-Policy
// frame-ancestors 'none' instead. Usage: node e2e/servers/refusingSiteServer.mjs [port]
// (default: one the system chooses).
import { createServer } from 'node:http';

const server = createServer((request, response) => {
  const policy = (request.url ?? '').startsWith('/csp/')
    ? { 'content-security-policy': "frame-ancestors 'none'" }
    : { 'x-frame-options': 'DENY' };
  response.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    ...policy,
  });
  response.end(request.method === 'HEAD' ? undefined : '<h1>Marine forecasts</h1>');
});
server.listen(Number(process.argv[2] ?? 0), '127.0.0.1', () => {
  console.log(`serving on http://127.0.0.1:${String(server.address().port)}`);
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    server.closeAllConnections();
    server.close();
  });
