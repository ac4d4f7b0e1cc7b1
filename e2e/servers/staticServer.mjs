// Serves the web export on a loopback address, with the app's index for
// unknown paths (the app routes in the browser).
// Usage: node e2e/servers/staticServer.mjs <folder> [port]   (default: one the system chooses)
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { staticFiles } from '../../scripts/serve/staticFiles.mjs';

export function startStaticServer(folder, port, host = '127.0.0.1') {
  const server = createServer(staticFiles(folder));
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (process.argv[1] && import.meta.url === `file://${resolve(process.argv[1])}`) {
  const [folder = 'dist', port = '0'] = process.argv.slice(2);
  const server = await startStaticServer(folder, Number(port));
  console.log(`serving ${folder} on http://127.0.0.1:${server.address().port}`);
}
