/*
 * A strict reader for the JSON of an app description. It gives the value JSON.parse gives, or
 * what stops it, each at a line and column with the text of that line: JSON.parse names a
 * character offset only. Beyond JSON.parse it refuses bytes that are not UTF-8, a field given
 * twice in one object (JSON.parse keeps the last without a word) and an escaped half of a
 * surrogate pair, which is no character; it accepts a leading byte-order mark.
 */

/** One problem: where (line and column from 1, columns in characters), what, and in which field. */
export class JsonProblem {
  /**
   * @param {object} problem
   * @param {'encoding' | 'syntax' | 'duplicate'} problem.kind
   * @param {number} problem.line
   * @param {number} problem.column
   * @param {string} problem.message
   * @param {string} problem.pointer
   * @param {string[]} [problem.excerpt]
   */
  constructor({ kind, line, column, message, pointer, excerpt }) {
    /** 'encoding', 'syntax' (nothing after it is read) or 'duplicate'. */
    this.kind = kind;
    this.line = line;
    this.column = column;
    this.message = message;
    /** The JSON pointer of the field the problem is in or names ('' for the whole document). */
    this.pointer = pointer;
    /** The line's text and a caret under the column. */
    this.excerpt = excerpt;
  }
}

const BOM = '\uFEFF';
/** Longest part of a line shown around the column. */
const EXCERPT_WIDTH = 100;

/** @param {(string | number)[]} parts */
const pointerOf = (parts) =>
  parts.map((p) => `/${String(p).replace(/~/g, '~0').replace(/\//g, '~1')}`).join('');

/**
 * The offset of the first byte that does not belong to a well-formed UTF-8 sequence, or -1.
 * @param {Uint8Array} bytes
 * @returns {number}
 */
export function firstInvalidUtf8(bytes) {
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      i++;
      continue;
    }
    let length;
    let low = 0x80;
    let high = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) length = 2;
    else if (b >= 0xe0 && b <= 0xef) {
      length = 3;
      if (b === 0xe0) low = 0xa0;
      // Encoded surrogates are no characters.
      if (b === 0xed) high = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      length = 4;
      if (b === 0xf0) low = 0x90;
      if (b === 0xf4) high = 0x8f;
    } else return i;
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      const [min, max] = k === 1 ? [low, high] : [0x80, 0xbf];
      if (next === undefined || next < min || next > max) return i;
    }
    i += length;
  }
  return -1;
}

/**
 * Line, column and excerpt of an offset into `text` (UTF-16 units).
 * @param {string} text
 * @param {number} offset
 */
function placeOf(text, offset) {
  const before = text.slice(0, offset);
  const lineStart = Math.max(before.lastIndexOf('\n'), before.lastIndexOf('\r')) + 1;
  const line = (before.match(/\r\n|\r|\n/g) ?? []).length + 1;
  const rest = text.slice(lineStart);
  const lineText = rest.slice(0, rest.search(/\r|\n|$/));
  const chars = [...lineText];
  const column = [...text.slice(lineStart, offset)].length + 1;
  return { line, column, excerpt: excerptOf(chars, column) };
}

/**
 * The line (a part of it around the column, when long) and a caret under the column.
 * @param {string[]} chars the line's characters
 * @param {number} column
 * @returns {string[]}
 */
function excerptOf(chars, column) {
  let from = 0;
  let to = chars.length;
  if (chars.length > EXCERPT_WIDTH) {
    from = Math.max(0, column - 1 - EXCERPT_WIDTH / 2);
    to = Math.min(chars.length, from + EXCERPT_WIDTH);
  }
  const shown = chars.slice(from, to);
  const lead = from > 0 ? '…' : '';
  // Tabs stay tabs under the text, so that the caret lines up with it.
  const pad = shown
    .slice(0, column - 1 - from)
    .map((c) => (c === '\t' ? '\t' : ' '))
    .join('');
  return [`${lead}${shown.join('')}${to < chars.length ? '…' : ''}`, `${lead ? ' ' : ''}${pad}^`];
}

