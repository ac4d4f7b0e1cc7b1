// A loopback Icecast stream for browser tests: Debian's icecast2, fed by the source
// client ezstream with a loop of short MP3 files whose ID3 titles become the
// stream's live titles (TRACKS below).
// Usage: node e2e/servers/icecastServer.mjs [port] [stock]   (port 0 or none: a free one;
// mount MOUNT)
// With "stock" icecast sends no CORS headers, as its default configuration
// and most real stations do; without it the stream may be read cross-origin.
// ICECAST_BURST_SIZE sets the bytes a listener gets at once on connecting
// (default 8000, two seconds; icecast's own default is 65535).
// For tests that update the title themselves, as a source client does:
// ICECAST_SOURCE_PASSWORD sets the source password (default a random one),
// ICECAST_MOUNT_CHARSET the mount's declared charset (default UTF-8; empty:
// none, as in icecast's default configuration), and ICECAST_TITLES=none keeps
// ezstream from sending the files' titles.
// Writes the configurations of icecast/ into a fresh temporary directory, starts
// icecast2 and then ezstream, prints the mount's address once it answers, and runs until
// SIGINT/SIGTERM, ending both children by their pid and removing the directory.
// Needs icecast2 and ezstream on PATH (apt-get install icecast2 ezstream).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { join } from 'node:path';

const MOUNT = '/loopback.mp3';
/** The titles the stream takes in turn, as ezstream sends them (so "&amp;" literally). */
const TRACKS = ['Harbour Lights &amp; Fog', 'Quay Bells', 'Low Tide'];
// Icecast refuses to run as root; as root it switches to the user Debian's package makes.
const ICECAST_USER = 'icecast2';
const ICECAST_GROUP = 'icecast';
const READY_MS = 20_000;

const askedPort = Number(process.argv[2] ?? 0);
const stock = process.argv[3] === 'stock';
const CORS_HEADERS = `<http-headers>
    <header name="Access-Control-Allow-Origin" value="*" />
    <header name="Access-Control-Allow-Headers" value="Icy-MetaData, Range" />
    <header name="Access-Control-Expose-Headers" value="icy-metaint, icy-name, icy-br" />
  </http-headers>`;
const here = new URL('./icecast/', import.meta.url);
const tone = readFileSync(new URL('./tone.mp3', import.meta.url));

/** An ID3v2.3 tag with one ISO-8859-1 title frame (TIT2). */
function id3Title(title) {
  const text = Buffer.concat([Buffer.from([0]), Buffer.from(title, 'latin1')]);
  const frame = Buffer.alloc(10);
  frame.write('TIT2', 0, 'latin1');
  frame.writeUInt32BE(text.length, 4);
  const body = Buffer.concat([frame, text]);
  const header = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0]);
  // The tag size, seven bits a byte
  for (let i = 0; i < 4; i += 1) header[9 - i] = (body.length >> (7 * i)) & 0x7f;
  return Buffer.concat([header, body]);
}

function fill(template, values) {
  return readFileSync(new URL(template, here), 'utf8').replace(/@([A-Z_]+)@/g, (all, name) =>
    name in values ? values[name] : all,
  );
}

/** The uid and gid of a user of /etc/passwd. */
function userIds(name) {
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}:`));
  if (!line) throw new Error(`no user ${name} to run icecast as (apt-get install icecast2)`);
  const [, , uid, gid] = line.split(':');
  return [Number(uid), Number(gid)];
}

const asRoot = process.getuid?.() === 0;
const owner = asRoot ? userIds(ICECAST_USER) : undefined;
const dir = mkdtempSync(join(tmpdir(), 'e2e-icecast-'));
const mountCharset = process.env.ICECAST_MOUNT_CHARSET ?? 'UTF-8';
const values = {
  MOUNT,
  DIR: dir,
  HTTP_HEADERS: stock ? '' : CORS_HEADERS,
  BURST_SIZE: String(Number(process.env.ICECAST_BURST_SIZE ?? 8000)),
  MOUNT_CHARSET: mountCharset === '' ? '' : `<charset>${mountCharset}</charset>`,
  METADATA:
    process.env.ICECAST_TITLES === 'none'
      ? '<metadata><no_updates>Yes</no_updates></metadata>'
      : '',
  TEST_SOURCE_PASSWORD:
    process.env.ICECAST_SOURCE_PASSWORD ?? `test-source-${randomBytes(8).toString('hex')}`,
  TEST_RELAY_PASSWORD: `test-relay-${randomBytes(8).toString('hex')}`,
  TEST_ADMIN_PASSWORD: `test-admin-${randomBytes(8).toString('hex')}`,
  CHANGEOWNER: asRoot
    ? `<changeowner><user>${ICECAST_USER}</user><group>${ICECAST_GROUP}</group></changeowner>`
    : '',
};
const files = TRACKS.map((title, i) => {
  const file = join(dir, `track${(i + 1).toString()}.mp3`);
  writeFileSync(file, Buffer.concat([id3Title(title), tone]));
  return file;
});
writeFileSync(join(dir, 'playlist.m3u'), `${files.join('\n')}\n`);
// icecast reads its configuration before it changes owner, then writes its logs here
if (owner) chownSync(dir, ...owner);

const children = [];
let stopping = false;
const running = (child) =>
  child.pid !== undefined && child.exitCode === null && child.signalCode === null;
/** Ends both children by their pid (SIGKILL after three seconds), then the directory and this process. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  const ended = children.map((child) =>
    running(child) ? new Promise((done) => child.once('exit', done)) : Promise.resolve(),
  );
  const signal = (name) => {
    for (const child of children) {
      if (!running(child)) continue;
      try {
        process.kill(child.pid, name);
      } catch {
        // already gone
      }
    }
  };
  signal('SIGTERM');
  const force = setTimeout(() => signal('SIGKILL'), 3_000);
  await Promise.all(ended);
  clearTimeout(force);
  rmSync(dir, { recursive: true, force: true });
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));

function start(command, args) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
  children.push(child);
  child.on('error', (error) => {
    console.error(`${command}: ${error.message}`);
    void stop(1);
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${command} ended (${signal ?? String(code)})`);
    void stop(1);
  });
  return child;
}

