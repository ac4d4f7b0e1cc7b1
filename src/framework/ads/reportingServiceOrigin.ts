const ADDRESS = /^([a-z][a-z\d+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d+))?/i;
const LOOPBACK = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])$/;

/**
 * Scheme and host by which the reporting service is reached: https and the
 * host name of the configured address. A loopback address (the browser test
 * build's stand-in) keeps its own scheme and port, as it has no https.
 */
export function reportingServiceOrigin(baseUrl: string): string {
  const match = ADDRESS.exec(baseUrl.trim());
  const host = match?.[2]?.toLowerCase();
  if (match === null || host === undefined || host === '') {
    throw new Error(`Ad reporting address without a host: ${baseUrl}`);
  }
  if (!LOOPBACK.test(host)) return `https://${host}`;
  const scheme = (match[1] ?? 'https').toLowerCase();
  return match[3] === undefined ? `${scheme}://${host}` : `${scheme}://${host}:${match[3]}`;
}
