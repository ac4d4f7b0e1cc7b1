/*
 * The printer of the generated TypeScript: the sources are built as documents of groups, lines
 * and indents, and printed at the repository's Prettier settings (printWidth 100, two spaces,
 * single quotes, trailing commas) in the layout the repository's Prettier gives these shapes, so
 * that the files come out in their final form without a formatter. The line-fitting is
 * Prettier's own algorithm (a group is printed flat when it fits, to the next possible line
 * break, else broken); the builders below make the documents Prettier makes for each construct
 * the generator writes: object and array literals, calls and `new` with their arguments
 * (the last argument hugged), arrow functions, properties and declarations (a string after a
 * key of five characters or more moves to the next line when it does not fit), imports.
 * Widths are Prettier's: a text beyond ASCII is measured by its own function.
 */
import { createRequire } from 'node:module';

/**
 * @typedef {import('./documents.js').Doc} Doc
 * @typedef {import('./documents.js').Group} Group
 * @typedef {import('./documents.js').Indent} Indent
 * @typedef {import('./documents.js').Line} Line
 * @typedef {import('./documents.js').IfBreak} IfBreak
 * @typedef {import('./documents.js').IndentIfBreak} IndentIfBreak
 * @typedef {import('./documents.js').BreakParent} BreakParent
 * @typedef {import('./documents.js').TextProperty} TextProperty
 */

const PRINT_WIDTH = 100;
const INDENT = '  ';

/** @type {Line} */
export const line = { type: 'line' };
/** @type {Line} */
export const softline = { type: 'line', soft: true };
/** A line break always; the groups around it break too. */
/** @type {Line} */
export const hardline = { type: 'line', hard: true };
/** @type {BreakParent} */
export const breakParent = { type: 'breakParent' };

/** @param {Doc} contents @returns {Indent} */
export const indent = (contents) => ({ type: 'indent', contents });
/**
 * @param {Doc} breakContents
 * @param {Doc} [flatContents]
 * @param {symbol} [groupId]
 * @returns {IfBreak}
 */
export const ifBreak = (breakContents, flatContents = '', groupId = undefined) => ({
  type: 'ifBreak',
  breakContents,
  flatContents,
  groupId,
});

/**
 * Whether `doc` breaks: holds a line that always breaks or a group that breaks. `inGroups`: also
 * a group that holds one (a conditional group by its first state, as Prettier asks whether a
 * printed argument will break); else groups are taken as they are, as when a group is made
 * (what they hold has broken them already, and a conditional group is broken by nothing in it).
 * @param {Doc} doc
 * @param {boolean} [inGroups]
 * @returns {boolean}
 */
function breaks(doc, inGroups = false) {
  if (typeof doc === 'string') return false;
  if (Array.isArray(doc)) {
    for (const part of doc) if (breaks(part, inGroups)) return true;
    return false;
  }
  switch (doc.type) {
    case 'group':
      return doc.break || (inGroups && breaks(doc.contents, true));
    case 'indent':
    case 'indentIfBreak':
      return breaks(doc.contents, inGroups);
    case 'ifBreak':
      return breaks(doc.breakContents, inGroups) || breaks(doc.flatContents, inGroups);
    case 'line':
      return doc.hard === true;
    case 'textProperty':
      return false;
    default:
      return true;
  }
}

/** @param {Doc} doc */
const willBreak = (doc) => breaks(doc, true);

/**
 * A group: printed flat when it fits, else broken. Breaks when told to or when what it holds
 * breaks.
 * @param {Doc} contents
 * @param {{ shouldBreak?: boolean, id?: symbol }} [options]
 * @returns {Group}
 */
export function group(contents, { shouldBreak = false, id } = {}) {
  return { type: 'group', contents, break: shouldBreak || breaks(contents), id };
}

/**
 * The first of `states` that fits, else the last one broken. What breaks inside it does not
 * break the groups around it.
 * @param {Doc[]} states
 * @returns {Group}
 */
