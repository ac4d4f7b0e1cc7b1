// Debian's icecast2 with its stock headers (no CORS) and its default head start
// on connecting (64 KB), fed by ezstream, through the browser tests' launcher;
// ended by its pid.
import { spawn } from 'node:child_process';

const READY_MS = 30_000;
const FILL_MS = 18_000;

/** Starts the launcher on `port`; resolves with the mount's address and a stop function. */
export function startStockIcecast(port) {
  const child = spawn(
    process.execPath,
    [new URL('../e2e/servers/icecastServer.mjs', import.meta.url).pathname, String(port), 'stock'],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ICECAST_BURST_SIZE: '65535' } },
  );
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      process.kill(child.pid, 'SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why) => {
      void stop();
      reject(new Error(`${why}: ${output.trim().split('\n').slice(-3).join(' / ')}`));
    };
    const timer = setTimeout(() => fail('icecast did not start'), READY_MS);
    const read = (chunk) => {
      output += chunk;
      const ready = /^icecast on (http\S+)/m.exec(output);
      if (ready) {
        clearTimeout(timer);
        // The head start is what the source has sent lately: 64 KB at 32 kbit/s take 16 s.
        setTimeout(() => resolve({ url: ready[1], stop }), FILL_MS);
      }
    };
    child.stdout.setEncoding('utf8').on('data', read);
    child.stderr.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    child.once('error', (error) => {
      clearTimeout(timer);
      fail(error.message);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(`icecast launcher ended (${code})`);
    });
  });
}
