// The web app's own server: the web export (dist/) and, at /__icy-title, the
// live-title relay for stations the browser may not read itself.
//
//   npm run serve [-- <export folder>]
//
// PORT (default 8080; 0 takes a free port), HOST (default 127.0.0.1), DIST
// (the export folder when none is given, default dist), RELAY_ALLOW_HOSTS
// (comma-separated host:port the relay may read although loopback or
// private), FRAME_CHECK_STAND_INS (comma-separated origin=address pairs: the
// framing check asks the address in place of a site the app names, for test
// sites on loopback), VIDEO_DESCRIPTION_STAND_IN (an address the video
// descriptions are read from in place of https://www.youtube.com, for a test
// page on loopback), TRUST_PROXY (the proxies' addresses, or how many stand in front,
// whose X-Forwarded-For names the client), WORKERS (processes answering
// requests, default one a processor up to 4), LOG_REQUESTS=0 (no access log).
// The first line on stdout names the address it listens on.
import cluster from 'node:cluster';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { existsSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants as zlib } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { HEADERS_FILE, readContentHeaders } from './contentPolicy.mjs';
import {
  createFrameCheck,
  FRAME_CHECK_PATH,
  originsNamedIn,
  parseStandIns,
} from './frameCheck.mjs';
import { createVideoDescription, VIDEO_DESCRIPTION_PATH } from './videoDescription.mjs';
import { readAppDescription } from './webApp.mjs';
import { createIcyTitleRelay, parseAllowHosts } from './icyTitleRelay.mjs';
import { relayThroughPrimary, serveRelayToWorkers } from './relayBridge.mjs';

export const RELAY_PATH = '/__icy-title';

const METHODS = 'GET, HEAD';
/** A path with a part whose name starts with a dot (a raw or an encoded one). */
const HIDDEN = /\/(?:\.|%2e)/i;

/**
 * Files whose name holds a hash of their content, which never change under
 * that name: the export's scripts (`_expo/static/js/web/index-<md5>.js`) and
 * its assets (`assets/…/name.<md5>.png`, with `@2x` and the like after it).
 */
