/*
 * How a description names its screens and cards: by a route or card identifier in the
 * framework's form ('radioplayer_1712406991_f9b3bb50c0'), or by a readable id ('harbour-radio')
 * from which the generator derives one. Every reference (the cards a dashboard shows, the card a
 * screen stores for a dashboard, the drawer's entries) may use either, a route with or without its
 * leading '/', and is resolved here to the name the configuration uses: the screen's route as it
 * is written, or as derived.
 */
import { createHash } from 'node:crypto';

/**
 * @typedef {import('./types.mjs').Json} Json
 * @typedef {import('./types.mjs').Report} Report
 */

/** The word a route of each kind starts with (the about screen's route is '/about'). */
/** @type {Record<string, string>} */
export const ROUTE_WORDS = {
  packagedPage: 'custompage',
  website: 'website',
  video: 'youtube',
  radio: 'radioplayer',
  dashboard: 'dashboard',
};
/** The word the identifier of a card stored under a dashboard starts with, by the card's kind. */
/** @type {Record<string, string>} */
export const CARD_WORDS = {
  activityCard: 'dashboardbutton',
  linkCard: 'linkcard',
  sectionTitle: 'titlelistgroup',
  nativeAdCard: 'nativeadcard',
};
export const ABOUT_ROUTE = '/about';
/** A readable id: lower-case words of letters and digits joined by '-'; never a route. */
export const READABLE_ID = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const ROUTE_FORM = /^\/?([a-z]+)_\d{10}_[0-9a-f]{10}$/;
const CARD_FORM = /^([a-z]+)_\d{10}_[0-9a-f]{10}$/;

/** @param {unknown} value */
const quote = (value) => JSON.stringify(value);
/** @param {...(string | number)} parts */
const pointer = (...parts) =>
  parts.map((p) => `/${String(p).replace(/~/g, '~0').replace(/\//g, '~1')}`).join('');