export function conditionalGroup(states) {
  return { type: 'group', contents: states[0], break: false, states };
}

/**
 * @param {Doc} contents
 * @param {symbol} groupId
 * @returns {IndentIfBreak}
 */
const indentIfBreak = (contents, groupId) => ({ type: 'indentIfBreak', contents, groupId });

/**
 * @param {Doc} separator
 * @param {Doc[]} docs
 * @returns {Doc[]}
 */
export function join(separator, docs) {
  return docs.flatMap((doc, i) => (i === 0 ? [doc] : [separator, doc]));
}

/** @type {((text: string) => number) | undefined} */
let wideWidth;
/**
 * The columns a text takes: its length in ASCII, else as Prettier counts them (East Asian wide
 * characters and emoji two, combining marks none).
 * @param {string} text
 */
function width(text) {
  if (!/[^\x20-\x7F]/.test(text)) return text.length;
  wideWidth ??= createRequire(import.meta.url)('prettier').util.getStringWidth;
  return /** @type {(text: string) => number} */ (wideWidth)(text);
}

const FLAT = 0;
const BREAK = 1;
/** @typedef {{ level: number, mode: number, doc: Doc }} Command */

/** @type {number[]} */
const fitModes = [];
/** @type {Doc[]} */
const fitDocs = [];

/**
 * Whether `next` fits in `room` columns, up to the next line break that may be taken in what
 * follows it (`rest`, last first).
 * @param {Command} next
 * @param {Command[]} rest
 * @param {number} room
 * @param {Map<symbol, number>} groupModes
 */
function fits(next, rest, room, groupModes) {
  if (room === Infinity) return true;
  let restIndex = rest.length;
  // A stack of modes and documents, in two arrays kept from call to call.
  const modes = fitModes;
  const docs = fitDocs;
  modes[0] = next.mode;
  docs[0] = next.doc;
  let top = 1;
  let pendingSpace = false;
  while (room >= 0) {
    if (top === 0) {
      if (restIndex === 0) return true;
      const command = rest[--restIndex];
      modes[0] = command.mode;
      docs[0] = command.doc;
      top = 1;
      continue;
    }
    top -= 1;
    const mode = modes[top];
    const doc = docs[top];
    if (typeof doc === 'string') {
      if (doc !== '') {
        if (pendingSpace) {
          room -= 1;
          pendingSpace = false;
        }
        room -= width(doc);
      }
    } else if (Array.isArray(doc)) {
      for (let i = doc.length - 1; i >= 0; i--) {
        modes[top] = mode;
        docs[top] = doc[i];
        top += 1;
      }
    } else {
      switch (doc.type) {
        case 'indent':
        case 'indentIfBreak':
          modes[top] = mode;
          docs[top] = doc.contents;
          top += 1;
          break;
        case 'group': {
          const groupMode = doc.break ? BREAK : mode;
          modes[top] = groupMode;
          docs[top] = /** @type {Doc} */ (
            doc.states !== undefined && groupMode === BREAK ? doc.states.at(-1) : doc.contents
          );
          top += 1;
          break;
        }
        case 'ifBreak': {
          const groupMode = doc.groupId ? (groupModes.get(doc.groupId) ?? FLAT) : mode;
          const contents = groupMode === BREAK ? doc.breakContents : doc.flatContents;
          if (contents) {
            modes[top] = mode;
            docs[top] = contents;
            top += 1;
          }
          break;
        }
        case 'line':
          if (mode === BREAK || doc.hard) return true;
          if (!doc.soft) pendingSpace = true;
          break;
        case 'textProperty': {
          room -= (pendingSpace ? 1 : 0) + doc.key.length + 1;
          pendingSpace = false;
          // Its groups in a broken group: the value's line is taken.
          if (doc.moves && mode === BREAK) return room >= 0;
          room -= 1 + width(doc.value);
          break;
        }
        case 'breakParent':
          break;
      }
    }
  }
  return false;
}

