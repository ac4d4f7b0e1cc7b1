// Serves a folder on a loopback address with the app's own server
// (scripts/serve/server.mjs), as `npm run serve` does: its caching,
// compression, the headers the export was readied with, and the app's index
// for unknown paths without a file extension (the app routes in the browser).
// Usage: node e2e/servers/staticServer.mjs <folder> [port] [--plain]
// (default port: one the system chooses). --plain sends no content headers
// of the app's: a folder that is not the app's export (a website it shows).
// VIDEO_DESCRIPTION_STAND_IN, as for `npm run serve`: where the video
// descriptions are read in place of the service's watch pages. Without it
// (the bench) they are read from a loopback page that has none: nothing
// leaves the machine, and the description fails as on a host without them.
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { startServer } from '../../scripts/serve/server.mjs';

/** A loopback server that answers 404 to everything: its address and its close. */
async function noWatchPages() {
  const none = createServer((_request, response) => response.writeHead(404).end());
  await new Promise((done) => none.listen(0, '127.0.0.1', done));
  none.unref();
  return {
    address: `http://127.0.0.1:${String(none.address().port)}`,
    close: () => {
      none.closeAllConnections();
      none.close();
    },
  };
}

export async function startStaticServer(folder, port, { host = '127.0.0.1', plain = false } = {}) {
  const given = process.env.VIDEO_DESCRIPTION_STAND_IN || undefined;
  const none = given === undefined ? await noWatchPages() : undefined;
  const app = await startServer({
    folder,
    port,
    host,
    accessLog: null,
    videoDescription: { standIn: given ?? none?.address },
    ...(plain ? { contentHeaders: {} } : {}),
  });
  if (none !== undefined) app.server.once('close', none.close);
  return app.server;
}

if (process.argv[1] && import.meta.url === `file://${resolve(process.argv[1])}`) {
  const args = process.argv.slice(2);
  const plain = args.includes('--plain');
  const [folder = 'dist', port = '0'] = args.filter((arg) => arg !== '--plain');
  const server = await startStaticServer(folder, Number(port), { plain });
  console.log(`serving ${folder} on http://127.0.0.1:${server.address().port}`);
}
