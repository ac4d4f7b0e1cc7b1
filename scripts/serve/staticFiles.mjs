// Serves a folder (the web export), with the app's index for unknown paths
// without a file extension (the app routes in the browser). What the browser
// tests' plain static host uses; the app's own server is server.mjs.
import { createReadStream, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

/**
 * Keyed by lower-cased extension, so `LOGO.PNG` finds `.png`; an extension not listed here is sent
 * as `application/octet-stream`.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

/** A request handler for the files under `folder`. */
export function staticFiles(folder) {
  const root = resolve(folder);
  return (request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    let stat = statOrNull(file);
    if (stat?.isDirectory()) {
      file = join(file, 'index.html');
      stat = statOrNull(file);
    }
    if (!stat && extname(path) === '') {
      file = join(root, 'index.html');
      stat = statOrNull(file);
    }
    if (!stat) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': stat.size,
      'cache-control': 'no-cache',
    });
    if (request.method === 'HEAD') response.end();
    // A file that cannot be read, or a client that leaves, closes both ends
    else pipeline(createReadStream(file), response, () => undefined);
  };
}

function statOrNull(file) {
  // `statSync` throws for a missing path; null lets the handler try its next candidate.
  try {
    return statSync(file);
  } catch {
    return null;
  }
}
