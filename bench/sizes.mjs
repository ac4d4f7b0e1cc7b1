/*
 * Synthetic descriptions of the shipped app at the sizes the bench measures the generator at:
 * 55 activities (the shipped description as it is, whose home shows 14 cards), 500 and 5,000
 * activities with the home unchanged, and homes of 457 and 2,000 cards. What is added repeats
 * the shipped description's own screens and cards with new routes, numbers, ids and titles:
 *
 * - more activities: copies of its pages, websites, videos and radios in turn, each with the
 *   cards of the original that the section dashboards show, shown there too (a copy stores no
 *   card for the home, which stays as it is);
 * - more home cards: the home's cards again in turn, each a copy: a card the home stores, a
 *   section dashboard's button stored under that dashboard, or a screen's card stored under a
 *   copy of that screen.
 *
 * Each description is written with a copy of the files it names (a description names files
 * inside its own folder only) into <outDir>/<prefix><size>/app.json; a generated app goes under
 * .apps/<that folder's name>/, as for any other description.
 *
 *   node bench/sizes.mjs [outDir] [--generate[=runs]]      (outDir: default .apps/sizes)
 *
 * --generate then runs the generator on each (3 times unless told) and prints its time and peak
 * memory, best and median.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import chosen from '../plugins/chosenApp.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SHIPPED = path.join(root, chosen.SHIPPED_DESCRIPTION);
export const DEFAULT_OUT = path.join(root, '.apps/sizes');
/** The folder that the copies' packaged files are in, inside each description's folder. */
const PACKAGED = 'packaged';

/**
 * The sizes: `activities` in all, or a home of `homeCards` cards. The shipped description is
 * both the first size of activities and the first size of homes.
 * @typedef {{ name: string, activities?: number, homeCards?: number }} Size
 * @type {Size[]}
 */
export const SIZES = [
  { name: 'shipped' },
  { name: 'activities-500', activities: 500 },
  { name: 'activities-5000', activities: 5000 },
  { name: 'home-457', homeCards: 457 },
  { name: 'home-2000', homeCards: 2000 },
];

const ROUTE_FORM = /^(\/?)([a-z]+)_\d{10}_[0-9a-f]{10}$/;
const LEAF_KINDS = new Set(['packagedPage', 'website', 'video', 'radio']);

/**
 * The n-th new name in the form of `name`: a route or card id of the form word_digits_hex keeps
 * its word (and its leading '/'), a readable id gets "-n".
 * @param {string} name
 * @param {number} n
 */
function renamed(name, n) {
  const form = ROUTE_FORM.exec(name);
  if (form === null) return `${name}-${n}`;
  const [, slash, word] = form;
  return `${slash}${word}_${1800000000 + n}_${n.toString(16).padStart(10, '0')}`;
}

/** The n-th new sixteen-digit activity number. */
const numbered = (/** @type {number} */ n) => `8${String(n).padStart(15, '0')}`;