/** @param {string} route */
const bare = (route) => route.replace(/^\//, '');
/**
 * @param {Json} value
 * @returns {boolean}
 */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * @param {Json} value
 * @returns {Json[]}
 */
const list = (value) => (Array.isArray(value) ? value : []);
/**
 * @param {unknown} value
 * @returns {value is string}
 */
const readable = (value) => typeof value === 'string' && READABLE_ID.test(value);

/**
 * '<word>_<ten digits>_<ten hex digits>' from a word and a readable id: a digest of the two, the
 * same on every run whatever the order of the description. It must never change: links, push
 * notifications and saved places of published apps name routes.
 * @param {string} word
 * @param {string} id
 * @returns {string}
 */
export function derivedName(word, id) {
  const digest = createHash('sha256').update(`${word}:${id}`).digest();
  const seconds = 1000000000 + (digest.readUInt32BE(0) % 1000000000);
  return `${word}_${seconds}_${digest.subarray(4, 9).toString('hex')}`;
}

/**
 * The route of a screen of a kind that gives a readable id and no route.
 * @param {string} kind the description's kind of the screen
 * @param {string} id
 * @returns {string}
 */
export const derivedRoute = (kind, id) =>
  kind === 'about' ? ABOUT_ROUTE : `/${derivedName(ROUTE_WORDS[kind], id)}`;

/**
 * Deterministic sixteen digits from a route, for screens that give no number.
 * @param {string} route
 */
function numberOf(route) {
  let hash = 0xcbf29ce484222325n;
  for (const ch of route)
    hash = BigInt.asUintN(
      64,
      (hash ^ BigInt(/** @type {number} */ (ch.codePointAt(0)))) * 0x100000001b3n,
    );
  return String((hash % 9000000000000000n) + 1000000000000000n);
}

/** @param {string} reference */
const unknownScreen = (reference) =>
  readable(reference)
    ? `no screen has the id ${quote(reference)}`
    : `unknown route ${quote(reference)}: no screen has it`;

/**
 * The names of a description's screens and cards, and every reference to them resolved. Reports
 * through `report(at, message)` what is wrong with them: ids and routes used twice, routes of
 * another kind's form, references to no screen or card. Tolerates a description the schema
 * rejects: what is not of the form the schema asks for is left to its report.
 *
 * Returns, per screen (by index): `routes`, `numbers`, `cards` (the identifier of each card stored
 * under it) and `shows` (for a dashboard, the { owner, id } each card it shows resolves to); the
 * drawer's routes; `kinds` (route → kind) and `ids` (readable id → route).
 * @param {Json} description the description, completed; not yet checked
 * @param {Report} report
 */
export function resolveNames(description, report) {
  const activities = list(description?.activities);
  /** @type {string[]} */
  const routes = [];
  /** @type {string[]} */
  const numbers = [];
  /** @type {Map<string, number>} */
  const byId = new Map();
  /** @type {Map<string, number>} */
  const byBareRoute = new Map();
  /** @type {Map<string, number>} */
  const byNumber = new Map();

  // The screens' own names
  activities.forEach((activity, i) => {
    if (!isObject(activity)) return;
    const at = pointer('activities', i);
    const id = readable(activity.id) ? activity.id : undefined;
    if (id === 'about' && activity.kind !== 'about') {
      report(`${at}/id`, `the id "about" names the about screen; give this screen another`);
    } else if (id !== undefined && byId.has(id)) {
      report(`${at}/id`, `the id ${quote(id)} is already used by /activities/${byId.get(id)}`);
    } else if (id !== undefined) byId.set(id, i);

    const written = typeof activity.route === 'string';
    /** @type {string} */
    let route;
    if (written) route = activity.route;
    else if (activity.kind === 'about') route = ABOUT_ROUTE;
    else if (id !== undefined && activity.kind in ROUTE_WORDS)
      route = derivedRoute(activity.kind, id);
    else return;
    routes[i] = route;

    const same = byBareRoute.get(bare(route));
    const duplicate = same !== undefined;
    if (!duplicate) byBareRoute.set(bare(route), i);
    else if (!written && activity.kind !== 'about') {
      report(
        `${at}/id`,
        `the id ${quote(id)} gives the route ${quote(route)}, which /activities/${same} has already`,
      );
    } else if (written) {
      report(
        `${at}/route`,
        routes[same] === route
          ? `the route ${quote(route)} is already used by /activities/${same}`
          : `the route ${quote(route)} is the route of /activities/${same} with or without its leading '/'`,
      );
    }
    if (written && activity.kind === 'about' && route !== ABOUT_ROUTE) {
      report(
        `${at}/route`,
        `the about screen's route is ${quote(ABOUT_ROUTE)}, not ${quote(route)}`,
      );
    } else if (written && activity.kind in ROUTE_WORDS) {
      const word = ROUTE_FORM.exec(route)?.[1];
      const expected = ROUTE_WORDS[activity.kind];
      if (word === undefined) {
        report(
          `${at}/route`,
          `the route ${quote(route)} is not of the form /${expected}_0123456789_0123abcdef (ten digits, ten hex digits); or leave the route out and give the screen an "id"`,
        );
      } else if (word !== expected) {
        report(
          `${at}/route`,
          `the route of a ${activity.kind} screen starts with ${expected}_, not ${word}_`,
        );
      }
    }

    // A number derived from a duplicate route repeats that problem; it is not reported twice.
    const given = typeof activity.number === 'string';
    const number = given ? activity.number : numberOf(route);
    numbers[i] = number;
    const other = byNumber.get(number);
    if (other !== undefined && (given || !duplicate)) {
      report(`${at}/number`, `the number ${number} is already used by /activities/${other}`);
    } else byNumber.set(number, i);
  });

  /**
   * The screen a reference names, by its readable id or its route with or without its '/'.
   * @param {unknown} reference
   * @returns {{ index: number, activity: Json } | undefined}
   */
  const screen = (reference) => {
    if (typeof reference !== 'string') return undefined;
    const index = byId.get(reference) ?? byBareRoute.get(bare(reference));
    return index === undefined ? undefined : { index, activity: activities[index] };
  };
  /** @param {{ index: number, activity: Json } | undefined} entry */
  const isDashboard = (entry) => entry?.activity.kind === 'dashboard';
  /**
   * How a problem names a screen: its id if it has one, else its route.
   * @param {number} index
   */
  const named = (index) =>
    quote(readable(activities[index].id) ? activities[index].id : routes[index]);

  // The cards stored under each screen: under a dashboard named by their own id, under any
  // other screen by the dashboard that shows them (the card opens the screen it is stored under).
  /** @type {(string | undefined)[][]} */
  const cards = activities.map((activity, i) => {
    if (!isObject(activity)) return [];
    const at = pointer('activities', i);
    /** @type {Map<string, number>} */
    const taken = new Map();
    return list(activity.elements).map((card, j) => {
      if (!isObject(card) || typeof card.id !== 'string') return undefined;
      const cw = `${at}/elements/${j}/id`;
      /** @type {string} */
      let name;
      if (activity.kind === 'dashboard') {
        const word = CARD_WORDS[card.kind];
        if (word === undefined) return undefined;
        if (readable(card.id)) name = derivedName(word, card.id);
        else if (CARD_FORM.exec(card.id)?.[1] === word) name = card.id;
        else {
          report(
            cw,
            `the id of a ${card.kind} stored under a dashboard is a readable id ("weather-card") or of the form ${word}_0123456789_0123abcdef (ten digits, ten hex digits), not ${quote(card.id)}`,
          );
          return undefined;
        }
      } else {
        if (card.kind !== 'activityCard') return undefined;
        const shownOn = screen(card.id);
        if (shownOn === undefined) {
          if (readable(card.id) || ROUTE_FORM.test(card.id)) {
            report(
              cw,
              `the card of a ${activity.kind} screen is stored for the dashboard that shows it, by that dashboard's id or route; ${unknownScreen(card.id)}`,
            );
          }
          return undefined;
        }
        if (!isDashboard(shownOn)) {
          report(
            cw,
            `the card of a ${activity.kind} screen is stored for the dashboard that shows it; ${quote(card.id)} (/activities/${shownOn.index}) is a ${shownOn.activity.kind} screen`,
          );
          return undefined;
        }
        name = routes[shownOn.index];
      }
      if (taken.has(name)) {
        report(
          cw,
          `${quote(card.id)} names the same card as ${at}/elements/${taken.get(name)}: each card stored under a screen has an id of its own`,
        );
      } else taken.set(name, j);
      return name;
    });
  });

  // What each dashboard shows: a card stored under a dashboard, by its id there; the card a
  // screen stores for this dashboard, by the screen alone.
  const shows = activities.map((activity, i) => {
    if (!isObject(activity) || activity.kind !== 'dashboard') return undefined;
    return list(activity.shows).map((shown, j) => {
      if (!isObject(shown) || typeof shown.owner !== 'string') return undefined;
      const at = pointer('activities', i, 'shows', j);
      const owner = screen(shown.owner);
      if (owner === undefined) {
        report(`${at}/owner`, unknownScreen(shown.owner));
        return undefined;
      }
      const stored = list(owner.activity.elements);
      let k;
      if (isDashboard(owner)) {
        if (shown.element === undefined) {
          report(
            at,
            `the field "element" is missing: name the card of ${quote(shown.owner)} (/activities/${owner.index}) to show by its id`,
          );
          return undefined;
        }
        k = stored.findIndex((card) => card?.id === shown.element);
      } else {
        if (shown.element !== undefined && screen(shown.element)?.index !== i) {
          if (typeof shown.element === 'string') {
            report(
              `${at}/element`,
              `a card of ${quote(shown.owner)} shown here is the one it stores for this dashboard, ${named(i)}, not ${quote(shown.element)} (the field may be left out)`,
            );
          }
          return undefined;
        }
        k = cards[owner.index].indexOf(routes[i]);
        if (k < 0 && shown.element === undefined) {
          report(
            `${at}/owner`,
            `${quote(shown.owner)} (/activities/${owner.index}) stores no card for this dashboard: give it an activityCard with the id ${named(i)}`,
          );
          return undefined;
        }
      }
      if (k < 0) {
        report(
          `${at}/element`,
          `${quote(shown.owner)} (/activities/${owner.index}) stores no card ${quote(shown.element)}`,
        );
        return undefined;
      }
      const id = cards[owner.index][k];
      return id === undefined ? undefined : { owner: routes[owner.index], id };
    });
  });

  const drawer = list(description?.drawer?.dashboards).map((reference, k) => {
    if (typeof reference !== 'string') return undefined;
    const at = pointer('drawer', 'dashboards', k);
    const entry = screen(reference);
    if (entry === undefined) report(at, unknownScreen(reference));
    else if (!isDashboard(entry)) {
      report(
        at,
        `${quote(reference)} (/activities/${entry.index}) is a ${entry.activity.kind} screen; the drawer lists dashboards only`,
      );
    } else return routes[entry.index];
    return undefined;
  });

  /** @type {Map<string, string>} */
  const kinds = new Map();
  routes.forEach((route, i) => kinds.has(route) || kinds.set(route, activities[i].kind));
  const ids = new Map([...byId].map(([id, i]) => [id, routes[i]]));
  return { routes, numbers, cards, shows, drawer, kinds, ids };
}
