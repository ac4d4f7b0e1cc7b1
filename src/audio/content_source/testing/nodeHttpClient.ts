import { get } from 'node:http';

import { type HttpClient, NetworkError } from '../HttpClient';

/**
 * An `HttpClient` over Node's own HTTP stack, for tests: neither test
 * environment has a working `fetch` (the React Native one is a stand-in, the
 * browser one has none).
 */
export const nodeHttpClient: HttpClient = (url) =>
  new Promise((resolve, reject) => {
    const request = get(url, (response) => {
      const chunks: Uint8Array[] = [];
      response.on('data', (chunk: Uint8Array) => chunks.push(chunk));
      response.on('error', (error) => reject(new NetworkError(error.message, { cause: error })));
      response.on('end', () => {
        const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
        // Built in the test's own realm, so that instanceof checks hold in either environment.
        const body = new Uint8Array(length);
        let offset = 0;
        for (const chunk of chunks) {
          body.set(chunk, offset);
          offset += chunk.length;
        }
        resolve({
          status: response.statusCode ?? 0,
          headers: {
            get(name) {
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          arrayBuffer: async () => body.buffer,
        });
      });
    });
    request.on('error', (error) => reject(new NetworkError(error.message, { cause: error })));
  });
