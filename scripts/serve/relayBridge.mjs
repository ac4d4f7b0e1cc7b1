// The relay shared by the server's worker processes. The primary process
// reads the stations, so that one connection still serves every listener of
// a station and the per-client limits count every worker's streams; each
// worker passes its listeners' requests and their events over the cluster's
// IPC channel. Messages carry `relay` (what they are) and `id` (the stream,
// numbered by its worker).
import { Readable } from 'node:stream';

/** In the primary: answers the workers' relay requests from `relay`. */
export function serveRelayToWorkers(relay, cluster) {
  /** Open streams by worker id and stream id. */
  const streams = new Map();
  const send = (worker, message) => {
    if (worker.isConnected()) worker.send(message);
  };
  cluster.on('message', (worker, message) => {
    if (typeof message !== 'object' || message === null) return;
    const key = `${String(worker.id)}/${String(message.id)}`;
    if (message.relay === 'close') {
      streams.get(key)?.destroy();
      return;
    }
    if (message.relay !== 'open') return;
    const { id } = message;
    const answer = relay.open(message.url, message.client);
    if (answer.stream === undefined) {
      send(worker, { relay: 'answer', id, status: answer.status, error: answer.error });
      return;
    }
    const { stream } = answer;
    streams.set(key, stream);
    send(worker, { relay: 'answer', id });
    stream.setEncoding('utf8');
    stream.on('data', (text) => send(worker, { relay: 'data', id, text }));
    stream.on('end', () => send(worker, { relay: 'end', id }));
    stream.on('close', () => streams.delete(key));
  });
  cluster.on('exit', (worker) => {
    for (const [key, stream] of streams) {
      if (key.startsWith(`${String(worker.id)}/`)) stream.destroy();
    }
  });
}

/**
 * In a worker: a relay with the relay's `open` (here resolving with the
 * answer) and `close`, whose stations the primary reads.
 */
export function relayThroughPrimary(channel = process) {
  let next = 0;
  const pending = new Map();
  const streams = new Map();
  const send = (message) => {
    if (channel.connected) channel.send(message);
  };
  channel.on('message', (message) => {
    if (typeof message !== 'object' || message === null) return;
    const { id } = message;
    if (message.relay === 'answer') {
      const done = pending.get(id);
      pending.delete(id);
      if (message.status !== undefined) {
        done?.({ status: message.status, error: message.error });
        return;
      }
      const stream = new Readable({ read() {} });
      streams.set(id, stream);
      // Its listener left: the primary lets go of the station's stream too
      stream.once('close', () => {
        if (streams.delete(id)) send({ relay: 'close', id });
      });
      done?.({ stream });
    } else if (message.relay === 'data') {
      streams.get(id)?.push(message.text);
    } else if (message.relay === 'end') {
      const stream = streams.get(id);
      streams.delete(id);
      stream?.push(null);
    }
  });
  // The primary gone, no answer comes: what waits is answered as a relay closing would be
  channel.once('disconnect', () => {
    for (const done of pending.values()) done({ status: 503, error: 'closing' });
    pending.clear();
  });
  return {
    open(url, client) {
      if (!channel.connected) return Promise.resolve({ status: 503, error: 'closing' });
      const id = next;
      next += 1;
      return new Promise((done) => {
        pending.set(id, done);
        send({ relay: 'open', id, url, client });
      });
    },
    close() {
      for (const stream of streams.values()) stream.push(null);
    },
  };
}
