/** One entry of an extended M3U playlist. */
export interface M3UEntry {
  /** Text after the first comma of the entry's "#EXTINF" line outside quotes, trimmed; "" without one. */
  readonly title: string;
  /** Seconds from the "#EXTINF" line; undefined when it has none. */
  readonly duration: number | undefined;
  /** The `name="value"` pairs of the "#EXTINF" line, first occurrence of a name wins. */
  readonly attributes: ReadonlyMap<string, string>;
  /** The entry's line, trimmed. */
  readonly link: string;
}

/** The text is not an extended M3U playlist: its first line is not a header. */
export class M3UFormatError extends Error {
  constructor() {
    super('Badly formed M3U playlist: the first line is not "#EXTM3U" or "#M3U"');
    this.name = 'M3UFormatError';
  }
}

const LINE_END = /\r\n|\r|\n/;
const ATTRIBUTE = / ([^\s="]+)="([^"]*)"/g;

/**
 * Reads extended M3U text. Lines end at LF, CR LF or a lone CR and are
 * trimmed; empty lines are skipped. The first line must start with "#EXTM3U"
 * or "#M3U". A line starting with "#" is a comment or directive; every other
 * line is an entry, described by the latest "#EXTINF" line since the previous
 * entry (directives such as "#EXTVLCOPT" between the two are passed over).
 */
export function readM3U(text: string): M3UEntry[] {
  const lines = text
    .replace(/^\uFEFF/, '')
    .split(LINE_END)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const header = lines[0];
  if (header === undefined || !(header.startsWith('#EXTM3U') || header.startsWith('#M3U'))) {
    throw new M3UFormatError();
  }
  const entries: M3UEntry[] = [];
  let info: string | undefined;
  for (const line of lines.slice(1)) {
    if (line.startsWith('#')) {
      if (line.startsWith('#EXTINF')) info = line;
      continue;
    }
    entries.push({ ...readInfo(info), link: line });
    info = undefined;
  }
  return entries;
}

function readInfo(info: string | undefined): Omit<M3UEntry, 'link'> {
  if (info === undefined) return { title: '', duration: undefined, attributes: new Map() };
  const comma = firstCommaOutsideQuotes(info);
  const head = comma < 0 ? info : info.slice(0, comma);
  const title = comma < 0 ? '' : info.slice(comma + 1).trim();
  const duration = /^#EXTINF:\s*(-?\d+)/.exec(head)?.[1];
  const attributes = new Map<string, string>();
  for (const [, name = '', value = ''] of head.matchAll(ATTRIBUTE)) {
    if (!attributes.has(name)) attributes.set(name, value);
  }
  return { title, duration: duration === undefined ? undefined : Number(duration), attributes };
}

function firstCommaOutsideQuotes(line: string): number {
  let quoted = false;
  for (let i = 0; i < line.length; i += 1) {
    const char = line[i];
    if (char === '"') quoted = !quoted;
    else if (char === ',' && !quoted) return i;
  }
  return -1;
}
