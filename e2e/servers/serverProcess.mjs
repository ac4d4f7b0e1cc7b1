// One of the loopback servers in a process of its own, for the browser tests'
// launcher (e2e/run.mjs) and for tests that start and stop a server themselves.
// The servers listen on a port the system chooses and print the address they
// listen on (" on http://127.0.0.1:<port>…"), which is read here.
import { spawn } from 'node:child_process';

const ADDRESS = / on (http:\/\/127\.0\.0\.1:\d+\S*)/;
const STOP_MS = 5_000;

/**
 * Starts `node <script> <args>` and returns at once: `ready` resolves with the
 * address the server printed, or rejects when it ends first or does not print
 * one within `readyMs` (it is then stopped). `stop()` ends it by its pid
 * (SIGTERM, then SIGKILL after five seconds) and resolves once it has gone.
 * Its errors go to this process's stderr, each line marked with `name`.
 */
export function startServerProcess(script, args = [], options = {}) {
  const { name = script, env = {}, readyMs = 30_000 } = options;
  const child = spawn(process.execPath, [script, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const gone = new Promise((done) => child.once('close', done));
  let output = '';
  let announced = false;
  let stopping = false;
  const mark = (text) => text.replace(/^(?=.)/gm, `[${name}] `);
  child.stdout.setEncoding('utf8');
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk) => {
    output += chunk;
    process.stderr.write(mark(chunk));
  });

  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`${name}: no address after ${String(readyMs)} ms\n${output}`));
      void stop();
    }, readyMs);
    // Read to the end, so that the server never waits on a full pipe.
    child.stdout.on('data', (chunk) => {
      if (announced) return;
      output += chunk;
      const found = ADDRESS.exec(output);
      if (!found) return;
      announced = true;
      clearTimeout(timer);
      resolve(found[1]);
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(new Error(`${name}: ${error.message}`));
    });
    // Once its output has all come, so that a failure shows the whole of it
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      const how = signal ?? `code ${String(code)}`;
      if (!announced) reject(new Error(`${name} ended (${how}) before it listened\n${output}`));
      else if (!stopping) process.stderr.write(mark(`ended (${how})\n`));
    });
  });
  // Whoever starts it awaits `ready`; a rejection after a stop needs no one.
  ready.catch(() => undefined);

  const running = () =>
    child.pid !== undefined && child.exitCode === null && child.signalCode === null;
  const signal = (which) => {
    try {
      if (running()) process.kill(child.pid, which);
    } catch {
      // gone meanwhile
    }
  };
  async function stop() {
    stopping = true;
    if (child.pid === undefined) return;
    signal('SIGTERM');
    const force = setTimeout(() => signal('SIGKILL'), STOP_MS);
    await gone;
    clearTimeout(force);
  }
  return { name, ready, stop };
}
