import { decodeDocument } from './decodeDocument';
import { fetchHttpClient, type HttpClient, HttpStatusError } from './HttpClient';

/**
 * The text of the document at `url`: one GET, decoded by the charset rules of
 * `decodeDocument`. Rejects with the transport's `NetworkError`, with an
 * `HttpStatusError` for an error status (4xx, 5xx), or with a `DecodingError`
 * for a body that breaks its declared charset.
 */
export async function download(
  url: string,
  httpClient: HttpClient = fetchHttpClient,
): Promise<string> {
  const response = await httpClient(url);
  if (response.status >= 400) throw new HttpStatusError(response.status);
  const body = new Uint8Array(await response.arrayBuffer());
  return decodeDocument(body, response.headers.get('content-type'));
}
