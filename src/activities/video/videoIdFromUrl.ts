// No imports: the app generator loads this file from Node to check video addresses.

/** The identifier of an address that names no video. */
export const NO_VIDEO = 'error';

/** One video, and the second it starts at (0: the beginning). */
export interface VideoAddress {
  readonly id: string;
  readonly startSeconds: number;
}

/** What an address names instead of one video. */
export type VideoAddressRefusal = 'playlist' | 'channelLiveStream' | 'channel' | 'noVideo';

export interface RefusedVideoAddress {
  readonly refused: VideoAddressRefusal;
}

/** What each refused address is, in words; "noVideo" names nothing the service has. */
export const REFUSED_ADDRESS_IS: Readonly<Record<Exclude<VideoAddressRefusal, 'noVideo'>, string>> =
  Object.freeze({
    playlist: 'a playlist',
    channelLiveStream: "a channel's live stream",
    channel: "a channel's page",
  });

const ID = /^[A-Za-z0-9_-]{11}$/;
/** Printable ASCII but the backslash: no white space, control characters or text a browser would encode. */
const PRINTABLE = /^[\x21-\x5b\x5d-\x7e]+$/;
const SCHEME_AND_HOST = /^(?:(https?):\/\/)?([^/?#]*)(.*)$/i;
const SERVICE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const SHORT_HOST = 'youtu.be';
/** Paths whose next segment is the video's identifier. */
const ID_PATHS = new Set(['shorts', 'live', 'v', 'e', 'embed']);
/** The player's names that take a playlist or a channel in place of an identifier. */
const NAMED_REFUSALS: ReadonlyMap<string, VideoAddressRefusal> = new Map([
  ['videoseries', 'playlist'],
  ['live_stream', 'channelLiveStream'],
]);
const CHANNEL_PATHS = new Set(['channel', 'c', 'user']);
const PLAIN_SECONDS = /^(\d+)s?$/;
const CLOCK_TIME = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/;

const refusal = (refused: VideoAddressRefusal): RefusedVideoAddress => ({ refused });
const NOT_A_VIDEO = refusal('noVideo');

/**
 * What a pasted address names: one video and its start time, or why not.
 * The identifier alone is taken as it is. Otherwise the address is one of
 * the service's: http or https or no scheme, any case in the scheme and
 * host; hosts youtube.com (also www., m., music.), youtube-nocookie.com
 * (also www.) and youtu.be; paths /watch with `v=` anywhere in its query,
 * /shorts/, /live/, /v/, /e/ or /embed/ and the identifier, youtu.be's
 * /identifier, and /attribution_link whose `u=` holds one of those paths.
 * A start time is `t=` or `start=` in the query or the fragment, in seconds
 * (`90`, `90s`) or with hours and minutes (`1m2s`, `1h2m3s`).
 */
export function parseVideoAddress(address: string): VideoAddress | RefusedVideoAddress {
  const text = address.trim();
  if (!PRINTABLE.test(text)) return NOT_A_VIDEO;
  if (ID.test(text)) return { id: text, startSeconds: 0 };
  const parts = SCHEME_AND_HOST.exec(text);
  if (parts === null) return NOT_A_VIDEO;
  const [, scheme, host = '', rest = ''] = parts;
  // Without a scheme the host is the text up to its first "/": a bare word is no address.
  if (scheme === undefined && !rest.startsWith('/')) return NOT_A_VIDEO;
  const site = host.toLowerCase();
  if (site === SHORT_HOST) return shortLink(rest);
  if (SERVICE_HOSTS.has(site)) return servicePath(rest, true);
  return NOT_A_VIDEO;
}

/** The identifier of the video at `address`, or "error" when it names none. */
export function videoIdFromUrl(address: string): string {
  const parsed = parseVideoAddress(address);
  return 'id' in parsed ? parsed.id : NO_VIDEO;
}

interface SplitPath {
  readonly segments: readonly string[];
  readonly query: ReadonlyMap<string, string>;
  readonly fragment: ReadonlyMap<string, string>;
}

/** The path's segments (an ending "/" dropped) and the first value of each name in query and fragment. */
function split(rest: string): SplitPath {
  const hash = rest.indexOf('#');
  const beforeHash = hash < 0 ? rest : rest.slice(0, hash);
  const question = beforeHash.indexOf('?');
  const path = question < 0 ? beforeHash : beforeHash.slice(0, question);
  const segments = path.split('/').slice(1);
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  return {
    segments,
    query: parameters(question < 0 ? '' : beforeHash.slice(question + 1)),
    fragment: parameters(hash < 0 ? '' : rest.slice(hash + 1)),
  };
}

function parameters(text: string): ReadonlyMap<string, string> {
  const found = new Map<string, string>();
  for (const pair of text.split('&')) {
    const equals = pair.indexOf('=');
    if (equals <= 0) continue;
    const name = pair.slice(0, equals);
    if (!found.has(name)) found.set(name, pair.slice(equals + 1));
  }
  return found;
}

function shortLink(rest: string): VideoAddress | RefusedVideoAddress {
  const { segments, query, fragment } = split(rest);
  const [id] = segments;
  if (segments.length !== 1 || id === undefined || !ID.test(id)) return NOT_A_VIDEO;
  return { id, startSeconds: startSecondsOf(query, fragment) };
}

/** A path of the service's site; an attribution link's target is read once, never a link in a link. */
function servicePath(rest: string, linkAllowed: boolean): VideoAddress | RefusedVideoAddress {
  const { segments, query, fragment } = split(rest);
  const [first = '', second] = segments;
  const video = (id: string | undefined): VideoAddress | RefusedVideoAddress =>
    id !== undefined && ID.test(id)
      ? { id, startSeconds: startSecondsOf(query, fragment) }
      : NOT_A_VIDEO;
  if (segments.length === 1 && first === 'watch') {
    const id = query.get('v');
    if (id === undefined && query.has('list')) return refusal('playlist');
    return video(id);
  }
  if (segments.length === 2 && ID_PATHS.has(first) && second !== undefined) {
    const named = NAMED_REFUSALS.get(second);
    return named !== undefined ? refusal(named) : video(second);
  }
  if (segments.length === 1 && first === 'playlist' && query.has('list')) {
    return refusal('playlist');
  }
  if (segments.length === 1 && first === 'attribution_link' && linkAllowed) {
    const target = decoded(query.get('u'));
    if (target === undefined || !target.startsWith('/') || !PRINTABLE.test(target)) {
      return NOT_A_VIDEO;
    }
    const linked = servicePath(target, false);
    // A start time may be on the link or on its target.
    if (!('id' in linked) || linked.startSeconds > 0) return linked;
    return { id: linked.id, startSeconds: startSecondsOf(query, fragment) };
  }
  if (first.startsWith('@') || (CHANNEL_PATHS.has(first) && segments.length >= 2)) {
    return refusal('channel');
  }
  return NOT_A_VIDEO;
}

function decoded(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The first readable `t=` or `start=`, the query's before the fragment's; 0 when there is none. */
function startSecondsOf(
  query: ReadonlyMap<string, string>,
  fragment: ReadonlyMap<string, string>,
): number {
  for (const source of [query, fragment]) {
    for (const name of ['t', 'start']) {
      const value = source.get(name);
      const seconds = value === undefined ? undefined : secondsOf(value);
      if (seconds !== undefined) return seconds;
    }
  }
  return 0;
}

function secondsOf(value: string): number | undefined {
  const plain = PLAIN_SECONDS.exec(value);
  if (plain !== null) return wholeSeconds(Number(plain[1]));
  const clock = value === '' ? null : CLOCK_TIME.exec(value);
  if (clock === null) return undefined;
  const [, hours = '0', minutes = '0', seconds = '0'] = clock;
  return wholeSeconds(Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds));
}

const wholeSeconds = (total: number): number | undefined =>
  Number.isSafeInteger(total) ? total : undefined;
