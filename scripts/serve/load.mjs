// Loads the app's server on loopback and shows how it holds up:
//
//   node scripts/serve/load.mjs [export folder]   (default: DIST, else dist)
//
// The server as `npm run serve` starts it (a primary and its workers) takes
// 2,000 connections making 100,000 requests (the page, an address the app
// routes, a small hashed script; brotli and gzip accepted), then 1,000
// downloads of the largest script, each left after its first chunk. The same
// downloads go to the server in one process, whose memory is read after a
// collection. Open descriptors (/proc/<pid>/fd) and resident memory are read
// before and after. Bounded: every request gives up after 10 s, the whole run
// after 5 minutes.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

const CONNECTIONS = 2_000;
const REQUESTS = 100_000;
const ABANDONED = 1_000;
const AT_ONCE = 200;
const RUN_LIMIT_MS = 5 * 60_000;
const SERVER = fileURLToPath(new URL('server.mjs', import.meta.url));

const folder = resolve(process.argv[2] || process.env.DIST || 'dist');
const scripts = join(folder, '_expo', 'static', 'js', 'web');
const bySize = readdirSync(scripts)
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({ name, size: statSync(join(scripts, name)).size }))
  .sort((a, b) => b.size - a.size);
const largest = `/_expo/static/js/web/${bySize[0].name}`;
const smallest = `/_expo/static/js/web/${bySize.at(-1).name}`;

setTimeout(() => {
  console.error(`load: still running after ${String(RUN_LIMIT_MS / 1000)} s, stopping`);
  process.exit(1);
}, RUN_LIMIT_MS).unref();

/** Starts `node <args>` and resolves with it and the address it printed first. */
function startChild(args, stdio = ['ignore', 'pipe', 'inherit']) {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, PORT: '0', LOG_REQUESTS: '0' },
    stdio,
  });
  return new Promise((done, fail) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = / on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) done({ child, base: found[1] });
    });
    child.once('exit', () => fail(new Error(`the server ended before it listened\n${output}`)));
  });
}

/** A process and its children (a primary's workers). */
function processesOf(pid) {
  const children = readFileSync(`/proc/${String(pid)}/task/${String(pid)}/children`, 'utf8');
  return [pid, ...children.trim().split(/\s+/).filter(Boolean).map(Number)];
}
const sum = (pids, read) => pids.reduce((total, pid) => total + read(pid), 0);
const descriptorsOf = (pid) =>
  sum(processesOf(pid), (p) => readdirSync(`/proc/${String(p)}/fd`).length);
