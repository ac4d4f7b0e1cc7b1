import { createServer, type Server } from 'node:http';

/** One event as the error-reporting client sent it in an envelope. */
export interface ReceivedEvent {
  readonly release?: string;
  readonly tags?: Record<string, string>;
  readonly exception?: { values?: { type?: string; value?: string }[] };
  readonly [field: string]: unknown;
}

/**
 * A loopback stand-in for the error-reporting service: accepts envelopes on
 * /api/<project>/envelope/ and keeps the error events they carry.
 */
export class ErrorReportingServer {
  readonly events: ReceivedEvent[] = [];
  private server: Server | undefined;
  private waiters: (() => void)[] = [];

  async start(port: number): Promise<void> {
    this.server = createServer((request, response) => {
      const cors = {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'POST, OPTIONS',
      };
      if (request.method === 'OPTIONS') {
        response.writeHead(204, cors).end();
        return;
      }
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        if (/\/api\/\d+\/envelope\/?/.test(request.url ?? '')) {
          this.receive(Buffer.concat(chunks).toString('utf8'));
        }
        response.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
      });
    });
    await new Promise<void>((done) => this.server?.listen(port, '127.0.0.1', done));
  }

  async stop(): Promise<void> {
    await new Promise<void>((done) => (this.server ? this.server.close(() => done()) : done()));
  }

  /** Resolves when an event matching `predicate` has arrived, or rejects after `timeoutMs`. */
  async waitForEvent(predicate: (event: ReceivedEvent) => boolean, timeoutMs = 15000) {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.events.find(predicate);
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`no matching event; got ${this.events.length}`);
      await new Promise<void>((done) => {
        this.waiters.push(done);
        setTimeout(done, 250);
      });
    }
  }

  private receive(envelope: string): void {
    // Header line, then pairs of item header and payload.
    const lines = envelope.split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
      if (header.type === 'event')
        this.events.push(JSON.parse(lines[i + 1] ?? '{}') as ReceivedEvent);
    }
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }
}
