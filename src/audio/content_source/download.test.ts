/*
 * Runs `download` over real HTTP against a loopback server, from the request through the status
 * check to the decoded text. All tests share one server; each one that needs a body registers its
 * own path before asking for it.
 */
import { DecodingError } from './decodeDocument';
import { download } from './download';
import { HttpStatusError, NetworkError } from './HttpClient';
import { closedLoopbackUrl, LoopbackServer } from './testing/LoopbackServer';
import { nodeHttpClient } from './testing/nodeHttpClient';

describe('download', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await LoopbackServer.start();
  });
  // Closing also destroys sockets still open, so a kept-alive connection cannot hold up the end of
  // the run.
  afterAll(() => server.close());

  // Case is ignored for the header name, the parameter name and the charset value alike; 0xe9 then
  // reads as "é".
  it('returns the body decoded by the declared charset', async () => {
    const url = server.serve(
      '/latin1.pls',
      new Uint8Array([0x54, 0x69, 0x74, 0x6c, 0x65, 0x3d, 0xe9]),
      {
        'Content-Type': 'audio/x-scpls; Charset=LATIN1',
      },
    );
    await expect(download(url, nodeHttpClient)).resolves.toBe('Title=é');
  });

  it('fails when the body breaks its declared UTF-8', async () => {
    const url = server.serve('/bad.m3u', new Uint8Array([0x23, 0xff]), {
      'content-type': 'audio/x-mpegurl; charset=utf-8',
    });
    await expect(download(url, nodeHttpClient)).rejects.toBeInstanceOf(DecodingError);
  });

  it('decodes the same body with replacement when no charset is declared', async () => {
    const url = server.serve('/bare.m3u', new Uint8Array([0x23, 0xff]), {
      'content-type': 'audio/x-mpegurl',
    });
    await expect(download(url, nodeHttpClient)).resolves.toBe('#\uFFFD');
  });

  it('decodes as UTF-8 without a "content-type" header', async () => {
    // `serve` gets no headers here, so the client's `get` returns null and the UTF-8 fallback
    // applies.
    const url = server.url('/untyped');
    server.serve('/untyped', 'Grüße');
    await expect(download(url, nodeHttpClient)).resolves.toBe('Grüße');
  });

  it('rejects an error status, whatever its body', async () => {
    // No route exists for this path, so the server answers 404 with an HTML page. The status is
    // checked before the body is read, so that page is never decoded.
    await expect(download(server.url('/missing'), nodeHttpClient)).rejects.toEqual(
      new HttpStatusError(404),
    );
  });

  it('sends one plain GET per call', async () => {
    const url = server.serve('/count.pls', 'x');
    // Requests are counted as a difference, so earlier entries in the server's log cannot affect
    // the result.
    const before = server.requests.filter((path) => path === '/count.pls').length;
    await download(url, nodeHttpClient);
    await download(url, nodeHttpClient);
    expect(server.requests.filter((path) => path === '/count.pls').length - before).toBe(2);
  });

  it('passes on the transport failure when nothing answers', async () => {
    // The port was opened and released again, so the connection is refused and the client turns
    // the request error into a `NetworkError`.
    await expect(download(await closedLoopbackUrl(), nodeHttpClient)).rejects.toBeInstanceOf(
      NetworkError,
    );
  });
});