const rssMBOf = (pid) =>
  sum(processesOf(pid), (p) =>
    Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${String(p)}/status`, 'utf8'))[1]),
  ) / 1024;

/** Waits up to `ms` for the descriptors of `pid` to come down to `count`. */
async function descriptorsBackTo(pid, count, ms = 10_000) {
  const ends = Date.now() + ms;
  while (descriptorsOf(pid) > count && Date.now() < ends) {
    await new Promise((done) => setTimeout(done, 50));
  }
}

const accept = { 'accept-encoding': 'br, gzip' };

/** ABANDONED downloads of the largest script, each left after its first chunk; the peak of open descriptors. */
async function abandonDownloads(base, pid) {
  const abandon = () =>
    new Promise((done) => {
      const sent = request(`${base}${largest}`, { agent: false, headers: accept }, (response) =>
        response.once('data', () => sent.destroy()),
      );
      sent.on('error', () => undefined);
      sent.on('close', done);
      sent.end();
    });
  let peak = 0;
  for (let left = ABANDONED; left > 0; left -= AT_ONCE) {
    await Promise.all(Array.from({ length: Math.min(AT_ONCE, left) }, abandon));
    peak = Math.max(peak, descriptorsOf(pid));
  }
  return peak;
}

async function answers(base) {
  const page = await fetch(`${base}/`);
  return page.status === 200 && (await page.text()).includes('<div id="root">');
}

async function stop(child) {
  const gone = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await gone;
}

// The command-line server, with its workers
const served = await startChild([SERVER, folder]);
const { pid } = served.child;
const requests = [
  { path: '/', headers: accept },
  { path: '/radioplayer_1714919996_b7e60e5805', headers: accept },
  { path: smallest, headers: accept },
];
// A short run first, so that the figures after it are not the first start's
await autocannon({ url: served.base, connections: 50, amount: 2_000, requests });
const measure = () => ({ descriptors: descriptorsOf(pid), rssMB: rssMBOf(pid) });
const before = measure();
const result = await autocannon({
  url: served.base,
  connections: CONNECTIONS,
  amount: REQUESTS,
  timeout: 10,
  requests,
});
await descriptorsBackTo(pid, before.descriptors);
const afterLoad = measure();
const peak = await abandonDownloads(served.base, pid);
await descriptorsBackTo(pid, before.descriptors);
const afterAbandoned = measure();
const answering = await answers(served.base);
const workers = processesOf(pid).length - 1;
await stop(served.child);

// One process, which answers "measure" with its memory after a collection
const single = await startChild(
  [
    '--expose-gc',
    '--input-type=module',
    '-e',
    `const { startServer } = await import(${JSON.stringify(new URL('server.mjs', import.meta.url).href)});
    const app = await startServer({ folder: ${JSON.stringify(folder)}, port: 0, accessLog: null });
    console.log('serving on http://127.0.0.1:' + app.server.address().port);
    process.on('message', () => { globalThis.gc(); process.send(process.memoryUsage()); });
    process.on('SIGTERM', () => app.close().then(() => process.exit(0)));`,
  ],
  ['ignore', 'pipe', 'inherit', 'ipc'],
);
const collected = async () => {
  single.child.send('measure');
  const memory = await new Promise((done) => single.child.once('message', done));
  return {
    descriptors: descriptorsOf(single.child.pid),
    heapMB: memory.heapUsed / 2 ** 20,
    rssMB: memory.rss / 2 ** 20,
  };
};
await abandonDownloads(single.base, single.child.pid);
const singleBefore = await collected();
await abandonDownloads(single.base, single.child.pid);
await descriptorsBackTo(single.child.pid, singleBefore.descriptors);
const singleAfter = await collected();
const singleAnswering = await answers(single.base);
await stop(single.child);

const mb = (value) => value.toFixed(1);
const { latency } = result;
console.log(
  [
    `${String(CONNECTIONS)} connections, ${String(REQUESTS)} requests of /, a routed address and ${smallest}, on a primary and ${String(workers)} workers:`,
    `  ${String(result.requests.total)} answered, errors ${String(result.errors)}, timeouts ${String(result.timeouts)}, non-2xx ${String(result.non2xx)}`,
    `  latency p50 ${String(latency.p50)} ms, p99 ${String(latency.p99)} ms, max ${String(latency.max)} ms; ${String(Math.round(result.requests.average))} requests/s over ${result.duration.toFixed(1)} s`,
    `${String(ABANDONED)} downloads of ${largest} (${(bySize[0].size / 1024).toFixed(0)} KB), each left after its first chunk, ${String(AT_ONCE)} at a time: at most ${String(peak)} descriptors open; answering after: ${answering ? 'yes' : 'NO'}`,
    '',
    '| all processes | open descriptors | resident memory (MB) |',
    '| --- | --- | --- |',
    `| before the load | ${String(before.descriptors)} | ${mb(before.rssMB)} |`,
    `| after the load | ${String(afterLoad.descriptors)} | ${mb(afterLoad.rssMB)} |`,
    `| after the abandoned downloads | ${String(afterAbandoned.descriptors)} | ${mb(afterAbandoned.rssMB)} |`,
    '',
    `The same downloads twice on one process, read after a collection (answering after: ${singleAnswering ? 'yes' : 'NO'}):`,
    '',
    '| one process | open descriptors | heap (MB) | resident memory (MB) |',
    '| --- | --- | --- | --- |',
    `| after the first ${String(ABANDONED)} | ${String(singleBefore.descriptors)} | ${mb(singleBefore.heapMB)} | ${mb(singleBefore.rssMB)} |`,
    `| after the next ${String(ABANDONED)} | ${String(singleAfter.descriptors)} | ${mb(singleAfter.heapMB)} | ${mb(singleAfter.rssMB)} |`,
  ].join('\n'),
);
const ok =
  result.errors === 0 &&
  result.non2xx === 0 &&
  answering &&
  singleAnswering &&
  afterAbandoned.descriptors <= before.descriptors &&
  singleAfter.descriptors <= singleBefore.descriptors;
process.exit(ok ? 0 : 1);