/** A route or readable id with or without its leading '/'. */
const bare = (/** @type {string} */ name) => name.replace(/^\//, '');

/**
 * @param {any} description
 * @param {any} activity
 */
const names = (activity) => [activity.route, activity.id].filter(Boolean).map(bare);

/**
 * The shipped description at `size`, its file names as written (not changed).
 * @param {any} shipped
 * @param {Size} size
 */
export function sizedDescription(shipped, size) {
  const description = structuredClone(shipped);
  delete description.$schema;
  const { activities } = description;
  const home = activities.find((/** @type {any} */ a) => a.kind === 'dashboard' && a.home);
  const homeNames = names(home);
  /** @param {string} reference */
  const find = (reference) =>
    activities.find((/** @type {any} */ a) => names(a).includes(bare(reference)));
  let n = 0;
  /**
   * A copy of a screen, with only the cards `keep` chooses.
   * @param {any} original
   * @param {(card: any) => boolean} keep
   */
  const copyOf = (original, keep) => {
    n += 1;
    const copy = structuredClone(original);
    delete copy.id;
    copy.route = renamed(original.route ?? `/${original.id}`, n);
    copy.number = numbered(n);
    copy.title = `${original.title} ${n}`;
    copy.elements = (original.elements ?? []).filter(keep);
    activities.push(copy);
    return copy;
  };

  if (size.activities !== undefined) {
    const leaves = shipped.activities.filter((/** @type {any} */ a) => LEAF_KINDS.has(a.kind));
    const forHome = (/** @type {any} */ card) => homeNames.includes(bare(card.id));
    for (let i = 0; activities.length < size.activities; i++) {
      const copy = copyOf(leaves[i % leaves.length], (card) => !forHome(card));
      for (const card of copy.elements) {
        find(card.id).shows.push({ owner: copy.route, element: card.id });
      }
    }
  }

  if (size.homeCards !== undefined) {
    const shown = [...home.shows];
    for (let i = 0; home.shows.length < size.homeCards; i++) {
      const { owner, element } = shown[i % shown.length];
      const screen = find(owner);
      if (screen.kind === 'dashboard') {
        // A card the dashboard stores under its own id: a copy of it beside it.
        n += 1;
        const card = structuredClone(
          screen.elements.find((/** @type {any} */ e) => e.id === element),
        );
        card.id = renamed(card.id, n);
        if (card.title !== undefined) card.title = `${card.title} ${n}`;
        screen.elements.push(card);
        home.shows.push({ owner, element: card.id });
      } else {
        // A screen's card for the home: a copy of the screen with that card alone.
        const copy = copyOf(screen, (card) => homeNames.includes(bare(card.id)));
        home.shows.push({ owner: copy.route, element: element });
      }
    }
  }
  return description;
}

/**
 * Where the shipped description's files go in a copy's folder: the packaged folder to
 * `packaged/`, every other file beside the description by its own name.
 * @param {any} description
 * @param {string} from the shipped description's folder
 */
function fileMoves(description, from) {
  const packagedFrom = path.resolve(from, description.packagedFolder);
  /** @type {Map<string, string>} written path → path in the copy */
  const moves = new Map();
  /** @param {unknown} node */
  const visit = (node) => {
    if (Array.isArray(node)) node.forEach(visit);
    else if (typeof node === 'object' && node !== null) Object.values(node).forEach(visit);
    else if (typeof node === 'string' && /^\.{0,2}\/?[\w./-]+\.\w+$/.test(node)) {
      const absolute = path.resolve(from, node);
      if (!fs.existsSync(absolute) || !fs.statSync(absolute).isFile()) return;
      const inPackaged = path.relative(packagedFrom, absolute);
      moves.set(
        node,
        inPackaged.startsWith('..')
          ? path.basename(absolute)
          : [PACKAGED, ...inPackaged.split(path.sep)].join('/'),
      );
    }
  };
  visit({ ...description, $schema: undefined });
  moves.set(description.packagedFolder, PACKAGED);
  return moves;
}

/**
 * `description` with its file names moved as `moves` says.
 * @param {any} node
 * @param {Map<string, string>} moves
 * @returns {any}
 */
function moved(node, moves) {
  if (Array.isArray(node)) return node.map((item) => moved(item, moves));
  if (typeof node === 'object' && node !== null) {
    return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, moved(v, moves)]));
  }
  return typeof node === 'string' ? (moves.get(node) ?? node) : node;
}

/**
 * Writes the descriptions of `sizes` into `outDir`, each into a folder of its own with a copy
 * of the files it names; answers each size with its description's path and counts.
 * @param {string} outDir
 * @param {{ sizes?: Size[], prefix?: string, shipped?: string }} [options]
 */