export function isContentHashed(path) {
  return (
    /^\/(?:_expo\/static|assets)\//.test(path) &&
    /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i.test(path)
  );
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Types worth compressing: text, scripts, JSON, SVG and the fonts of the export. */
const COMPRESSIBLE =
  /^(?:text\/(?!event-stream)|application\/(?:javascript|json|manifest\+json|xml)|image\/svg\+xml|font\/(?:ttf|otf)|image\/vnd\.microsoft\.icon)/;

/**
 * Builds the server (not yet listening). `folder` is the web export;
 * `relay` the relay's options, or `titles` a relay made elsewhere (its
 * `open` may answer through a promise); `accessLog` a writable for one line
 * per request, or null; `trustProxy` as Fastify takes it; `contentHeaders`
 * the headers by path prefix, else those the export was readied with;
 * `frameCheck` the framing check's options (frameCheck.mjs);
 * `videoDescription` the description reader's (videoDescription.mjs).
 */
export async function buildServer({
  folder = 'dist',
  relay: relayOptions = {},
  titles,
  accessLog = process.stdout,
  trustProxy = false,
  contentHeaders,
  frameCheck: frameCheckOptions = {},
  videoDescription: videoDescriptionOptions = {},
} = {}) {
  const root = resolve(folder);
  const headersByPrefix = contentHeaders ?? readContentHeaders(root);
  const prefixes = Object.keys(headersByPrefix).sort((a, b) => b.length - a.length);
  const headersFor = (path) => headersByPrefix[prefixes.find((prefix) => path.startsWith(prefix))];

  const relay = titles ?? createIcyTitleRelay(relayOptions);
  const framing = createFrameCheck(frameCheckOptions);
  const descriptions = createVideoDescription(videoDescriptionOptions);
  const app = Fastify({ trustProxy, logger: false, return503OnClosing: true });

  app.addHook('onRequest', (request, reply, done) => {
    if (accessLog) logWhenDone(request, reply, accessLog);
    reply.header('x-content-type-options', 'nosniff');
    const path = request.url.split('?')[0];
    const headers = headersFor(path);
    if (headers) reply.headers(headers);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply
        .code(405)
        .header('allow', METHODS)
        .type('text/plain; charset=utf-8')
        .send('GET and HEAD only');
      return;
    }
    // Names starting with a dot are the export's only under /assets/ (a chosen app's files
    // keep their place, .apps/<app>/assets/…); anywhere else they are not its to serve
    if (HIDDEN.test(path) && !path.startsWith('/assets/')) {
      reply.code(404).header('cache-control', 'no-cache').type('text/plain; charset=utf-8');
      reply.send('not found');
      return;
    }
    done();
  });

  // A 304 has no body to compress: without one, the compression step leaves its headers alone
  app.addHook('onSend', (request, reply, payload, done) => {
    done(null, reply.statusCode === 304 ? null : payload);
  });

  app.setErrorHandler((error, request, reply) => {
    const status = error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(`${request.method} ${request.url}:`, error);
    reply
      .code(status)
      .header('cache-control', 'no-store')
      .type('text/plain; charset=utf-8')
      .send(status === 500 ? 'the server could not answer' : error.message);
  });

  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
    // Quality 5: the 1.2 MB entry script in 30 ms to 298 KB (11 takes 1.8 s for 267 KB)
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyStatic, {
    root,
    // The .br and .gz forms prepareExport.mjs wrote, where there are some: nothing is compressed per answer
    preCompressed: true,
    wildcard: false,
    // Under /assets/ only: see the request hook
    dotfiles: 'allow',
    serveDotFiles: true,
    index: ['index.html'],
    cacheControl: false,
    lastModified: false,
    etag: true,
    setHeaders(reply, path) {
      // The file's address, whichever of its forms is sent
      const served = `/${path
        .slice(root.length + 1)
        .split(sep)
        .join('/')}`.replace(/\.(?:br|gz)$/, '');
      reply.header('cache-control', isContentHashed(served) ? IMMUTABLE : REVALIDATE);
    },
  });

  // The app routes in the browser: every address without a file extension is its page
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (!/\.[^/]*$/.test(path)) return reply.sendFile('index.html');
    return reply
      .code(404)
      .header('cache-control', 'no-cache')
      .type('text/plain; charset=utf-8')
      .send('not found');
  });

  app.get(RELAY_PATH, { compress: false }, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    if (request.method === 'HEAD') {
      return reply.type('text/event-stream; charset=utf-8').send();
    }
    const answer = await relay.open(request.query.url, request.ip);
    if (answer.stream === undefined) {
      if (answer.status === 429 || answer.status === 503) reply.header('retry-after', '30');
      return reply.code(answer.status).send({ error: answer.error });
    }
    return (
      reply
        .type('text/event-stream; charset=utf-8')
        // Proxies that honour it pass each event on at once
        .header('x-accel-buffering', 'no')
        .send(answer.stream)
    );
  });

  // Whether a site the app names lets the app's origin show it in a frame
  app.get(FRAME_CHECK_PATH, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const answer = await framing.check(request.query.url, `${request.protocol}://${request.host}`);
    if (answer.status !== 200) return reply.code(answer.status).send({ error: answer.error });
    return reply.send({ framable: answer.framable });
  });

  // A video's description, which the app in a browser may not read from the service itself
  app.get(VIDEO_DESCRIPTION_PATH, async (request, reply) => {
    const answer = await descriptions.describe(request.query.v, request.ip);
    // The same for every visitor: kept a few minutes by the browser and caches between
    reply.header('cache-control', answer.status === 200 ? 'public, max-age=300' : 'no-store');
    if (answer.status === 429 || answer.status === 503) reply.header('retry-after', '30');
    return reply.code(answer.status).send(answer.body);
  });

  // The relay's streams never end by themselves: they end first, so that closing waits for no one
  app.addHook('preClose', (done) => {
    relay.close();
    done();
  });
  return app;
}

/** One line for the request once its answer is sent or its client has gone. */
function logWhenDone(request, reply, out) {
  const started = process.hrtime.bigint();
  reply.raw.once('close', () => {
    const ms = Number(process.hrtime.bigint() - started) / 1e6;
    const done = reply.raw.writableFinished ? '' : ' (client left)';
    out.write(
      `${new Date().toISOString()} ${request.ip} ${request.method} ${request.url} ${String(reply.raw.statusCode)} ${ms.toFixed(1)} ms${done}\n`,
    );
  });
}

