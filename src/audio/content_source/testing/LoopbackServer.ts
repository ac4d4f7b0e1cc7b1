import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type LoopbackRoute = (request: IncomingMessage, response: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 for tests, one route table per server. */
export class LoopbackServer {
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    private readonly routes: Map<string, LoopbackRoute>,
    /** Paths asked for, in order. */
    readonly requests: readonly string[],
  ) {
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  static async start(routes: Record<string, LoopbackRoute> = {}): Promise<LoopbackServer> {
    const table = new Map(Object.entries(routes));
    const requests: string[] = [];
    const server = createServer((request, response) => {
      requests.push(request.url ?? '');
      const route = table.get(request.url ?? '');
      if (route) route(request, response);
      else response.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new LoopbackServer(server, table, requests);
  }

  /** Serves `body` at `path` with the given headers; returns the address. */
  serve(path: string, body: string | Uint8Array, headers: Record<string, string> = {}): string {
    return this.route(path, (_request, response) => {
      response.writeHead(200, headers).end(Buffer.from(body));
    });
  }

  /** Answers requests for `path` with `handler`; returns the address. */
  route(path: string, handler: LoopbackRoute): string {
    this.routes.set(path, handler);
    return this.url(path);
  }

  url(path: string): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}${path}`;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A port on 127.0.0.1 that refuses connections: taken, then released. */
export async function closedLoopbackUrl(): Promise<string> {
  const server = await LoopbackServer.start();
  const url = server.url('/gone.pls');
  await server.close();
  return url;
}
