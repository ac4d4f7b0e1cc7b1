// The web app's own server: the web export (dist/) and, at /__icy-title, the
// live-title relay for stations the browser may not read itself.
// Usage: npm run serve   (PORT, default 8080; DIST, default dist;
//        RELAY_ALLOW_HOSTS: comma-separated host:port that may be loopback or private)
// Listens on 127.0.0.1 only.
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { createIcyTitleRelay, parseAllowHosts } from './icyTitleRelay.mjs';
import { staticFiles } from './staticFiles.mjs';

export const RELAY_PATH = '/__icy-title';

/** Starts the server; resolves once it listens. */
export function startServer({ folder = 'dist', port = 8080, host = '127.0.0.1', relay = {} } = {}) {
  const files = staticFiles(folder);
  const titles = createIcyTitleRelay(relay);
  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    if (path === RELAY_PATH) void titles(request, response);
    else files(request, response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

if (process.argv[1] && import.meta.url === `file://${resolve(process.argv[1])}`) {
  const server = await startServer({
    folder: process.env.DIST || 'dist',
    port: Number(process.env.PORT || 8080),
    relay: { allowHosts: parseAllowHosts(process.env.RELAY_ALLOW_HOSTS) },
  });
  const { port } = server.address();
  console.log(`serving on http://127.0.0.1:${port.toString()} (titles at ${RELAY_PATH})`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
}
