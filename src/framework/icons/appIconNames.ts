import codePoints from './iconCodePoints.json';

/**
 * The Material Community icons the code draws. The bundled font is cut down to
 * these: to use another, add it to appIcons.json and run
 * `npm run icons`.
 */
export type AppIconName = keyof (typeof codePoints)['material-community'];
/** The Material icons the code draws, kept as `AppIconName` is. */
export type MaterialIconName = keyof (typeof codePoints)['MaterialIcons'];

/** Family names the subset icon fonts are loaded under. */
export const MATERIAL_COMMUNITY_FAMILY = 'material-community';
export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';

const TABLES: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  [MATERIAL_COMMUNITY_FAMILY]: codePoints['material-community'],
  [MATERIAL_ICONS_FAMILY]: codePoints.MaterialIcons,
};

/** The code point of a named icon in one of the subset fonts, if the subset has it. */
export function iconCodePoint(family: string, name: string): number | undefined {
  const table = TABLES[family];
  return table !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}
