// The icon glyphs the app draws, by font: the configuration's icons by code
// point (every `new IconGlyph({...})` in src/app/generated/) and the code's own
// icons by name (src/framework/icons/appIcons.json, the one list of them),
// named through the icon packages' glyph maps. Shared by the subsetting script
// and the test that checks the subsets cover every glyph.
const fs = require('fs');
const path = require('path');

const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';

/**
 * Each icon family the app loads: the full font it is cut from and, for icons named in code, its glyph map.
 * @type {Record<string, { font: string, glyphMap?: string }>}
 */
const ICON_FAMILIES = {
  FontAwesome5: { font: 'FontAwesome5_Regular.ttf' },
  FontAwesome5_Solid: { font: 'FontAwesome5_Solid.ttf' },
  FontAwesome5_Brands: { font: 'FontAwesome5_Brands.ttf' },
  MaterialIcons: { font: 'MaterialIcons.ttf', glyphMap: 'MaterialIcons.json' },
  'material-community': {
    font: 'MaterialCommunityIcons.ttf',
    glyphMap: 'MaterialCommunityIcons.json',
  },
};

const GENERATED = 'src/app/generated';
const APP_ICONS = 'src/framework/icons/appIcons.json';
const SUBSET_FOLDER = 'assets/fonts/icons';
const CODE_POINTS = 'src/framework/icons/iconCodePoints.json';

/**
 * @param {string} root
 * @param {string} family
 */
function fullFontPath(root, family) {
  return require.resolve(`${VENDOR}/Fonts/${ICON_FAMILIES[family].font}`, { paths: [root] });
}

/**
 * Where a family's subset goes: `folder` is the app's subset folder (the shipped app's by default).
 * @param {string} root
 * @param {string} family
 */
function subsetFontPath(root, family, folder = path.join(root, SUBSET_FOLDER)) {
  return path.join(folder, `${family}.ttf`);
}

/**
 * @param {string} root
 * @param {string} family
 * @returns {Record<string, number>}
 */
function glyphMap(root, family) {
  const { glyphMap: file } = ICON_FAMILIES[family];
  if (!file) throw new Error(`${family} has no glyph map: icons of it are named by code point`);
  return require(require.resolve(`${VENDOR}/glyphmaps/${file}`, { paths: [root] }));
}

/**
 * Every icon of a generated configuration (the shipped app's by default), as { family, codePoint, where }.
 * @param {string} root
 */
function configuredIcons(root, folder = path.join(root, GENERATED)) {
  const shown = path.relative(root, folder).split(path.sep).join('/');
  /** @type {{ family: string, codePoint: number, where: string }[]} */
  const icons = [];
  for (const name of fs.readdirSync(folder).sort()) {
    if (!name.endsWith('.ts')) continue;
    const text = fs.readFileSync(path.join(folder, name), 'utf8');
    const blocks = [...text.matchAll(/new IconGlyph\(\{([^}]*)\}\)/g)];
    // A glyph written in another form would be left out of the subset unseen.
    const written = text.split('new IconGlyph(').length - 1;
    if (blocks.length !== written) {
      throw new Error(`${shown}/${name}: ${written - blocks.length} IconGlyph values not read`);
    }
    for (const [, body] of blocks) {
      const codePoint = /codePoint:\s*(0x[0-9a-fA-F]+|\d+)\b/.exec(body)?.[1];
      const family = /fontFamily:\s*'([^']+)'/.exec(body)?.[1];
      if (codePoint === undefined || family === undefined) {
        throw new Error(`${shown}/${name}: an IconGlyph without a code point or family`);
      }
      if (!(family in ICON_FAMILIES)) {
        throw new Error(`${shown}/${name}: unknown icon family ${family}`);
      }
      icons.push({ family, codePoint: Number(codePoint), where: `${shown}/${name}` });
    }
  }
  if (icons.length === 0) throw new Error(`no IconGlyph found in ${shown}: has its form changed?`);
  return icons;
}

/**
 * Every icon the code names, as { family, name, codePoint }; throws for a name no glyph map has.
 * @param {string} root
 */
function codeIcons(root) {
  /** @type {Record<string, string[]>} */
  const list = JSON.parse(fs.readFileSync(path.join(root, APP_ICONS), 'utf8'));
  /** @type {{ family: string, name: string, codePoint: number }[]} */
  const icons = [];
  for (const [family, names] of Object.entries(list)) {
    if (!(family in ICON_FAMILIES)) throw new Error(`${APP_ICONS}: unknown icon family ${family}`);
    const map = glyphMap(root, family);
    for (const name of names) {
      const codePoint = map[name];
      if (typeof codePoint !== 'number')
        throw new Error(`${APP_ICONS}: ${family} has no icon ${name}`);
      icons.push({ family, name, codePoint });
    }
  }
  return icons;
}

/**
 * The code points each family needs for the configuration in `generated`, sorted: { [family]: number[] }.
 * @param {string} root
 * @param {string} [generated]
 */
function neededCodePoints(root, generated) {
  /** @type {Record<string, Set<number>>} */
  const sets = Object.fromEntries(Object.keys(ICON_FAMILIES).map((family) => [family, new Set()]));
  for (const icon of [...configuredIcons(root, generated), ...codeIcons(root)])
    sets[icon.family].add(icon.codePoint);
  return Object.fromEntries(
    Object.entries(sets).map(([family, set]) => [family, [...set].sort((a, b) => a - b)]),
  );
}

/**
 * The code's icon names with their code points, by family, as the app reads them.
 * @param {string} root
 */
function codePointTable(root) {
  /** @type {Record<string, Record<string, number>>} */
  const table = {};
  for (const { family, name, codePoint } of codeIcons(root)) {
    table[family] ??= {};
    table[family][name] = codePoint;
  }
  return table;
}

module.exports = {
  ICON_FAMILIES,
  SUBSET_FOLDER,
  CODE_POINTS,
  configuredIcons,
  codeIcons,
  neededCodePoints,
  codePointTable,
  fullFontPath,
  subsetFontPath,
};