/** Builds the server and listens; resolves with the Fastify instance. */
export async function startServer({ port = 8080, host = '127.0.0.1', ...options } = {}) {
  const app = await buildServer(options);
  // Room for a burst of new connections (the system caps it at net.core.somaxconn)
  await app.listen({ port, host, backlog: 2048 });
  return app;
}

/** "127.0.0.1", "1" (hops) or a comma-separated list, as TRUST_PROXY gives it. */
function trustProxyOf(value) {
  if (!value) return false;
  if (/^\d+$/.test(value)) return Number(value);
  return value.split(',').map((entry) => entry.trim());
}

/** Closes the server on SIGTERM or SIGINT, answers under way first; past ten seconds it ends regardless. */
function closeOnSignal(close) {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(1), 10_000).unref();
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  return stop;
}

/**
 * The command line. With more than one worker (WORKERS, default up to 4, one
 * a processor) the primary process reads the stations for all of them and
 * starts a worker again when one ends; the workers share the port and answer
 * the requests, so that a burst of new connections is accepted while the
 * others are busy answering.
 */
/** The description of the app chosen for this checkout. */
function chosenDescription() {
  const { chosenApp } = createRequire(import.meta.url)('../../plugins/chosenApp.js');
  return chosenApp(fileURLToPath(new URL('../..', import.meta.url))).description;
}

async function main() {
  const host = process.env.HOST || '127.0.0.1';
  const workers = Number(process.env.WORKERS || Math.min(4, availableParallelism()));
  const relayOptions = { allowHosts: parseAllowHosts(process.env.RELAY_ALLOW_HOSTS) };
  const serverOptions = () => ({
    folder: process.argv[2] || process.env.DIST || 'dist',
    port: Number(process.env.PORT || 8080),
    host,
    accessLog: process.env.LOG_REQUESTS === '0' ? null : process.stdout,
    trustProxy: trustProxyOf(process.env.TRUST_PROXY),
    frameCheck: {
      origins: originsNamedIn(readAppDescription(chosenDescription())),
      standIns: parseStandIns(process.env.FRAME_CHECK_STAND_INS),
    },
    videoDescription: { standIn: process.env.VIDEO_DESCRIPTION_STAND_IN || undefined },
  });
  if (!cluster.isWorker) {
    const { folder } = serverOptions();
    if (!existsSync(join(resolve(folder), HEADERS_FILE))) {
      console.error(
        `${folder} has no ${HEADERS_FILE} (node scripts/serve/prepareExport.mjs ${folder} writes it after the export): its policy is derived from this environment`,
      );
    }
  }
  const announce = (port) => {
    const shown = host.includes(':') ? `[${host}]` : host;
    console.log(`serving on http://${shown}:${String(port)} (titles at ${RELAY_PATH})`);
  };

  if (workers <= 1) {
    const app = await startServer({ ...serverOptions(), relay: relayOptions });
    announce(app.server.address().port);
    closeOnSignal(() => app.close());
    return;
  }
  if (cluster.isWorker) {
    const app = await startServer({ ...serverOptions(), titles: relayThroughPrimary() });
    const stop = closeOnSignal(() => app.close());
    process.once('disconnect', stop);
    return;
  }

  // Each worker accepts its own connections: handing them over from here, one
  // at a time, makes a burst of new connections wait seconds
  cluster.schedulingPolicy = cluster.SCHED_NONE;
  const relay = createIcyTitleRelay(relayOptions);
  serveRelayToWorkers(relay, cluster);
  let listening = 0;
  let announced = false;
  let stopping = false;
  cluster.on('listening', (_worker, address) => {
    listening += 1;
    if (!announced && listening >= workers) {
      announced = true;
      announce(address.port);
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) {
        relay.close();
        process.exit(0);
      }
      return;
    }
    if (!announced) {
      // It could not start (no export, port taken): neither will another
      console.error(`the server could not start (${signal ?? String(code)})`);
      process.exit(1);
    }
    console.error(`a server worker ended (${signal ?? String(code)}); starting another`);
    setTimeout(() => cluster.fork(), 1_000);
  });
  for (let i = 0; i < workers; i += 1) cluster.fork();
  const stop = () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(1), 10_000).unref();
    for (const worker of Object.values(cluster.workers ?? {})) worker.process.kill('SIGTERM');
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

if (process.argv[1] && import.meta.url === `file://${resolve(process.argv[1])}`) await main();