class SyntaxProblem extends Error {
  /**
   * @param {number} offset
   * @param {string} message
   */
  constructor(offset, message) {
    super(message);
    this.offset = offset;
  }
}

/** @param {string | undefined} c */
const describeChar = (c) =>
  c === undefined
    ? 'the end of the file'
    : /\p{Cc}/u.test(c)
      ? `the control character U+${c.charCodeAt(0).toString(16).padStart(4, '0').toUpperCase()}`
      : JSON.stringify(c);

/** Walks the text as JSON, finding what JSON.parse would refuse and what it would pass silently. */
class Reader {
  /** @param {string} text */
  constructor(text) {
    this.text = text;
    this.at = 0;
    /** @type {(string | number)[]} the keys and indexes down to the value being read */
    this.path = [];
    /** @type {{ key: string, first: number, again: number, path: (string | number)[] }[]} */
    this.duplicates = [];
  }

  /**
   * @param {string} message
   * @param {number} [offset]
   * @returns {never}
   */
  fail(message, offset = this.at) {
    throw new SyntaxProblem(offset, message);
  }

  space() {
    while (/[ \t\n\r]/.test(this.text[this.at] ?? '')) this.at++;
    if (this.text[this.at] === '/' && /[/*]/.test(this.text[this.at + 1] ?? '')) {
      this.fail('comments are not allowed in JSON');
    }
  }

  document() {
    this.space();
    if (this.at === this.text.length) this.fail('the file is empty: a description is one object');
    this.value();
    this.space();
    if (this.at < this.text.length) {
      this.fail(
        `${describeChar(this.text[this.at])} after the end of the description: its object is already closed`,
      );
    }
  }

  value() {
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const word of ['true', 'false', 'null']) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return;
      }
    }
    if (c === "'") this.fail('text is written in double quotes in JSON ("…"), not single ones');
    if (c === undefined) this.fail('the file ends where a value should follow');
    if (c === '}' || c === ']') this.fail(`a value is missing before ${describeChar(c)}`);
    const word = /^[A-Za-z_$][\w$]*/.exec(this.text.slice(this.at))?.[0];
    if (word !== undefined) {
      this.fail(
        `${JSON.stringify(word)} is no JSON value: text is written in double quotes, and the words JSON knows are true, false and null`,
      );
    }
    this.fail(`${describeChar(c)} cannot start a value`);
  }

  /**
   * The items of an object or a list, from its opening character to `closer`. `item` reads one
   * (given its index) and names it for messages; `unexpected` reports what follows an item that
   * is neither a comma nor the closer.
   * @template {string | number} Name
   * @param {string} closer
   * @param {string} what
   * @param {(index: number) => Name} item
   * @param {(next: string, name: Name) => never} unexpected
   */
  items(closer, what, item, unexpected) {
    const opened = this.at;
    this.at++;
    this.space();
    if (this.text[this.at] === closer) {
      this.at++;
      return;
    }
    const other = closer === '}' ? ']' : '}';
    for (let index = 0; ; index++) {
      if (this.text[this.at] === closer) {
        this.fail(`a comma before "${closer}" is not allowed in JSON: remove it`);
      }
      if (this.text[this.at] === undefined) this.unclosed(what, opened);
      const name = item(index);
      this.space();
      const next = this.text[this.at];
      if (next === ',') {
        this.at++;
        this.space();
      } else if (next === closer) {
        this.at++;
        return;
      } else if (next === undefined) this.unclosed(what, opened);
      else if (next === other) this.unmatched(other, what, opened);
      else unexpected(next, name);
    }
  }

  object() {
    const seen = new Map();
    this.items(
      '}',
      'object',
      () => {
        const c = this.text[this.at];
        if (c !== '"') {
          if (c === "'")
            this.fail('a field name is written in double quotes in JSON, not single ones');
          if (/[A-Za-z_$]/.test(c)) this.fail('a field name is written in double quotes in JSON');
          this.fail(`${describeChar(c)} where a field name in double quotes should be`);
        }
        const keyAt = this.at;
        const key = this.string();
        const first = seen.get(key);
        if (first === undefined) seen.set(key, keyAt);
        else this.duplicates.push({ key, first, again: keyAt, path: [...this.path, key] });
        this.space();
        if (this.text[this.at] !== ':') {
          this.fail(`a ":" is missing after the field name ${JSON.stringify(key)}`);
        }
        this.at++;
        this.space();
        this.path.push(key);
        this.value();
        this.path.pop();
        return key;
      },
      (next, key) => {
        if (next === '"') this.fail('a comma is missing before this field');
        this.fail(
          `${describeChar(next)} after the value of ${JSON.stringify(key)}: a "," or "}" should follow${this.quoteHint()}`,
        );
      },
    );
  }

  array() {
    this.items(
      ']',
      'list',
      (index) => {
        this.path.push(index);
        this.value();
        this.path.pop();
        return index;
      },
      (next, index) => {
        if (/["{[\d-]/.test(next)) this.fail('a comma is missing before this item');
        this.fail(
          `${describeChar(next)} after item ${index} of the list: a "," or "]" should follow${this.quoteHint()}`,
        );
      },
    );
  }

  /** A hint when text seems to go on after a '"' meant to be part of it. */
  quoteHint() {
    return this.text[this.at - 1] === '"' && /\w/.test(this.text[this.at])
      ? ' (a \'"\' inside text is written \\")'
      : '';
  }

  /**
   * @param {string} what
   * @param {number} opened
   * @returns {never}
   */
  unclosed(what, opened) {
    const { line, column } = placeOf(this.text, opened);
    this.fail(`the file ends inside the ${what} opened at line ${line}, column ${column}`);
  }

  /**
   * @param {string} closer
   * @param {string} what
   * @param {number} opened
   * @returns {never}
   */
  unmatched(closer, what, opened) {
    const { line, column } = placeOf(this.text, opened);
    this.fail(
      `${JSON.stringify(closer)} closes nothing here: the ${what} opened at line ${line}, column ${column} is still open`,
    );
  }

  /** A string; returns its value. */
  string() {
    const opened = this.at;
    this.at++;
    let value = '';
    for (;;) {
      const c = this.text[this.at];
      if (c === undefined) {
        const { line, column } = placeOf(this.text, opened);
        this.fail(
          `the file ends inside the text opened at line ${line}, column ${column}: a closing '"' is missing`,
        );
      }
      if (c === '"') {
        this.at++;
        return value;
      }
      if (c === '\n' || c === '\r') {
        this.fail(
          "a line break inside text: write it as \\n, or close the text with '\"' before it",
        );
      }
      if (c === '\t') this.fail('a tab inside text: write it as \\t');
      if (c < ' ') this.fail(`${describeChar(c)} inside text: write it as a \\u escape`);
      if (c !== '\\') {
        value += c;
        this.at++;
        continue;
      }
      const escape = this.text[this.at + 1];
      /** @type {Record<string, string>} */
      const simple = {
        '"': '"',
        '\\': '\\',
        '/': '/',
        b: '\b',
        f: '\f',
        n: '\n',
        r: '\r',
        t: '\t',
      };
      if (escape in simple) {
        value += simple[escape];
        this.at += 2;
        continue;
      }
      if (escape !== 'u') {
        this.fail(
          `"\\${escape ?? ''}" is no escape in JSON: write "\\\\" for a backslash; the escapes are \\" \\\\ \\/ \\b \\f \\n \\r \\t and \\u with four hex digits`,
        );
      }
      const unit = this.unicodeEscape(this.at);
      if (unit >= 0xdc00 && unit <= 0xdfff) {
        this.fail(
          `"\\u${unit.toString(16)}" is the second half of a surrogate pair without its first half: it is no character`,
        );
      }
      if (unit >= 0xd800 && unit <= 0xdbff) {
        const low = this.text.startsWith('\\u', this.at + 6) ? this.unicodeEscape(this.at + 6) : -1;
        if (low < 0xdc00 || low > 0xdfff) {
          this.fail(
            `"\\u${unit.toString(16)}" is the first half of a surrogate pair without its second half: it is no character`,
          );
        }
        value += String.fromCharCode(unit, low);
        this.at += 12;
        continue;
      }
      value += String.fromCharCode(unit);
      this.at += 6;
    }
  }

  /** @param {number} at */
  unicodeEscape(at) {
    const hex = this.text.slice(at + 2, at + 6);
    if (!/^[0-9a-fA-F]{4}$/.test(hex))
      this.fail('"\\u" is followed by four hex digits in JSON', at);
    return parseInt(hex, 16);
  }

  number() {
    const rest = this.text.slice(this.at);
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(rest);
    // value() comes here at a '-' or a digit, which the pattern always takes
    const written = /** @type {RegExpExecArray} */ (/^[-+.\w]+/.exec(rest))[0];
    if (match === null || match[0].length < written.length) {
      this.fail(
        `${JSON.stringify(written)} is no JSON number: write digits without leading zeros, with a "." between digits and an optional exponent (12, 0.5, -3, 1e6)`,
      );
    }
    this.at += match[0].length;
  }
}

/**
 * Reads the bytes of a JSON file.
 * @param {Uint8Array} bytes
 * @returns {{ value: any, problems?: undefined } | { problems: JsonProblem[], value?: undefined }}
 */
export function readJson(bytes) {
  /**
   * @param {'encoding' | 'syntax' | 'duplicate'} kind
   * @param {string} text
   * @param {number} offset
   * @param {string} message
   */
  const at = (kind, text, offset, message, pointer = '') =>
    new JsonProblem({ kind, ...placeOf(text, offset), message, pointer });
  if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) {
    const message =
      'the file is UTF-16 (it starts with a UTF-16 byte-order mark): save it as UTF-8';
    return {
      problems: [new JsonProblem({ kind: 'encoding', line: 1, column: 1, message, pointer: '' })],
    };
  }
  const invalid = firstInvalidUtf8(bytes);
  if (invalid >= 0) {
    const valid = new TextDecoder('utf-8').decode(bytes.subarray(0, invalid));
    // The line as far as it reads, with the byte shown as a replacement character.
    const shown = valid + new TextDecoder('utf-8').decode(bytes.subarray(invalid, invalid + 200));
    const byte = bytes[invalid].toString(16).toUpperCase().padStart(2, '0');
    return {
      problems: [
        at(
          'encoding',
          shown,
          valid.length,
          `the byte 0x${byte} is not UTF-8: save the description as UTF-8 (editors call it "UTF-8" or "Unicode")`,
        ),
      ],
    };
  }
  let text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  if (text.startsWith(BOM)) text = text.slice(1);
  const reader = new Reader(text);
  try {
    reader.document();
  } catch (error) {
    if (!(error instanceof SyntaxProblem)) throw error;
    return { problems: [at('syntax', text, error.offset, error.message, pointerOf(reader.path))] };
  }
  if (reader.duplicates.length > 0) {
    return {
      problems: reader.duplicates.map(({ key, first, again, path }) => {
        const one = placeOf(text, first);
        const two = placeOf(text, again);
        return at(
          'duplicate',
          text,
          again,
          `the field ${JSON.stringify(key)} is given twice in one object, at line ${one.line}, column ${one.column} and at line ${two.line}, column ${two.column}: JSON keeps only the last, so give it once`,
          pointerOf(path),
        );
      }),
    };
  }
  // The reader has checked the text; JSON.parse gives the value, exactly as everything else reads it.
  return { value: JSON.parse(text) };
}
