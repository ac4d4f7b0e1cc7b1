// Draws the Wavecrest FM example's pictures and icons and renders them with Chromium.
//
//   node examples/wavecrest/draw-pictures.mjs            every picture, the drawer header and the icons
//   node examples/wavecrest/draw-pictures.mjs --svg DIR  also write each picture's SVG to DIR (for review)
//
// Chromium comes from CHROMIUM_PATH, or /usr/bin/chromium. No browser is downloaded.
// A card picture has the aspect of its tile in app.json (cross clamped to 4 columns : main
// rows) at 160 px per cell. Titles are not drawn in: the cards show their own.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderPictures } from '../../scripts/generate/renderPictures.mjs';

/**
 * Output paths are resolved against this folder, so the script can be run from any working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const CELL = 160;

/**
 * Palette shared by the scenes and icons. The values are pasted unescaped into SVG attributes, so
 * they must stay plain colour strings.
 */
const c = {
  teal: '#0b4f57',
  tealDeep: '#06323a',
  tealMid: '#1c7c7d',
  foam: '#7fd1c4',
  coral: '#ff6f59',
  coralSoft: '#ffa28a',
  peach: '#ffd2b8',
  sun: '#ffd27a',
  cream: '#fff4e8',
  ink: '#10262b',
  night: '#0e2233',
  plum: '#4b2c50',
};

// ---- helpers -------------------------------------------------------------------------------------
function rng(seedText) {
  // Folds the seed text into a 32-bit state with an FNV-1a style hash, then returns a generator
  // that advances that state on each call. The same seed gives the same sequence, so a picture
  // comes out alike on every run. Adding or removing one r() call in a scene shifts all the random
  // values drawn after it.
  let s = 2166136261;
  for (const ch of seedText) s = Math.imul(s ^ ch.charCodeAt(0), 16777619);
  return () => {
    s = Math.imul(s ^ (s >>> 15), 2246822507);
    s = Math.imul(s ^ (s >>> 13), 3266489909);
    s ^= s >>> 16;
    // The unsigned shift and the division by 2 to the 32nd give a value from 0 up to but not
    // including 1, so Math.floor(r() * length) is a valid index.
    return (s >>> 0) / 4294967296;
  };
}
/**
 * Rounds to one decimal and turns the text back into a number, which drops a trailing zero: 12.04
 * is written as 12 and 12.06 as 12.1.
 */
const f = (n) => Number(n.toFixed(1));