export function writeSizes(
  outDir,
  { sizes = SIZES, prefix = 'tidewater-', shipped = SHIPPED } = {},
) {
  const from = path.dirname(shipped);
  const original = JSON.parse(fs.readFileSync(shipped, 'utf8'));
  const moves = fileMoves(original, from);
  return sizes.map((size) => {
    const folder = path.join(outDir, `${prefix}${size.name}`);
    fs.rmSync(folder, { recursive: true, force: true });
    fs.mkdirSync(folder, { recursive: true });
    fs.cpSync(path.resolve(from, original.packagedFolder), path.join(folder, PACKAGED), {
      recursive: true,
      dereference: true,
    });
    for (const [written, inCopy] of moves) {
      if (inCopy.startsWith(`${PACKAGED}/`) || inCopy === PACKAGED) continue;
      fs.copyFileSync(path.resolve(from, written), path.join(folder, inCopy));
    }
    // Files the generator reads beside a description without its naming them.
    for (const beside of ['links-meant-to-fail.json']) {
      if (fs.existsSync(path.join(from, beside))) {
        fs.copyFileSync(path.join(from, beside), path.join(folder, beside));
      }
    }
    const description = moved(sizedDescription(original, size), moves);
    const file = path.join(folder, 'app.json');
    fs.writeFileSync(file, `${JSON.stringify(description, null, 2)}\n`);
    return { ...size, description: file, ...counts(description) };
  });
}

/**
 * The activities of a description and the cards its home shows.
 * @param {any} description
 */
export function counts(description) {
  const home = description.activities.find(
    (/** @type {any} */ a) => a.kind === 'dashboard' && a.home,
  );
  return { activityCount: description.activities.length, homeCardCount: home.shows.length };
}

const GENERATOR = path.join(root, 'scripts/generate/config.mjs');
// Loaded before the generator: its peak resident memory, reported as it exits.
const REPORT_MEMORY =
  'data:text/javascript,process.on("exit",()=>process.stderr.write(`\\npeak ${process.resourceUsage().maxRSS}\\n`))';

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * `npm run generate` of each written description `runs` times, one after another: the wall
 * time from start to exit and the peak resident memory of the generator's process (KB), best
 * and median, with the bytes of the configuration it writes.
 * @param {ReturnType<typeof writeSizes>} written
 * @param {{ runs?: number }} [options]
 */
export function generatorFigures(written, { runs = 3 } = {}) {
  return written.map((size) => {
    /** @type {number[]} */
    const times = [];
    /** @type {number[]} */
    const peaks = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      const done = spawnSync(
        process.execPath,
        ['--import', REPORT_MEMORY, GENERATOR, size.description],
        {
          cwd: root,
          encoding: 'utf8',
        },
      );
      times.push(performance.now() - start);
      if (done.status !== 0) throw new Error(`generate ${size.name} failed:\n${done.stderr}`);
      peaks.push(Number(/\npeak (\d+)\n/.exec(done.stderr)?.[1]));
    }
    const generated = chosen.appOf(root, size.description).generated;
    const bytes = fs
      .readdirSync(generated)
      .filter((name) => name.endsWith('.ts'))
      .reduce((sum, name) => sum + fs.statSync(path.join(generated, name)).size, 0);
    return {
      name: size.name,
      activities: size.activityCount,
      homeCards: size.homeCardCount,
      configurationBytes: bytes,
      runs,
      ms: { best: Math.min(...times), median: median(times) },
      peakKB: { best: Math.min(...peaks), median: median(peaks) },
    };
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const runsArg = args.find((a) => a.startsWith('--generate'));
  const outDir = path.resolve(args.find((a) => !a.startsWith('--')) ?? DEFAULT_OUT);
  const written = writeSizes(outDir);
  for (const size of written) {
    const bytes = fs.statSync(size.description).size;
    console.log(
      `${path.relative(process.cwd(), size.description)}: ${size.activityCount} activities, a home of ${size.homeCardCount} cards, ${Math.round(bytes / 1024)} KB`,
    );
  }
  if (runsArg !== undefined) {
    const runs = Number(runsArg.split('=')[1] ?? 3);
    console.log(`\nnpm run generate, ${runs} runs each (best, median):`);
    for (const f of generatorFigures(written, { runs })) {
      console.log(
        `${f.name}: ${f.activities} activities, home ${f.homeCards} cards, configuration ${Math.round(f.configurationBytes / 1024)} KB: ${(f.ms.best / 1000).toFixed(2)} s, ${(f.ms.median / 1000).toFixed(2)} s; peak ${Math.round(f.peakKB.best / 1024)} MB, ${Math.round(f.peakKB.median / 1024)} MB`,
      );
    }
  }
}
