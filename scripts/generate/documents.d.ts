// The documents emit.mjs prints: text, a list printed one after another, and the layout parts.

export type Doc =
  string | Doc[] | Group | Indent | Line | IfBreak | IndentIfBreak | BreakParent | TextProperty;

/** Printed flat when it fits, else broken; `states`: the first that fits, else the last. */
export interface Group {
  type: 'group';
  contents: Doc;
  break: boolean;
  states?: Doc[];
  id?: symbol;
}
export interface Indent {
  type: 'indent';
  contents: Doc;
}
/** A space (none when `soft`) in a flat group, a line break in a broken one; `hard`: always. */
export interface Line {
  type: 'line';
  soft?: boolean;
  hard?: boolean;
}
export interface IfBreak {
  type: 'ifBreak';
  breakContents: Doc;
  flatContents: Doc;
  groupId?: symbol;
}
export interface IndentIfBreak {
  type: 'indentIfBreak';
  contents: Doc;
  groupId: symbol;
}
/** Breaks the group it is in. */
export interface BreakParent {
  type: 'breakParent';
}
/**
 * `key: value` with a text for its value, printed as its groups would print: on one line when
 * it fits, else (`moves`) the value on the next line, indented.
 */
export interface TextProperty {
  type: 'textProperty';
  key: string;
  value: string;
  moves: boolean;
}