/** Collects gradient definitions; ids are unique within one picture. */
class Defs {
  /**
   * The array length supplies the next id, so entries may be appended but not removed: a removal
   * would hand out an id that is already in use.
   */
  constructor() {
    this.items = [];
  }
  /**
   * Stores the gradient and returns the reference to put in a fill attribute. Coordinates are
   * fractions of the filled shape's box, so the default runs from top to bottom and x2 1 with y2 0
   * runs from left to right.
   */
  linear(stops, { x2 = 0, y2 = 1 } = {}) {
    const id = `g${this.items.length}`;
    this.items.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  radial(stops) {
    const id = `g${this.items.length}`;
    this.items.push(`<radialGradient id="${id}">${stopsOf(stops)}</radialGradient>`);
    return `url(#${id})`;
  }
  /**
   * Called implicitly when svg() places the object in its template. Gradients registered while the
   * body is being drawn are thus included, provided the body is finished before svg() runs.
   */
  toString() {
    return this.items.join('');
  }
}
/**
 * Each stop is an offset, a colour and an optional opacity that defaults to 1.
 */
const stopsOf = (stops) =>
  stops
    .map(([o, color, a = 1]) => `<stop offset="${o}" stop-color="${color}" stop-opacity="${a}"/>`)
    .join('');

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel.
 */
const svg = (w, h, defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

// ---- primitives ----------------------------------------------------------------------------------
function wavePath(w, h, y0, amp, wl, phase) {
  // Samples a sine curve every 8 units, beginning with its value at x = 0, and closes the shape
  // down to the bottom edge so that it can be filled as water.
  let d = `M0,${f(y0 + amp * Math.sin(phase))}`;
  for (let x = 8; x <= w + 8; x += 8)
    d += ` L${x},${f(y0 + amp * Math.sin((2 * Math.PI * x) / wl + phase))}`;
  // The curve runs 8 units beyond the right edge, which keeps the closing side out of view.
  return `${d} L${w + 8},${h} L0,${h} Z`;
}
function sea(w, h, top, colors, r, amp = 0.018) {
  let out = '';
  colors.forEach((color, i) => {
    // Bands are painted from the farthest to the nearest, each covering the lower part of the one
    // before. The extra 0.5 leaves the last band 1.5 steps deep: with four colours, h 320 and top
    // 217.6, a step is about 22.8 and the last band starts near 286.
    const y = top + ((h - top) * i) / (colors.length + 0.5);
    // Nearer bands get higher waves, by 60% of the base height per band, and at least 2 units so
    // that small pictures still show a swell.
    const a = Math.max(2, h * amp * (1 + i * 0.6));
    // Two random draws per band: the wavelength, between about w / 3 + 40 and w / 1.4 + 40, and a
    // phase within one full turn.
    out += `<path d="${wavePath(w, h, y, a, w / (1.4 + r() * 1.6) + 40, r() * 6.28)}" fill="${color}"/>`;
  });
  return out;
}
function glow(defs, cx, cy, rad, color) {
  // The halo reaches 2.6 times the radius and fades to nothing at its edge; the solid disc is
  // painted on top of it.
  const g = defs.radial([
    [0, color, 0.6],
    [1, color, 0],
  ]);
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(rad * 2.6)}" fill="${g}"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(rad)}" fill="${color}"/>`;
}
function stars(w, h, n, r, maxY = 0.6) {
  // Each star takes four random draws, so changing n also changes whatever the scene draws at
  // random afterwards.
  let out = '';
  for (let i = 0; i < n; i++)
    out += `<circle cx="${f(r() * w)}" cy="${f(r() * h * maxY)}" r="${f(0.6 + r() * 1.5)}" fill="#fff8e6" opacity="${f(0.35 + r() * 0.6)}"/>`;
  return out;
}
/** Concentric arcs, as a transmitter's signal is drawn. */
function signal(cx, cy, from, step, n, color, width, { start = -150, end = -30 } = {}) {
  // Angles are in degrees with 0 pointing right, and because SVG's y axis points down, negative
  // angles lie above the centre. The default -150 to -30 is an arch over the top. The large-arc
  // flag is 0, so the span must stay under 180 degrees.
  let out = '';
  for (let i = 0; i < n; i++) {
    const rad = from + i * step;
    const a0 = (start * Math.PI) / 180;
    const a1 = (end * Math.PI) / 180;
    const x0 = cx + rad * Math.cos(a0);
    const y0 = cy + rad * Math.sin(a0);
    const x1 = cx + rad * Math.cos(a1);
    const y1 = cy + rad * Math.sin(a1);
    // Outer arcs are fainter: for n = 4 the opacities are 1, 0.85, 0.7 and 0.55 before rounding to
    // one decimal.
    out += `<path d="M${f(x0)},${f(y0)} A${f(rad)},${f(rad)} 0 0 1 ${f(x1)},${f(y1)}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" opacity="${f(1 - i * (0.6 / n))}"/>`;
  }
  return out;
}
/** A lattice radio mast with its foot at x, y and height s. */
function mast(x, y, s, color = c.ink, lamp = c.coral) {
  // Half the width of the foot; both legs lean in from here to meet at the tip.
  const half = s * 0.09;
  let out = `<g stroke="${color}" stroke-width="${f(Math.max(1.5, s * 0.018))}" stroke-linecap="round" fill="none">`;
  out += `<path d="M${f(x - half)},${f(y)} L${f(x)},${f(y - s)} L${f(x + half)},${f(y)}"/>`;
  const rungs = 7;
  for (let i = 0; i < rungs; i++) {
    // Each section lies between the height fractions t0 and t1. The half-widths shrink in step
    // with the height, so the crossing braces end exactly on the legs, and in the last section the
    // top width is 0.
    const t0 = i / rungs;
    const t1 = (i + 1) / rungs;
    const w0 = half * (1 - t0);
    const w1 = half * (1 - t1);
    const y0 = y - s * t0;
    const y1 = y - s * t1;
    out += `<path d="M${f(x - w0)},${f(y0)} L${f(x + w1)},${f(y1)} M${f(x + w0)},${f(y0)} L${f(x - w1)},${f(y1)} M${f(x - w1)},${f(y1)} L${f(x + w1)},${f(y1)}"/>`;
  }
  // The group is closed first because the lamp is a filled disc and must not inherit the lattice's
  // stroke.
  out += `</g><circle cx="${f(x)}" cy="${f(y - s)}" r="${f(s * 0.035)}" fill="${lamp}"/>`;
  return out;
}
function gull(x, y, s, color) {
  // Two equal curves side by side form the wings, so the bird is 2s wide and x, y is the point
  // where they meet.
  return `<path d="M${f(x - s)},${f(y)} q${f(s * 0.5)},${f(-s * 0.55)} ${f(s)},0 q${f(s * 0.5)},${f(-s * 0.55)} ${f(s)},0" fill="none" stroke="${color}" stroke-width="${f(Math.max(1.5, s * 0.14))}" stroke-linecap="round"/>`;
}
function note(x, y, s, color, rot = 0) {
  // The shape is drawn in a space of 100 units with the note's head at the origin. Transforms
  // apply from right to left: scale, rotate about the head, then move the head to x, y. A size of
  // 64 gives scale 0.6 after rounding.
  return `<g transform="translate(${f(x)},${f(y)}) rotate(${rot}) scale(${f(s / 100)})" fill="${color}"><ellipse cx="0" cy="0" rx="22" ry="16" transform="rotate(-20)"/><rect x="16" y="-90" width="8" height="88"/><path d="M24,-90 q30,10 34,44 q-12,-22 -34,-24 Z"/></g>`;
}

// ---- scenes ---------------------------------------------------------------------------------------
// Each scene draws a whole w x h picture; `r` is a seeded random source.
const scenes = {
  /** The main station: a mast on the headland at sunset, its signal over the bay. */
  live(w, h, r, defs) {
    // Sizes follow the shorter side while positions follow w and h, so round shapes keep their
    // proportions in wide tiles as well as square ones.
    const u = Math.min(w, h);
    const sky = defs.linear([
      [0, '#2c2a55'],
      [0.45, '#b4536a'],
      [0.8, c.coralSoft],
      [1, c.peach],
    ]);
    let s = `<rect width="${w}" height="${h}" fill="${sky}"/>` + stars(w, h, 24, r, 0.3);
    // The sun must be painted before the sea: its centre at 0.66 of the height is just above the
    // waterline at 0.68, so the water covers most of its lower half.
    s += glow(defs, w * 0.3, h * 0.66, u * 0.2, c.sun);
    s += sea(w, h, h * 0.68, ['#e0796a', '#a9506a', '#5e3a5e', '#2f2a4d'], r);
    // headland
    s += `<path d="M${f(w * 0.52)},${h} L${f(w * 0.6)},${f(h * 0.72)} Q${f(w * 0.7)},${f(h * 0.56)} ${f(w * 0.86)},${f(h * 0.58)} Q${f(w * 0.95)},${f(h * 0.6)} ${w},${f(h * 0.55)} L${w},${h} Z" fill="${c.ink}"/>`;
    const mx = w * 0.8;
    // The foot sits slightly below the crest of the headland, which has the same ink colour, so no
    // gap shows between them.
    const my = h * 0.59;
    const mh = h * 0.3;
    // Centred on the tip of the mast, where mast() puts its lamp.
    s += signal(mx, my - mh, u * 0.07, u * 0.06, 4, c.cream, u * 0.016, {
      start: -165,
      end: -15,
    });
    s += mast(mx, my, mh, c.ink, c.coral);
    s += gull(w * 0.18, h * 0.22, u * 0.04, c.ink) + gull(w * 0.26, h * 0.3, u * 0.03, c.ink);
    return s;
  },
  /** The second station, late-night records: a turntable under the moon. */
  two(w, h, r, defs) {
    const u = Math.min(w, h);
    const sky = defs.linear([
      [0, c.night],
      [1, '#173a4f'],
    ]);
    let s = `<rect width="${w}" height="${h}" fill="${sky}"/>` + stars(w, h, 40, r, 0.45);
    // The crescent is a pale disc partly covered by a second one in the sky's top colour, shifted
    // right and up.
    s += `<circle cx="${f(w * 0.78)}" cy="${f(h * 0.18)}" r="${f(u * 0.08)}" fill="#f7f1d5"/><circle cx="${f(w * 0.81)}" cy="${f(h * 0.16)}" r="${f(u * 0.075)}" fill="${c.night}"/>`;
    const cx = w * 0.45;
    const cy = h * 0.6;
    // The deck, record and tone arm are all measured in this radius, so changing it resizes the
    // player as a whole.
    const R = u * 0.32;
    s += `<rect x="${f(cx - R * 1.25)}" y="${f(cy - R * 1.15)}" width="${f(R * 2.9)}" height="${f(R * 2.3)}" rx="${f(u * 0.04)}" fill="${c.tealDeep}" stroke="${c.tealMid}" stroke-width="2"/>`;
    s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="#111b22"/>`;
    for (let i = 1; i < 7; i++)
      s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * (0.35 + i * 0.09))}" fill="none" stroke="#2d4350" stroke-width="1.4"/>`;
    // The ends of the highlight lie about one radius from the centre, so the arc follows the rim
    // of the record.
    s += `<path d="M${f(cx - R * 0.7)},${f(cy - R * 0.7)} A${f(R)},${f(R)} 0 0 1 ${f(cx + R * 0.2)},${f(cy - R * 0.98)}" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="${f(u * 0.02)}"/>`;
    s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.3)}" fill="${c.coral}"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.05)}" fill="${c.ink}"/>`;
    // tone arm
    const ax = cx + R * 1.3;
    const ay = cy - R * 0.85;
    // The arm ends about 0.64 R from the centre, between the innermost groove at 0.44 R and the
    // outermost at 0.89 R.
    s += `<circle cx="${f(ax)}" cy="${f(ay)}" r="${f(u * 0.035)}" fill="#c9d6d8"/><path d="M${f(ax)},${f(ay)} L${f(ax - R * 0.1)},${f(cy + R * 0.2)} L${f(cx + R * 0.45)},${f(cy + R * 0.45)}" fill="none" stroke="#c9d6d8" stroke-width="${f(u * 0.018)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    s +=
      note(w * 0.14, h * 0.3, u * 0.2, c.foam, -10) +
      note(w * 0.3, h * 0.18, u * 0.13, c.coralSoft, 12);
    return s;
  },
  /** The week's programme: a wall planner of coloured shows and a studio clock. */
  schedule(w, h, r) {
    const u = Math.min(w, h);
    let s = `<rect width="${w}" height="${h}" fill="${c.cream}"/>`;
    const left = w * 0.08;
    const top = h * 0.2;
    const colW = (w * 0.84) / 7;
    const days = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
    const colours = [c.teal, c.coral, c.foam, c.sun, c.tealMid, c.coralSoft];
    s += `<rect x="${f(left - u * 0.02)}" y="${f(top - h * 0.1)}" width="${f(w * 0.88)}" height="${f(h * 0.78)}" rx="${f(u * 0.03)}" fill="#fff" stroke="#ecd9c6" stroke-width="2"/>`;
    days.forEach((d, i) => {
      s += `<text x="${f(left + colW * (i + 0.5))}" y="${f(top - h * 0.03)}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${f(u * 0.055)}" fill="${c.teal}">${d}</text>`;
      let y = top + h * 0.01;
      while (y < top + h * 0.6) {
        // A show takes 6 to 20% of the picture height. The positive minimum also guarantees that
        // the loop moves on and ends.
        const bh = h * (0.06 + r() * 0.14);
        // Clamping at 0.62 while the loop stops at 0.6 leaves the last show more than 0.02 h.
        // After the 0.012 h gap its height is still positive, over 2.5 pixels at h 320.
        const end = Math.min(y + bh, top + h * 0.62);
        s += `<rect x="${f(left + colW * i + colW * 0.1)}" y="${f(y)}" width="${f(colW * 0.8)}" height="${f(end - y - h * 0.012)}" rx="${f(u * 0.012)}" fill="${colours[Math.floor(r() * colours.length)]}" opacity="0.9"/>`;
        y = end;
      }
    });
    // studio clock
    const cx = w * 0.8;
    const cy = h * 0.8;
    const R = u * 0.15;
    s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="${c.ink}"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.84)}" fill="#fff"/>`;
    for (let i = 0; i < 12; i++) {
      // Steps of 30 degrees starting at three o'clock, so the multiples of 3 are the quarter
      // hours, which are drawn in coral.
      const a = (i * Math.PI) / 6;
      s += `<circle cx="${f(cx + Math.cos(a) * R * 0.7)}" cy="${f(cy + Math.sin(a) * R * 0.7)}" r="${f(R * 0.05)}" fill="${i % 3 ? c.ink : c.coral}"/>`;
    }
    s += `<path d="M${f(cx)},${f(cy)} L${f(cx)},${f(cy - R * 0.55)} M${f(cx)},${f(cy)} L${f(cx + R * 0.4)},${f(cy + R * 0.1)}" stroke="${c.ink}" stroke-width="${f(R * 0.08)}" stroke-linecap="round"/>`;
    s += `<rect x="${f(w * 0.07)}" y="${f(h * 0.05)}" width="${f(w * 0.3)}" height="${f(h * 0.05)}" rx="${f(u * 0.02)}" fill="${c.coral}"/>`;
    return s;
  },
  /** The video: a live session on the harbour-side stage, with a play mark. */
  sessions(w, h, r, defs) {
    const u = Math.min(w, h);
    const back = defs.linear([
      [0, '#2a1d3a'],
      [1, c.plum],
    ]);
    let s = `<rect width="${w}" height="${h}" fill="${back}"/>`;
    // spotlights
    for (const [x, color] of [
      [0.2, c.coral],
      [0.8, c.foam],
    ]) {
      const beam = defs.linear([
        [0, color, 0.55],
        [1, color, 0],
      ]);
      // Each beam widens from its lamp to a common foot at 0.85 of the height. The stage, painted
      // next from 0.8 down, hides that lower edge.
      s += `<path d="M${f(w * x)},0 L${f(w * 0.5 - u * 0.28)},${f(h * 0.85)} L${f(w * 0.5 + u * 0.28)},${f(h * 0.85)} Z" fill="${beam}"/>`;
    }
    s += `<rect x="0" y="${f(h * 0.8)}" width="${w}" height="${f(h * 0.2)}" fill="#1a1224"/><rect x="0" y="${f(h * 0.8)}" width="${w}" height="${f(h * 0.02)}" fill="${c.coral}" opacity="0.7"/>`;
    // microphone on its stand
    const mx = w * 0.5;
    s += `<path d="M${f(mx)},${f(h * 0.8)} L${f(mx)},${f(h * 0.42)}" stroke="#c9d6d8" stroke-width="${f(u * 0.02)}"/><path d="M${f(mx - u * 0.12)},${f(h * 0.8)} L${f(mx + u * 0.12)},${f(h * 0.8)}" stroke="#c9d6d8" stroke-width="${f(u * 0.025)}" stroke-linecap="round"/>`;
    // On a square 320 pixel tile the head spans about 77 to 141 and the stand begins at 134, so
    // the two overlap without a gap.
    s += `<rect x="${f(mx - u * 0.05)}" y="${f(h * 0.24)}" width="${f(u * 0.1)}" height="${f(u * 0.2)}" rx="${f(u * 0.05)}" fill="#dfe7e8"/>`;
    for (let i = 0; i < 4; i++)
      s += `<path d="M${f(mx - u * 0.05)},${f(h * 0.27 + i * u * 0.03)} h${f(u * 0.1)}" stroke="#8fa2a6" stroke-width="1.5"/>`;
    // the play mark
    s += `<circle cx="${f(w * 0.5)}" cy="${f(h * 0.58)}" r="${f(u * 0.13)}" fill="#000" opacity="0.45"/><path d="M${f(w * 0.5 - u * 0.045)},${f(h * 0.58 - u * 0.07)} l${f(u * 0.12)},${f(u * 0.07)} l${f(-u * 0.12)},${f(u * 0.07)} Z" fill="#fff"/>`;
    s +=
      note(w * 0.15, h * 0.4, u * 0.14, c.coralSoft, -8) +
      note(w * 0.84, h * 0.3, u * 0.12, c.foam, 10);
    return s;
  },
  /** The station's website: a browser window with the bay on it. */
  website(w, h, r, defs) {
    const u = Math.min(w, h);
    const sky = defs.linear([
      [0, '#bfe6e0'],
      [1, c.cream],
    ]);
    let s = `<rect width="${w}" height="${h}" fill="${c.tealMid}"/>`;
    for (let i = 0; i < 8; i++)
      s += `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(u * (0.05 + r() * 0.1))}" fill="${c.foam}" opacity="0.18"/>`;
    const x = w * 0.12;
    const y = h * 0.16;
    const bw = w * 0.76;
    const bh = h * 0.62;
    s += `<rect x="${f(x + 6)}" y="${f(y + 8)}" width="${f(bw)}" height="${f(bh)}" rx="${f(u * 0.04)}" fill="#000" opacity="0.2"/>`;
    s += `<rect x="${f(x)}" y="${f(y)}" width="${f(bw)}" height="${f(bh)}" rx="${f(u * 0.04)}" fill="#fff"/>`;
    // The title bar repeats the window's corner radius at the top and is square at the bottom,
    // where the page begins.
    s += `<path d="M${f(x)},${f(y + u * 0.1)} V${f(y + u * 0.04)} a${f(u * 0.04)},${f(u * 0.04)} 0 0 1 ${f(u * 0.04)},${f(-u * 0.04)} H${f(x + bw - u * 0.04)} a${f(u * 0.04)},${f(u * 0.04)} 0 0 1 ${f(u * 0.04)},${f(u * 0.04)} V${f(y + u * 0.1)} Z" fill="${c.teal}"/>`;
    for (let i = 0; i < 3; i++)
      s += `<circle cx="${f(x + u * (0.05 + i * 0.045))}" cy="${f(y + u * 0.05)}" r="${f(u * 0.015)}" fill="${[c.coral, c.sun, c.foam][i]}"/>`;
    s += `<rect x="${f(x + u * 0.2)}" y="${f(y + u * 0.032)}" width="${f(bw - u * 0.25)}" height="${f(u * 0.036)}" rx="${f(u * 0.018)}" fill="#fff" opacity="0.85"/>`;
    // the page: a banner picture and lines of text
    const px = x + u * 0.05;
    const py = y + u * 0.14;
    const pw = bw - u * 0.1;
    const ph = bh * 0.42;
    // The nested svg gives the banner its own coordinates from 0 and clips waves that run past its
    // edge. Its gradients go into the outer picture's defs, so ids stay unique.
    s += `<svg x="${f(px)}" y="${f(py)}" width="${f(pw)}" height="${f(ph)}" viewBox="0 0 ${f(pw)} ${f(ph)}"><rect width="${f(pw)}" height="${f(ph)}" fill="${sky}"/>${glow(defs, pw * 0.25, ph * 0.5, ph * 0.16, c.sun)}${sea(pw, ph, ph * 0.62, [c.foam, c.tealMid, c.teal], r, 0.03)}${mast(pw * 0.78, ph * 0.66, ph * 0.55, c.ink, c.coral)}</svg>`;
    for (let i = 0; i < 4; i++)
      s += `<rect x="${f(px)}" y="${f(py + ph + u * (0.05 + i * 0.045))}" width="${f(pw * (i === 3 ? 0.55 : 0.9 - r() * 0.15))}" height="${f(u * 0.022)}" rx="${f(u * 0.011)}" fill="${i === 0 ? c.coral : '#c9d6d8'}"/>`;
    return s;
  },
  /** The stations and shows section: a level meter over the sea, wide and low. */
  stations(w, h, r, defs) {
    const sky = defs.linear(
      [
        [0, c.teal],
        [1, c.tealMid],
      ],
      { x2: 1, y2: 0 },
    );
    let s = `<rect width="${w}" height="${h}" fill="${sky}"/>`;
    s += sea(w, h, h * 0.72, ['#2b9190', '#16686c', c.tealDeep], r, 0.03);
    const bars = 36;
    const bw = w / bars;
    for (let i = 0; i < bars; i++) {
      // The level stays between 0.25 and 0.9: a sine over the bar index gives the rolling outline
      // and the two random draws roughen it. Bars above 0.7 turn coral.
      const level = 0.25 + 0.65 * Math.abs(Math.sin(i * 0.45 + r() * 0.8)) * (0.6 + r() * 0.4);
      const bh = h * 0.62 * level;
      s += `<rect x="${f(i * bw + bw * 0.2)}" y="${f(h * 0.7 - bh)}" width="${f(bw * 0.6)}" height="${f(bh)}" rx="${f(bw * 0.3)}" fill="${level > 0.7 ? c.coral : c.foam}" opacity="0.85"/>`;
    }
    return s + glow(defs, w * 0.9, h * 0.22, h * 0.1, c.sun);
  },
};