/** Both configurations, for icecast on `port`. */
function configure(port) {
  const filled = { ...values, PORT: String(port) };
  writeFileSync(join(dir, 'icecast.xml'), fill('icecast.xml', filled), { mode: 0o600 });
  writeFileSync(join(dir, 'ezstream.xml'), fill('ezstream.xml', filled), { mode: 0o600 });
}

/**
 * The body of a loopback address on `port` when it answers with status `wanted`
 * within two seconds, else undefined. The time limit is a timer of its own, and
 * a race: a connection to an icecast2 that crashed while answering has been
 * seen never to settle, and AbortSignal.timeout's timer keeps nothing waiting.
 */
function answer(port, path, wanted) {
  const abort = new AbortController();
  let timer;
  const late = new Promise((done) => {
    timer = setTimeout(() => {
      abort.abort();
      done(undefined);
    }, 2_000);
  });
  const read = async () => {
    const response = await fetch(`http://127.0.0.1:${port.toString()}${path}`, {
      signal: abort.signal,
    });
    if (response.status !== wanted) {
      await response.body?.cancel();
      return undefined;
    }
    // The mount streams without end: its first bytes are enough.
    const reader = response.body?.getReader();
    const first = await reader?.read();
    await reader?.cancel();
    return Buffer.from(first?.value ?? []).toString('latin1');
  };
  return Promise.race([read().catch(() => undefined), late]).finally(() => clearTimeout(timer));
}

let awaited = 'the start';
// It runs until it is stopped. Ended otherwise, with nothing left that could settle what it
// awaits, Node says nothing (and exits with 13): this says what it was.
process.on('exit', () => {
  if (!stopping) console.error(`icecast: ended while waiting for ${awaited}`);
});

async function waitFor(what, check) {
  awaited = what;
  const until = Date.now() + READY_MS;
  while (!(await check())) {
    if (Date.now() > until) {
      console.error(`icecast: ${what} not ready after ${(READY_MS / 1000).toString()} s`);
      try {
        console.error(readFileSync(join(dir, 'error.log'), 'utf8'));
      } catch {
        // no log yet
      }
      await stop(1);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
}

/** A port that is free now: bound on port 0 and closed again. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts icecast2 on `port`; resolves 'running' once its status page answers,
 * 'taken' when it ended at once because the port was taken, 'ended' when it
 * ended for another reason first.
 */
async function icecastOn(port) {
  configure(port);
  const child = spawn('icecast2', ['-c', join(dir, 'icecast.xml')], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  // Its errors go on; what it tells on stdout (it changed owner, it gave up) only when it fails
  let said = '';
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (text) => {
    said += text;
    output += text;
  });
  child.stderr.setEncoding('utf8').on('data', (text) => {
    output += text;
    process.stderr.write(text);
  });
  const closed = new Promise((done) => child.once('close', done));
  child.once('error', (error) => {
    console.error(`icecast2: ${error.message}`);
    void stop(1);
  });
  let up = false;
  child.on('exit', (code, signal) => {
    if (!up || stopping) return;
    console.error(`icecast2 ended (${signal ?? String(code)})`);
    void stop(1);
  });
  let outcome = 'running';
  // Its own status page, not whatever else may answer on that port
  await waitFor('server', async () => {
    if (running(child)) {
      return (await answer(port, '/status-json.xsl', 200))?.includes('"icestats"') === true;
    }
    await closed;
    outcome = /Could not create listener socket/.test(output) ? 'taken' : 'ended';
    if (outcome === 'ended') {
      console.error(`${said}icecast2 ended (${child.signalCode ?? String(child.exitCode)})`);
    }
    return true;
  });
  up = outcome === 'running';
  return outcome;
}

/**
 * Starts icecast on `askedPort`, or on a free port when that is 0; resolves with
 * the port. Icecast reads its port from its configuration, so it cannot listen
 * on port 0 and report what it got: the port is chosen by binding port 0 and
 * closing it. Another program may take it before icecast binds it, and icecast
 * then ends at once: another port is tried then (the asked one again). On a
 * loaded machine icecast2 also crashes at start now and then (SIGSEGV): it is
 * started again. Both until READY_MS have passed.
 */
async function startIcecast() {
  const until = Date.now() + READY_MS;
  let port = askedPort || (await freePort());
  for (;;) {
    const outcome = await icecastOn(port);
    if (outcome === 'running') return port;
    const why = outcome === 'taken' ? `port ${port.toString()} was taken` : 'icecast2 ended';
    if (Date.now() > until) {
      console.error(`icecast: ${why}, and no time is left to try again`);
      await stop(1);
    }
    console.error(`icecast: ${why}; trying again`);
    await new Promise((done) => setTimeout(done, 500));
    if (outcome === 'taken' && askedPort === 0) port = await freePort();
  }
}

const port = await startIcecast();
start('ezstream', ['-c', join(dir, 'ezstream.xml')]);
await waitFor(`mount ${MOUNT}`, async () => (await answer(port, MOUNT, 200)) !== undefined);
console.log(`icecast on http://127.0.0.1:${port.toString()}${MOUNT}`);