/**
 * The text of `doc`, laid out as Prettier lays it out at the repository's width (`lineWidth`
 * Infinity: every group flat that is not broken by what it holds, as sources are written
 * before they are formatted).
 * @param {Doc} doc
 * @param {number} [lineWidth]
 */
export function print(doc, lineWidth = PRINT_WIDTH) {
  /** @type {string[]} */
  const out = [];
  /** @type {Map<symbol, number>} */
  const groupModes = new Map();
  /** @type {string[]} */
  const indents = [''];
  /** @param {number} level */
  const indentation = (level) => {
    while (indents.length <= level) indents.push(indents[indents.length - 1] + INDENT);
    return indents[level];
  };
  // Trailing blanks before a line break go, as Prettier's trim does.
  const trim = () => {
    while (out.length > 0) {
      const last = out[out.length - 1];
      const kept = last.replace(/[ \t]+$/, '');
      if (kept !== '') {
        out[out.length - 1] = kept;
        return;
      }
      out.pop();
    }
  };
  let position = 0;
  let remeasure = false;
  /** @type {Command[]} */
  const commands = [{ level: 0, mode: BREAK, doc }];
  while (commands.length > 0) {
    const { level, mode, doc } = /** @type {Command} */ (commands.pop());
    if (typeof doc === 'string') {
      if (doc !== '') {
        out.push(doc);
        position += width(doc);
      }
      continue;
    }
    if (Array.isArray(doc)) {
      for (let i = doc.length - 1; i >= 0; i--) commands.push({ level, mode, doc: doc[i] });
      continue;
    }
    switch (doc.type) {
      case 'indent':
        commands.push({ level: level + 1, mode, doc: doc.contents });
        break;
      case 'group': {
        /** @type {Command} */
        let command;
        if (mode === FLAT && !remeasure) {
          command = { level, mode: doc.break ? BREAK : FLAT, doc: doc.contents };
        } else {
          remeasure = false;
          const room = lineWidth - position;
          const flat = { level, mode: FLAT, doc: doc.contents };
          if (!doc.break && fits(flat, commands, room, groupModes)) command = flat;
          else if (doc.states === undefined) command = { level, mode: BREAK, doc: doc.contents };
          else {
            const { states } = doc;
            command = { level, mode: BREAK, doc: states[states.length - 1] };
            if (!doc.break) {
              for (let i = 1; i < states.length - 1; i++) {
                const state = { level, mode: FLAT, doc: states[i] };
                if (fits(state, commands, room, groupModes)) {
                  command = state;
                  break;
                }
              }
            }
          }
        }
        commands.push(command);
        if (doc.id !== undefined) groupModes.set(doc.id, command.mode);
        break;
      }
      case 'ifBreak':
      case 'indentIfBreak': {
        const groupMode = doc.groupId ? groupModes.get(doc.groupId) : mode;
        if (doc.type === 'ifBreak') {
          const contents = groupMode === BREAK ? doc.breakContents : doc.flatContents;
          if (groupMode !== undefined && contents) commands.push({ level, mode, doc: contents });
        } else if (groupMode !== undefined) {
          commands.push({
            level: groupMode === BREAK ? level + 1 : level,
            mode,
            doc: doc.contents,
          });
        }
        break;
      }
      case 'line':
        if (mode === FLAT && !doc.hard) {
          if (!doc.soft) {
            out.push(' ');
            position += 1;
          }
          break;
        }
        if (mode === FLAT) remeasure = true;
        trim();
        out.push('\n', indentation(level));
        position = level * INDENT.length;
        break;
      case 'textProperty': {
        const flat = `${doc.key}: ${doc.value}`;
        if (mode === FLAT && !remeasure) {
          out.push(flat);
          position += width(flat);
          break;
        }
        remeasure = false;
        if (
          !doc.moves ||
          fits({ level, mode: FLAT, doc: flat }, commands, lineWidth - position, groupModes)
        ) {
          out.push(flat);
          position += width(flat);
        } else {
          out.push(`${doc.key}:`, '\n', indentation(level + 1), doc.value);
          position = (level + 1) * INDENT.length + width(doc.value);
        }
        break;
      }
      case 'breakParent':
        break;
    }
  }
  return out.join('');
}