// ---- drawer header and icons -------------------------------------------------------------------------
function drawerHeader(w, h) {
  const defs = new Defs();
  // Same scene as the main station's card but with another seed, so the stars and waves differ.
  return svg(w, h, defs, scenes.live(w, h, rng('drawer'), defs));
}
/** The badge: a coral mast sending its signal over a teal sea. */
function badge(size, defs, r) {
  const bg = defs.linear([
    [0, c.teal],
    [1, c.tealDeep],
  ]);
  let s = `<rect width="${size}" height="${size}" fill="${bg}"/>`;
  s += sea(size, size, size * 0.72, [c.tealMid, '#13605f', '#0a4146'], r, 0.012);
  // The centre at 0.34 is the tip of the mast below, whose foot is at 0.74 and height 0.4.
  s += signal(size * 0.5, size * 0.34, size * 0.1, size * 0.085, 3, c.cream, size * 0.035, {
    start: -160,
    end: -20,
  });
  s += mast(size * 0.5, size * 0.74, size * 0.4, c.coral, c.sun);
  return s;
}
function icon(size) {
  const defs = new Defs();
  const body = badge(size, defs, rng('icon'));
  return svg(size, size, defs, body);
}
function adaptiveIcon(size) {
  // The launcher masks all outside a centred circle of 66 of 108 units: the badge as a disc of
  // that size on a transparent ground.
  const defs = new Defs();
  const cx = size / 2;
  // The same seed as in icon() gives both icons an identical badge.
  const body = badge(size, defs, rng('icon'));
  defs.items.push(`<clipPath id="safe"><circle cx="${cx}" cy="${cx}" r="${cx}"/></clipPath>`);
  // Scaling by 0.6 about the centre makes a disc of about 614 pixels at size 1024, just inside the
  // visible circle of about 626. The clip sits within the scaled group, so its circle is given in
  // full-size units.
  return svg(
    size,
    size,
    defs,
    `<g transform="translate(${cx},${cx}) scale(0.6) translate(${-cx},${-cx})"><g clip-path="url(#safe)">${body}</g></g>`,
  );
}

