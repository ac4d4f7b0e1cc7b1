import { decodeDocument } from './decodeDocument';
import { fetchHttpClient, type HttpClient } from './HttpClient';

/**
 * The text of the document at `url`: one GET, the body of any status, decoded
 * by the charset rules of `decodeDocument`. Rejects with the transport's
 * `NetworkError` or with a `DecodingError` for a body that breaks its declared
 * charset.
 */
export async function download(
  url: string,
  httpClient: HttpClient = fetchHttpClient,
): Promise<string> {
  const response = await httpClient(url);
  const body = new Uint8Array(await response.arrayBuffer());
  return decodeDocument(body, response.headers.get('content-type'));
}