// --- literals, as Prettier prints them

/**
 * A string literal of `value`: single-quoted unless it holds more single quotes than double
 * ones, with JSON's escapes (which are JavaScript's too; U+2028 and U+2029 are allowed in string
 * literals and stay as they are).
 * @param {unknown} value
 */
export function quote(value) {
  const json = JSON.stringify(String(value));
  let singles = 0;
  let doubles = 0;
  for (let i = 1; i < json.length - 1; i++) {
    const c = json.charCodeAt(i);
    if (c === 39) singles += 1;
    else if (c === 34) doubles += 1;
  }
  if (singles > doubles) return json;
  return `'${json.slice(1, -1).replace(/\\(.)|(')/gs, (match, escaped) => (escaped === '"' ? '"' : escaped !== undefined ? match : "\\'"))}'`;
}

/**
 * A number as Prettier prints its literal: lower case, no '+' or leading zeros in the
 * exponent, no trailing zeros after the point.
 * @param {number} value
 */
export function numeral(value) {
  const text = String(value);
  const sign = text.startsWith('-') ? '-' : '';
  const digits = sign ? text.slice(1) : text;
  const printed =
    digits.length === 1
      ? digits
      : digits
          .toLowerCase()
          .replace(/^([+-]?[\d.]+e)(?:\+|(-))?0*(?=\d)/, '$1$2')
          .replace(/^([+-]?[\d.]+)e[+-]?0+$/, '$1')
          .replace(/^([+-])?\./, '$10.')
          .replace(/(\.\d+?)0+(?=e|$)/, '$1')
          .replace(/\.(?=e|$)/, '');
  return `${sign}${printed}`;
}

// --- constructs

/**
 * An object literal of `entries` (each a property, or a property after its comment lines).
 * `expanded`: written with a line break after its brace, which Prettier keeps.
 * @param {Doc[]} entries
 * @param {{ expanded?: boolean }} [options]
 */
export function object(entries, { expanded = false } = {}) {
  if (entries.length === 0) return '{}';
  return group(['{', indent([line, join([',', line], entries)]), ifBreak(','), line, '}'], {
    shouldBreak: expanded,
  });
}

/**
 * An array literal. Prettier breaks one of two or more arrays of two or more items each.
 * @param {Doc[]} items
 * @param {{ ofPairs?: boolean }} [options] `ofPairs`: every item is an array of two or more
 */
export function array(items, { ofPairs = false } = {}) {
  if (items.length === 0) return '[]';
  return group(['[', indent([softline, join([',', line], items)]), ifBreak(','), softline, ']'], {
    shouldBreak: ofPairs && items.length > 1,
  });
}

/**
 * How a value goes after its key or `=` when the line is too long:
 * - 'moves': to the next line, indented (a string, a call without arguments, a chain of
 *   names);
 * - 'stays': never (a require call);
 * - 'fluid': after the key while its first line fits (objects, arrays, calls, `new`).
 * @typedef {'moves' | 'stays' | 'fluid'} Layout
 */

/**
 * @param {Doc} left
 * @param {string} operator
 * @param {Doc} right
 * @param {Layout} layout
 */
function assignment(left, operator, right, layout) {
  if (layout === 'stays') return group([group(left), operator, ' ', right]);
  // A text after a fluid `=` or key moves as it would moving: both ask whether it fits.
  if (layout === 'moves' || typeof right === 'string') {
    return group([group(left), operator, group(indent([line, right]))]);
  }
  const id = Symbol('assignment');
  return group([group(left), operator, group(indent(line), { id }), indentIfBreak(right, id)]);
}