// ---- jobs ---------------------------------------------------------------------------------------------
/** Card pictures: scene, and the tile's columns and rows (as in app.json). */
const cards = [
  { scene: 'live', cross: 4, main: 2 },
  { scene: 'two', cross: 2, main: 2 },
  { scene: 'schedule', cross: 2, main: 2 },
  { scene: 'stations', cross: 4, main: 1 },
  { scene: 'sessions', cross: 2, main: 2 },
  { scene: 'website', cross: 2, main: 2 },
];

function jobs() {
  // The scene name is at once the key in scenes, the random seed and the file name, so renaming
  // one also changes its picture. Each card gets a fresh Defs, which restarts the ids.
  const list = cards.map(({ scene, cross, main }) => {
    // A tile of 4 by 2 cells becomes 640 by 320 pixels, and a wider one would still be 640.
    const w = Math.min(4, cross) * CELL;
    const h = main * CELL;
    const defs = new Defs();
    const body = scenes[scene](w, h, rng(scene), defs);
    return { out: `packaged/pictures/${scene}.jpg`, svg: svg(w, h, defs, body), w, h };
  });
  list.push({
    out: 'packaged/pictures/drawer-header.jpg',
    svg: drawerHeader(800, 450),
    w: 800,
    h: 450,
  });
  list.push({ out: 'icon.png', svg: icon(1024), w: 1024, h: 1024, png: true });
  list.push({
    out: 'adaptive-icon.png',
    svg: adaptiveIcon(1024),
    w: 1024,
    h: 1024,
    png: true,
    transparent: true,
  });
  return list;
}

async function main() {
  // indexOf gives -1 when the flag is absent. A flag with no directory after it also yields
  // undefined, the same as leaving it out.
  const at = process.argv.indexOf('--svg');
  const all = jobs();
  await renderPictures(all, {
    outDir: here,
    qualities: [82, 74, 66, 58],
    svgDir: at >= 0 ? process.argv[at + 1] : undefined,
  });
  // Printed once rendering has finished; the count covers the six cards, the drawer header and
  // both icons.
  console.log(`pictures: wrote ${all.length} files under examples/wavecrest/`);
}

// Awaited at the top level, so a failed render rejects the module and Node exits with an error
// code.
await main();
