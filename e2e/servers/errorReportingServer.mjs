// A loopback stand-in for the error-reporting service: accepts envelopes on
// /api/<project>/envelope/, keeps the error events they carry, and lists them
// at GET /__events for the tests.
// Usage: node e2e/servers/errorReportingServer.mjs [port]   (default: one the system chooses)
import { createServer } from 'node:http';
import { resolve } from 'node:path';

const MAX_EVENTS = 1000;

export function startErrorReportingServer(port, host = '127.0.0.1') {
  const events = [];
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
  };
  const server = createServer((request, response) => {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    if (request.method === 'GET') {
      const body = request.url === '/__events' ? JSON.stringify(events) : 'ok';
      response.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(body);
      return;
    }
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      if (/^\/api\/\d+\/envelope\/?/.test(request.url ?? '')) {
        for (const event of eventsOf(Buffer.concat(chunks).toString('utf8'))) {
          events.push(event);
          if (events.length > MAX_EVENTS) events.shift();
        }
      }
      response.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
    });
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

// An envelope is a header line, then pairs of item header and payload.
function eventsOf(envelope) {
  const lines = envelope.split('\n');
  const found = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i]);
      if (header.type === 'event') found.push(JSON.parse(lines[i + 1]));
    } catch {
      // Not an item we read (attachments, sessions); skip it.
    }
  }
  return found;
}

if (process.argv[1] && import.meta.url === `file://${resolve(process.argv[1])}`) {
  const server = await startErrorReportingServer(Number(process.argv[2] ?? 0));
  console.log(`error reporting stand-in on http://127.0.0.1:${server.address().port}`);
}