/**
 * A property `key: value`; after a key shorter than five columns the value always stays.
 * @param {string} key an identifier
 * @param {Doc} value
 * @param {Layout} [layout]
 */
export function property(key, value, layout = 'fluid') {
  // Breaking after a key this short gains nothing: Prettier never does.
  const stays = key.length < 5 || layout === 'stays';
  // A text value, the most common, in one document rather than its groups.
  if (typeof value === 'string' && value !== '') {
    /** @type {TextProperty} */
    const pair = { type: 'textProperty', key, value, moves: !stays };
    return pair;
  }
  return assignment(key, ':', value, stays ? 'stays' : layout);
}

/**
 * `export const name = value;`
 * @param {string} name
 * @param {Doc} value
 */
export function exportConst(name, value) {
  return [assignment(`export const ${name}`, ' =', value, 'fluid'), ';'];
}

/**
 * The arguments of a call, with the parentheses. `hugLast`: the last argument is an object or
 * array with entries, or an arrow function whose body is a call, an object or an array; it is
 * kept against the parentheses while its first line fits. `lastExpanded`: the last argument as
 * Prettier prints it hugged, when that differs.
 * @param {Doc[]} args
 * @param {{ hugLast?: boolean, lastExpanded?: Doc }} [options]
 */
export function callArguments(args, { hugLast = false, lastExpanded } = {}) {
  if (args.length === 0) return '()';
  const printed = args.map((arg, i) => (i === args.length - 1 ? arg : [arg, ',', line]));
  const allBroken = () =>
    group(['(', indent([line, ...printed]), ifBreak(','), line, ')'], { shouldBreak: true });
  if (!hugLast) {
    return group(['(', indent([softline, ...printed]), ifBreak(','), softline, ')'], {
      shouldBreak: printed.some(willBreak),
    });
  }
  const head = printed.slice(0, -1);
  if (head.some(willBreak)) return allBroken();
  const last = lastExpanded ?? args[args.length - 1];
  const hugged = ['(', ...head, group(last, { shouldBreak: true }), ')'];
  return willBreak(last)
    ? [breakParent, conditionalGroup([hugged, allBroken()])]
    : conditionalGroup([['(', ...head, last, ')'], hugged, allBroken()]);
}

/**
 * `new Class({ ...entries })`, its object hugged.
 * @param {string} name the class, with its type arguments
 * @param {Doc} argument an object or array literal with entries
 */
export function newWith(name, argument) {
  return ['new ', name, callArguments([argument], { hugLast: true })];
}

/**
 * `lazy(() => body)` and the like: `callee` called with an arrow function without parameters.
 * @param {string} callee
 * @param {string} signature the arrow's parameters and return type, e.g. `()`
 * @param {Doc} body
 * @param {'call' | 'literal' | 'other'} kind a call, an object or array literal (kept on the
 *   arrow's line), or anything else (a `new` expression)
 */
export function callWithArrow(callee, signature, body, kind) {
  if (kind === 'literal') {
    const arrow = group([group(signature), ' =>', group([' ', body])]);
    return [callee, callArguments([arrow], { hugLast: true })];
  }
  const arrow = group([group(signature), ' =>', group(indent([line, body]))]);
  if (kind === 'other') return [callee, callArguments([arrow])];
  const expanded = group([
    group(signature),
    ' =>',
    group([indent([line, body]), ifBreak(','), softline]),
  ]);
  return [callee, callArguments([arrow], { hugLast: true, lastExpanded: expanded })];
}

/**
 * `import { names } from 'from';` (`import type` when `type`).
 * @param {string[]} names
 * @param {string} from
 * @param {boolean} [type]
 */
export function importLine(names, from, type = false) {
  const keyword = type ? 'import type ' : 'import ';
  const source = ` from ${quote(from)};`;
  if (names.length === 1) return `${keyword}{ ${names[0]} }${source}`;
  return [
    keyword,
    group(['{', indent([line, join([',', line], names)]), ifBreak(','), line, '}']),
    source,
  ];
}
