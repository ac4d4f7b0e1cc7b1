/** One entry of a PLS playlist; a key missing from the text is undefined. */
export interface PlsEntry {
  readonly file: string | undefined;
  readonly title: string | undefined;
  readonly length: string | undefined;
}

export interface PlsPlaylist {
  /** NumberOfEntries as read, 0 when missing or not a whole number. */
  readonly numberOfEntries: number;
  readonly version: string | undefined;
  /** Entries 1 to NumberOfEntries, at most `PLS_ENTRY_LIMIT`. */
  readonly entries: readonly PlsEntry[];
}

/** A playlist that claims more entries gets only this many. */
export const PLS_ENTRY_LIMIT = 10_000;

const LINE_END = /\r\n|\r|\n/;
// "s": a value runs to the end of its line, even across a U+2028 or U+2029 inside it.
const KEY_LINE = /^\s*(file|title|length)(\d+)=(.*)$/is;
const COUNT_LINE = /^\s*numberofentries=(.*)$/is;
const VERSION_LINE = /^\s*version=(.*)$/is;

/**
 * Reads PLS text. Keys count only at the start of a line (after white
 * space), in any letter case; the first occurrence of a key wins and its value
 * is the rest of the line. Text that is not a playlist (an error page, an
 * empty body) reads as no entries.
 */
export function readPls(text: string): PlsPlaylist {
  let count: string | undefined;
  let version: string | undefined;
  const values = new Map<string, string>();
  for (const line of text.split(LINE_END)) {
    const key = KEY_LINE.exec(line);
    if (key) {
      // The index as written: "File01" is not entry 1.
      const name = `${(key[1] ?? '').toLowerCase()}${key[2] ?? ''}`;
      if (!values.has(name)) values.set(name, key[3] ?? '');
      continue;
    }
    count ??= COUNT_LINE.exec(line)?.[1];
    version ??= VERSION_LINE.exec(line)?.[1];
  }
  const numberOfEntries = wholeNumber(count);
  const entries: PlsEntry[] = [];
  for (let i = 1; i <= Math.min(numberOfEntries, PLS_ENTRY_LIMIT); i += 1) {
    entries.push({
      file: values.get(`file${i}`),
      title: values.get(`title${i}`),
      length: values.get(`length${i}`),
    });
  }
  return { numberOfEntries, version, entries };
}

function wholeNumber(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}
