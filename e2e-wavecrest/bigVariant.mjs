// Wavecrest with a home of two thousand cards more, for the tests of a grid far longer than a
// screen: after its own cards, link cards "Card 1" to "Card 2000" of mixed sizes, the schedule's
// card once more after card 300 (a card that opens a page, far down), and a section title
// before card 1001. Written under .apps/ as the dark variant is.
import { writeWavecrestVariant } from './darkVariant.mjs';

/** The description's folder; its name is the app's folder under .apps/ too. */
export const BIG_VARIANT_FOLDER = '.apps/variants/wavecrest-big';

export const BIG_CARDS = 2000;
/** The section title's text, before card BIG_TITLE_BEFORE. */
export const BIG_TITLE = 'Halfway down';
export const BIG_TITLE_BEFORE = 1001;
/** The card shown again far down, after card BIG_REPEAT_AFTER. */
export const BIG_REPEAT = 'This week on air';
export const BIG_REPEAT_AFTER = 300;

// Columns and rows of the cards in turn: a mix that leaves gaps for later, smaller cards.
const SIZES = [
  [2, 2],
  [1, 1],
  [1, 2],
  [2, 1],
  [4, 1],
  [3, 2],
  [1, 3],
  [2, 3],
];

const id = (kind, n) => `${kind}_${String(1767000000 + n)}_${n.toString(16).padStart(10, '0')}`;

/** The big variant of a Wavecrest description (not changed). */
export function bigVariant(description) {
  const variant = structuredClone(description);
  delete variant.$schema;
  const home = variant.activities.find((a) => a.kind === 'dashboard' && a.home === true);
  const repeated = home.shows.find(({ owner, element }) =>
    variant.activities.some(
      (a) =>
        a.route === owner && a.elements?.some((e) => e.id === element && e.title === BIG_REPEAT),
    ),
  );
  if (repeated === undefined) throw new Error(`no "${BIG_REPEAT}" card on the home dashboard`);
  const titleStyle = {
    family: 'Roboto',
    size: 15,
    weight: '700',
    style: 'normal',
    color: '#ffffffff',
  };
  for (let n = 1; n <= BIG_CARDS; n += 1) {
    if (n === BIG_TITLE_BEFORE) {
      const title = id('titlelistgroup', n);
      home.elements.push({
        id: title,
        kind: 'sectionTitle',
        title: BIG_TITLE,
        columns: 4,
        titleStyle: { ...titleStyle, size: 20, color: '#ff0b4f57' },
        padding: { left: 8, top: 10, right: 8, bottom: 2 },
      });
      home.shows.push({ owner: home.route, element: title });
    }
    const [columns, rows] = SIZES[(n - 1) % SIZES.length];
    const card = id('linkcard', n);
    home.elements.push({
      id: card,
      kind: 'linkCard',
      title: `Card ${n}`,
      columns,
      rows,
      margin: { left: 6, top: 6, right: 6, bottom: 6 },
      cornerRadius: 14,
      borderColor: '#00000000',
      color: '#ff0b4f57',
      titleStyle,
      textBackground: '#d90b4f57',
      iconTheme: { size: 22, color: '#ffffffff', opacity: 0.9 },
      url: `mailto:card${n}@wavecrest.invalid`,
    });
    home.shows.push({ owner: home.route, element: card });
    if (n === BIG_REPEAT_AFTER) home.shows.push(repeated);
  }
  return variant;
}

/** Writes the variant and a copy of Wavecrest's files; answers its description's path from the project. */
export function writeBigVariant() {
  return writeWavecrestVariant(BIG_VARIANT_FOLDER, bigVariant);
}
