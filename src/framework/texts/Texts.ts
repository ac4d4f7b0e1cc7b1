import { TEXT_TABLE, type TextKey } from './textTable';

/** `{name}` in a text: a value filled in where it is shown. */
export const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9]*)\}/g;
const TAKES_VALUES = new RegExp(PLACEHOLDER.source);

/** The names of the values a text of the table fills in. */
type PlaceholdersOf<T extends string> = T extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersOf<Rest>
  : never;
type NamesOf<K extends TextKey> = PlaceholdersOf<(typeof TEXT_TABLE)[K]>;

/** The values a text with placeholders is given. */
export type TextValues<K extends TextKey> = { readonly [P in NamesOf<K>]: string | number };

/** The texts shown as they are, without values. */
export type PlainTextKey = { [K in TextKey]: [NamesOf<K>] extends [never] ? K : never }[TextKey];

/** Some of the table's texts in one language, as an app's description gives them. */
export type PartialTexts = { readonly [K in TextKey]?: string };

/**
 * The texts the app shows, in one language: a text without values is the
 * text itself, one with values a function of them.
 */
export type Texts = {
  readonly [K in TextKey]: [NamesOf<K>] extends [never]
    ? string
    : (values: TextValues<K>) => string;
} & {
  /** The language chosen; texts it leaves out are in another one. */
  readonly language: string;
  equals(other: unknown): boolean;
};

const KEYS = Object.keys(TEXT_TABLE) as TextKey[];

function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(PLACEHOLDER, (whole, name: string) =>
    values[name] === undefined ? whole : String(values[name]),
  );
}

class ChosenTexts {
  readonly language: string;
  readonly #templates: readonly string[];

  constructor(language: string, layers: readonly PartialTexts[]) {
    this.language = language;
    this.#templates = KEYS.map(
      (key) => layers.find((layer) => layer[key] !== undefined)?.[key] ?? TEXT_TABLE[key],
    );
    const entries = this as unknown as Record<TextKey, unknown>;
    KEYS.forEach((key, i) => {
      const template = this.#templates[i] as string;
      // Whether a text takes values is the table's to say; the generator holds a
      // description's texts to the same placeholders.
      entries[key] = TAKES_VALUES.test(TEXT_TABLE[key])
        ? (values: Readonly<Record<string, string | number>>) => fill(template, values)
        : template;
    });
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChosenTexts &&
      other.language === this.language &&
      other.#templates.every((template, i) => template === this.#templates[i])
    );
  }
}

/**
 * The texts of `language`: each from the first of `layers` that gives it,
 * else the table's English.
 */
export function textsOf(language: string, layers: readonly PartialTexts[] = []): Texts {
  return new ChosenTexts(language, layers) as unknown as Texts;
}

/** The table's own English. */
export const ENGLISH_TEXTS: Texts = textsOf('en');
