// Draws every picture the Tidewater app (plan.mjs) names and renders it to JPEG with Chromium.
//
//   node examples/tidewater/authoring/pictures.mjs            all card pictures, the drawer header and the icons
//   node examples/tidewater/authoring/pictures.mjs --svg DIR  also write each picture's SVG to DIR (for review)
//
// Chromium comes from CHROMIUM_PATH, or /usr/bin/chromium. No browser is downloaded.
// Each card picture has the aspect of its tile (cross clamped to 4 columns : main rows) at
// 160 px per cell; when the card's title colour is transparent the title is drawn into the
// picture. Pictures are written under assets/ at the paths in examples/tidewater/app.json.
/* global document */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderPictures } from '../../../scripts/generate/renderPictures.mjs';

import { app, elements } from './plan.mjs';

/**
 * The path comes from the module's own URL, so the script writes to the same place whatever
 * directory it is started from. Three steps up from examples/tidewater/authoring is the root that
 * holds assets.
 */
const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', '..', '..', 'assets');
/**
 * Side of one grid cell in pixels. As long as a card's cross and main are whole numbers, w and h
 * are whole too, which the path-trimming pattern in waves relies on.
 */
const CELL = 160;

// ---- small helpers --------------------------------------------------------------------------------
function rng(seedText) {
  // Folds the seed text into one 32-bit state, which the returned function scrambles and hands out
  // as a number from 0 up to, but not including, 1. The same text gives the same sequence on each
  // run, so a picture can be drawn again unchanged. Math.imul keeps the 32-bit wraparound, where a
  // plain product would lose low bits.
  let s = 2166136261;
  for (const ch of seedText) s = Math.imul(s ^ ch.charCodeAt(0), 16777619);
  return () => {
    s = Math.imul(s ^ (s >>> 15), 2246822507);
    s = Math.imul(s ^ (s >>> 13), 3266489909);
    s ^= s >>> 16;
    // The shift by 0 reads the signed state as unsigned before the division by 2 to the 32nd. A
    // state of -1 becomes 4294967295 and gives just under 1; without the shift the result could be
    // negative.
    return (s >>> 0) / 4294967296;
  };
}
/**
 * Rounds to one decimal and drops a trailing zero: 12.34 becomes 12.3 and 12.04 becomes 12. Scale
 * factors pass through it as well, so a helper that writes s / 100 as its scale grows in steps of
 * a tenth: an s of 96 is drawn at 1, an s of 44 at 0.4.
 */
const f = (n) => Number(n.toFixed(1));
/**
 * The ampersand has to go first; done later, it would hit the ampersands of the entities just
 * written and escape them twice. Quotes are covered because titleOverlay puts the result inside a
 * double-quoted attribute.
 */
const esc = (t) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * Shared by linear and radial to number their ids. The four functions that build a whole SVG set
 * it back to 0 first, so ids are unique inside one picture and do not depend on how many pictures
 * came before.
 */
let gradientCount = 0;
/**
 * A stop is offset, colour and opacity, with opacity 1 when left out. The default vector runs top
 * to bottom; x2 and y2 are fractions of the filled shape's box, so the gradient stretches with the
 * shape. The caller must push def into defs, or a fill that points at the id finds nothing.
 */
function linear(stops, { x2 = 0, y2 = 1 } = {}) {
  const id = `g${gradientCount++}`;
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return {
    id,
    def: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`,
  };
}
/**
 * Takes the same stops as linear. With no centre or radius given, SVG uses the middle of the
 * filled shape and half its box, so in a circle the last stop falls on the rim.
 */
function radial(stops) {
  const id = `g${gradientCount++}`;
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return { id, def: `<radialGradient id="${id}">${s}</radialGradient>` };
}

/**
 * Keyed by the names the plan uses in art.palette. sky runs from top to bottom and sea from the
 * farthest wave layer to the nearest. Scenes index both up to 2 without a check, so a new palette
 * needs three colours in each. The sun colour also serves for the moon.
 */
const palettes = {
  dawn: {
    sky: ['#6f9cc4', '#f3c6a0', '#fbe3c0'],
    sun: '#ffd48a',
    sea: ['#5f9db0', '#3d7d90', '#245e70'],
    land: '#e6cfa3',
    accent: '#e07a5f',
    ink: '#1c2426',
  },
  day: {
    sky: ['#73c4de', '#bfe7f1', '#eef9fb'],
    sun: '#ffe08a',
    sea: ['#3fb0c4', '#1f8ba1', '#0f5c6e'],
    land: '#f1dcae',
    accent: '#e0a64b',
    ink: '#1c2426',
  },
  dusk: {
    sky: ['#2f2f5e', '#8a4f74', '#f08a5d'],
    sun: '#ffb26b',
    sea: ['#5b4f7c', '#3f3a66', '#272850'],
    land: '#8d6a5c',
    accent: '#f6c453',
    ink: '#1a1530',
  },
  night: {
    sky: ['#070d26', '#17244f', '#2b3d78'],
    sun: '#f7f1d5',
    sea: ['#20335f', '#15264a', '#0b1734'],
    land: '#2e3452',
    accent: '#7ee0d2',
    ink: '#070d26',
  },
  storm: {
    sky: ['#28333c', '#4f5e68', '#7d8b93'],
    sun: '#c9d2d6',
    sea: ['#557180', '#3d5664', '#283d49'],
    land: '#59544d',
    accent: '#f3e27a',
    ink: '#182228',
  },
  sand: {
    sky: ['#f4d9a6', '#fbeac8', '#fff8ea'],
    sun: '#f4b860',
    sea: ['#8cc7c4', '#5fa9a8', '#3f8a8a'],
    land: '#e8cf9c',
    accent: '#c8553d',
    ink: '#3a2a14',
  },
  kitchen: {
    sky: ['#f6e2c4', '#eecda6', '#e2b58a'],
    sun: '#ffd48a',
    sea: ['#6aa6b3', '#3f8797', '#0f5c6e'],
    land: '#8a5a3b',
    accent: '#b5562c',
    ink: '#3a2212',
  },
  kelp: {
    sky: ['#0f3d3a', '#1f6b61', '#7cc0a8'],
    sun: '#f2e3a0',
    sea: ['#2c7a6f', '#1f5d57', '#134540'],
    land: '#c9b27c',
    accent: '#f2c14e',
    ink: '#0b2624',
  },
};

// ---- drawing primitives ----------------------------------------------------------------------------
function sky(w, h, p, defs) {
  // Covers the whole canvas with an opaque rectangle, so it has to come first in a scene: SVG
  // paints in document order and later shapes go on top. The middle colour sits at 60 percent of
  // the height.
  const g = linear([
    [0, p.sky[0]],
    [0.6, p.sky[1]],
    [1, p.sky[2]],
  ]);
  defs.push(g.def);
  return `<rect width="${w}" height="${h}" fill="url(#${g.id})"/>`;
}
/**
 * Samples y0 + amp * sin(2 * pi * x / wl + phase) in steps of 8 pixels, runs on past the right
 * edge, then closes along the bottom so that the shape can be filled as water. With w of 640 there
 * is a start point and 81 samples, at x = 8 to 648.
 */
function wavePath(w, h, y0, amp, wl, phase) {
  let d = `M0,${f(y0 + amp * Math.sin(phase))}`;
  for (let x = 8; x <= w + 8; x += 8)
    d += ` L${x},${f(y0 + amp * Math.sin((2 * Math.PI * x) / wl + phase))}`;
  // waves strips exactly this ending to get the bare crest line, so the two must change together.
  return `${d} L${w + 8},${h} L0,${h} Z`;
}
/**
 * Layers run from back to front, each one lower, with a larger swing, and painted over the one
 * before. With h of 320, top of 160 and three layers, y is 160, 204.4 and 248.9 and the swing 6.4,
 * 10.9 and 15.4. Of p nothing but the sea list is read, so callers may pass an object with just
 * that.
 */
function waves(w, h, top, p, r, { layers = 3, amp = 0.02, colors = p.sea, foam = true } = {}) {
  let out = '';
  const span = h - top;
  for (let i = 0; i < layers; i++) {
    const y = top + (span * i) / (layers + 0.6);
    const a = Math.max(2, h * amp * (1 + i * 0.7));
    // The wavelength falls between w / 3 + 40 and w / 1.2 + 40, about 253 to 573 pixels for a
    // width of 640. The 40 puts a floor under it in narrow pictures.
    const wl = w / (1.2 + r() * 1.8) + 40;
    // Layers beyond the colour list reuse its last colour: with four layers over three sea
    // colours, the last two share one.
    const c = colors[Math.min(i, colors.length - 1)];
    out += `<path d="${wavePath(w, h, y, a, wl, r() * 6.28)}" fill="${c}"/>`;
    // The farthest layer gets no foam. The others take a fresh phase for it, so the line weaves
    // across the crest. A foamed layer uses three random numbers and a plain one two, so four
    // layers consume 11; changing that shifts whatever a scene draws from r afterwards.
    if (foam && i > 0) {
      // The pattern matches whole numbers. With a fractional w or h the ending would stay in place
      // and the stroke would also run down the side and along the bottom.
      out += `<path d="${wavePath(w, h, y + 1, a, wl, r() * 6.28).replace(/ L\d+,\d+ L0,\d+ Z$/, '')}" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="${f(Math.max(1.5, h * 0.006))}"/>`;
    }
  }
  return out;
}
function sun(cx, cy, rad, color, defs) {
  const g = radial([
    [0, color, 0.55],
    [1, color, 0],
  ]);
  defs.push(g.def);
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(rad * 2.6)}" fill="url(#${g.id})"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(rad)}" fill="${color}"/>`;
}
/**
 * The crescent comes from laying a disc in the sky's colour over the lit one, so skyColor has to
 * match what is behind the moon. A phase of 0 leaves the cover out and gives a full moon; 0.45
 * shifts it right by 0.72 of the radius.
 */
function moon(cx, cy, rad, color, skyColor, phase = 0.35) {
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(rad * 1.9)}" fill="${color}" opacity="0.12"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(rad)}" fill="${color}"/>` +
    (phase
      ? `<circle cx="${f(cx + rad * phase * 1.6)}" cy="${f(cy - rad * 0.15)}" r="${f(rad * 0.92)}" fill="${skyColor}"/>`
      : '')
  );
}
/**
 * Stars fall in the top maxY share of the height. One star takes four random numbers, for x, y,
 * size and opacity, so a change of n moves everything drawn from r after it.
 */
function stars(w, h, n, r, maxY = 0.6) {
  let out = '';
  for (let i = 0; i < n; i++) {
    out += `<circle cx="${f(r() * w)}" cy="${f(r() * h * maxY)}" r="${f(0.6 + r() * 1.6)}" fill="#fffbe8" opacity="${f(0.4 + r() * 0.6)}"/>`;
  }
  return out;
}
function cloud(cx, cy, s, color, opacity = 0.95) {
  return `<g fill="${color}" opacity="${opacity}"><ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(s * 0.9)}" ry="${f(s * 0.28)}"/><circle cx="${f(cx - s * 0.35)}" cy="${f(cy - s * 0.12)}" r="${f(s * 0.3)}"/><circle cx="${f(cx + s * 0.05)}" cy="${f(cy - s * 0.25)}" r="${f(s * 0.38)}"/><circle cx="${f(cx + s * 0.45)}" cy="${f(cy - s * 0.08)}" r="${f(s * 0.26)}"/></g>`;
}
function gull(x, y, s, color = '#2a2f33') {
  return `<path d="M${f(x - s)},${f(y)} q${f(s * 0.5)},${f(-s * 0.55)} ${f(s)},0 q${f(s * 0.5)},${f(-s * 0.55)} ${f(s)},0" fill="none" stroke="${color}" stroke-width="${f(Math.max(1.5, s * 0.14))}" stroke-linecap="round"/>`;
}
/**
 * Birds scatter up to 4 s sideways and 1.5 s up or down from the given point. Leaving color out
 * passes undefined on, and gull then uses its own default.
 */
function gulls(x, y, s, n, r, color) {
  let out = '';
  for (let i = 0; i < n; i++)
    out += gull(x + (r() - 0.5) * s * 8, y + (r() - 0.5) * s * 3, s * (0.6 + r() * 0.6), color);
  return out;
}
/**
 * Drawn on a 100-unit grid and then scaled, like the other helpers with fixed coordinates. The
 * origin is the middle of the deck: the mast rises 108 units above it and the hull hangs 18 below,
 * so s is close to the height of the rig.
 */
function sailboat(x, y, s, { hull = '#7a3b2e', sail = '#fbf3e4', sail2 = '#e9d6b3' } = {}) {
  return `<g transform="translate(${f(x)},${f(y)}) scale(${f(s / 100)})">
<path d="M-52,0 L52,0 L38,18 L-40,18 Z" fill="${hull}"/>
<rect x="-2" y="-108" width="4" height="108" fill="#3b2a22"/>
<path d="M4,-104 L4,-6 L56,-6 Z" fill="${sail}"/>
<path d="M-4,-92 L-4,-8 L-40,-8 Z" fill="${sail2}"/>
<path d="M2,-108 L16,-104 L2,-100 Z" fill="#c8553d"/></g>`;
}
function rowboat(x, y, s, { hull = '#c8553d', trim = '#fbf3e4', inside = '#8a5a3b' } = {}) {
  return `<g transform="translate(${f(x)},${f(y)}) scale(${f(s / 100)})">
<path d="M-60,-14 Q0,-6 62,-22 L48,6 Q0,16 -50,6 Z" fill="${hull}"/>
<path d="M-60,-14 Q0,-6 62,-22 L60,-16 Q0,-1 -58,-8 Z" fill="${trim}"/>
<path d="M-44,-10 Q0,-4 48,-16 L46,-12 Q0,-1 -43,-6 Z" fill="${inside}" opacity="0.6"/>
<path d="M-20,-22 L30,2" stroke="#6b4a32" stroke-width="4" stroke-linecap="round"/></g>`;
}
function lighthouse(x, y, s, { beam = true, lit = '#ffe9a8' } = {}) {
  // x, y: foot of the tower; s: height
  const k = s / 100;
  // The beams come first so that the tower covers the point where they meet. They reach 150 units
  // to both sides, far beyond the tower's 14, and the edge of the picture cuts off what falls
  // outside.
  return `<g transform="translate(${f(x)},${f(y)}) scale(${f(k)})">
${beam ? `<path d="M0,-86 L-150,-120 L-150,-62 Z" fill="${lit}" opacity="0.28"/><path d="M0,-86 L150,-110 L150,-70 Z" fill="${lit}" opacity="0.2"/>` : ''}
<path d="M-14,0 L-9,-76 L9,-76 L14,0 Z" fill="#fbf3e4"/>
<path d="M-13,-22 L-11.5,-40 L11.5,-40 L13,-22 Z" fill="#c8553d"/>
<path d="M-10.5,-58 L-9.5,-70 L9.5,-70 L10.5,-58 Z" fill="#c8553d"/>
<rect x="-12" y="-79" width="24" height="4" fill="#2b2b2b"/>
<rect x="-7" y="-91" width="14" height="12" fill="${lit}"/>
<path d="M-9,-91 L0,-100 L9,-91 Z" fill="#2b2b2b"/>
<rect x="-2" y="-104" width="4" height="5" fill="#2b2b2b"/>
<rect x="-4" y="-14" width="8" height="14" fill="#3b2a22"/></g>`;
}
/**
 * Faces right by default. A dir of -1 makes the horizontal scale negative and leaves the vertical
 * one alone, which mirrors the fish without turning it upside down. The body spans -50 to 43 units
 * and the tail reaches -78, so x is the middle of the body, not of the whole fish.
 */
function fish(x, y, s, color, { dir = 1, stripe = '#ffffff', eye = '#14213d' } = {}) {
  return `<g transform="translate(${f(x)},${f(y)}) scale(${f((dir * s) / 100)},${f(s / 100)})">
<path d="M-50,0 Q-10,-34 40,-4 Q46,0 40,4 Q-10,34 -50,0 Z" fill="${color}"/>
<path d="M-48,0 L-78,-24 L-70,0 L-78,24 Z" fill="${color}"/>
<path d="M-10,-22 Q-4,-34 12,-20" fill="${color}" opacity="0.8"/>
<path d="M-30,-6 Q0,-14 30,-3" stroke="${stripe}" stroke-width="3" fill="none" opacity="0.5"/>
<circle cx="26" cy="-5" r="4.5" fill="${eye}"/><circle cx="27.5" cy="-6.5" r="1.5" fill="#fff"/></g>`;
}
function starfish(x, y, s, color, rot = 0) {
  let d = '';
  for (let i = 0; i < 10; i++) {
    // Ten points at 36-degree steps alternate between the full radius and 0.42 of it, which gives
    // five arms. Subtracting a quarter turn points the first arm straight up before rot is
    // applied. The dots below start at the same angle in 72-degree steps, so they land on the
    // arms.
    const a = (Math.PI * 2 * i) / 10 - Math.PI / 2;
    const rr = i % 2 ? s * 0.42 : s;
    d += `${i ? 'L' : 'M'}${f(Math.cos(a) * rr)},${f(Math.sin(a) * rr)} `;
  }
  let dots = '';
  for (let i = 0; i < 5; i++) {
    const a = (Math.PI * 2 * i) / 5 - Math.PI / 2;
    dots += `<circle cx="${f(Math.cos(a) * s * 0.55)}" cy="${f(Math.sin(a) * s * 0.55)}" r="${f(s * 0.06)}" fill="#fff" opacity="0.55"/>`;
  }
  return `<g transform="translate(${f(x)},${f(y)}) rotate(${rot})"><path d="${d}Z" fill="${color}" stroke="${color}" stroke-width="${f(s * 0.16)}" stroke-linejoin="round"/>${dots}</g>`;
}
function spiralShell(x, y, s, color, rot = 0) {
  let d = '';
  for (let t = 0; t < 14; t += 0.25) {
    // The radius grows by a constant factor per turn, from 0.06 s at the start to 0.94 s at t =
    // 13.75, close to the shell's half-width of 0.95 s. At t = 0 the value is falsy, which is what
    // starts the path with M.
    const rr = s * 0.06 * Math.exp(t * 0.2);
    d += `${t ? 'L' : 'M'}${f(Math.cos(t) * rr)},${f(Math.sin(t) * rr)} `;
  }
  return `<g transform="translate(${f(x)},${f(y)}) rotate(${rot})"><ellipse cx="${f(s * 0.05)}" cy="0" rx="${f(s * 0.95)}" ry="${f(s * 0.8)}" fill="${color}"/><path d="${d}" fill="none" stroke="#6b4a32" stroke-width="${f(s * 0.07)}" opacity="0.55"/></g>`;
}
function scallop(x, y, s, color, rot = 0) {
  let ribs = '';
  for (let i = -4; i <= 4; i++)
    ribs += `<path d="M0,${f(s * 0.55)} L${f(i * s * 0.2)},${f(-s * 0.55)}" stroke="#fff" stroke-opacity="0.45" stroke-width="${f(s * 0.05)}"/>`;
  return `<g transform="translate(${f(x)},${f(y)}) rotate(${rot})"><path d="M0,${f(s * 0.6)} L${f(-s)},${f(-s * 0.2)} Q0,${f(-s * 1.2)} ${f(s)},${f(-s * 0.2)} Z" fill="${color}"/>${ribs}<path d="M${f(-s * 0.3)},${f(s * 0.5)} h${f(s * 0.6)} v${f(s * 0.25)} h${f(-s * 0.6)} Z" fill="${color}"/></g>`;
}
function grass(x, y, s, color, r, n = 6) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const dx = (r() - 0.5) * s * 0.6;
    const lean = (r() - 0.5) * s * 0.9;
    const hh = s * (0.6 + r() * 0.5);
    out += `<path d="M${f(x + dx)},${f(y)} Q${f(x + dx + lean * 0.3)},${f(y - hh * 0.6)} ${f(x + dx + lean)},${f(y - hh)}" stroke="${color}" stroke-width="${f(Math.max(1.2, s * 0.04))}" fill="none" stroke-linecap="round"/>`;
  }
  return out;
}
function house(x, y, s, wall, roof) {
  return `<g transform="translate(${f(x)},${f(y)}) scale(${f(s / 100)})"><rect x="-40" y="-60" width="80" height="60" fill="${wall}"/><path d="M-48,-58 L0,-100 L48,-58 Z" fill="${roof}"/><rect x="-26" y="-44" width="16" height="16" fill="#ffe9a8"/><rect x="10" y="-44" width="16" height="16" fill="#ffe9a8"/><rect x="-8" y="-28" width="16" height="28" fill="#3b2a22"/></g>`;
}
/**
 * Strokes the same path three times: a dark one 1.25 times as wide that shows as an outline, then
 * the body, then a dashed highlight for the twist. d is used as given, so callers round their own
 * numbers.
 */
function rope(d, s, color = '#c9a36b') {
  return `<path d="${d}" fill="none" stroke="#6b4a32" stroke-width="${f(s * 1.25)}" stroke-linecap="round" stroke-linejoin="round"/>
<path d="${d}" fill="none" stroke="${color}" stroke-width="${s}" stroke-linecap="round" stroke-linejoin="round"/>
<path d="${d}" fill="none" stroke="#fff4d6" stroke-width="${f(s * 0.28)}" stroke-dasharray="${f(s * 0.5)} ${f(s * 0.9)}" stroke-linecap="round" opacity="0.7"/>`;
}
function steam(x, y, s) {
  let out = '';
  for (let i = -1; i <= 1; i++) {
    out += `<path d="M${f(x + i * s * 0.35)},${f(y)} q${f(s * 0.2)},${f(-s * 0.3)} 0,${f(-s * 0.6)} q${f(-s * 0.2)},${f(-s * 0.3)} 0,${f(-s * 0.6)}" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${f(s * 0.09)}" fill="none" stroke-linecap="round"/>`;
  }
  return out;
}
function tablecloth(w, h, p, defs) {
  const g = linear([
    [0, p.sky[0]],
    [1, p.sky[2]],
  ]);
  defs.push(g.def);
  // Twelve stripes at a tenth of the longer side reach past the edges, where the canvas cuts them.
  // For 640 by 320 the step is 64 and a stripe 32 wide. Both directions are translucent, so their
  // crossings come out darker, as in woven checks.
  const step = Math.max(w, h) / 10;
  let checks = '';
  for (let i = 0; i < 12; i++) {
    checks += `<rect x="${f(i * step)}" y="0" width="${f(step / 2)}" height="${h}" fill="${p.accent}" opacity="0.08"/>`;
    checks += `<rect x="0" y="${f(i * step)}" width="${w}" height="${f(step / 2)}" fill="${p.accent}" opacity="0.08"/>`;
  }
  return `<rect width="${w}" height="${h}" fill="url(#${g.id})"/>${checks}`;
}
/**
 * The point cx, cy sits at the rim, and most of the body hangs below it. The glaze takes p.sea[2],
 * so the bowl changes with the palette. The steam is placed outside the scaled group and gets its
 * sizes in real pixels.
 */
function bowl(cx, cy, s, p) {
  return (
    `<g transform="translate(${f(cx)},${f(cy)}) scale(${f(s / 100)})">
<ellipse cx="0" cy="34" rx="74" ry="12" fill="#000" opacity="0.15"/>
<path d="M-70,-4 Q-66,40 0,42 Q66,40 70,-4 Z" fill="${p.sea[2]}"/>
<path d="M-70,-4 Q-66,40 0,42 Q66,40 70,-4 Z" fill="#fff" opacity="0.12"/>
<path d="M-60,14 Q0,22 60,14" stroke="#fbf3e4" stroke-width="5" fill="none"/>
<ellipse cx="0" cy="-4" rx="70" ry="16" fill="#f4e3c0"/>
<ellipse cx="0" cy="-4" rx="62" ry="12" fill="#f1d79f"/>
<circle cx="-28" cy="-6" r="6" fill="#e8b54b"/><circle cx="14" cy="-2" r="5" fill="#e07a5f"/><circle cx="32" cy="-8" r="5" fill="#e8b54b"/>
<circle cx="-6" cy="-9" r="4" fill="#7ea35c"/><circle cx="-44" cy="-2" r="3.5" fill="#7ea35c"/><circle cx="44" cy="-1" r="3.5" fill="#7ea35c"/>
<path d="M58,-14 L110,-62" stroke="#b9b9b9" stroke-width="7" stroke-linecap="round"/></g>` +
    steam(cx, cy - s * 0.3, s * 0.55)
  );
}

// ---- scenes --------------------------------------------------------------------------------------
// Each scene draws a whole picture of w x h pixels. `r` is a seeded random source.
const scenes = {
  // Scenes share one signature, whether or not they use each argument, because svgFor calls them
  // through the table. They return the body's markup and push gradients into defs. u, the shorter
  // side, sizes round objects so that they keep their proportions in wide and tall tiles.
  tides(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s =
      sky(w, h, p, defs) +
      sun(w * 0.72, h * 0.3, u * 0.11, p.sun, defs) +
      gulls(w * 0.3, h * 0.22, u * 0.05, 3, r, p.ink);
    s += waves(w, h, h * 0.5, p, r, { layers: 4 });
    // a tide gauge post with marks
    const x = w * 0.22;
    // The post goes between the first sea and a last single wave layer, so its foot looks
    // submerged. The marks alternate between full and half width, 0.06 of the height apart.
    s += `<rect x="${f(x)}" y="${f(h * 0.28)}" width="${f(u * 0.06)}" height="${f(h * 0.72)}" fill="#fbf3e4"/>`;
    for (let i = 0; i < 8; i++)
      s += `<rect x="${f(x)}" y="${f(h * 0.3 + i * h * 0.06)}" width="${f(u * (i % 2 ? 0.03 : 0.06))}" height="${f(Math.max(2, h * 0.008))}" fill="${p.ink}"/>`;
    return s + waves(w, h, h * 0.7, p, r, { layers: 1, colors: [p.sea[2]] });
  },
  'moon-sea'(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s =
      sky(w, h, p, defs) +
      stars(w, h, 40, r, 0.5) +
      moon(w * 0.7, h * 0.26, u * 0.12, p.sun, p.sky[0], 0);
    // After the sea come nine bars of light. They narrow by 0.016 u a step while their left edge
    // moves in by half of that, so they stay centred under the moon at 0.7 w.
    s += waves(w, h, h * 0.52, p, r, { layers: 4 });
    // moon path on the water
    for (let i = 0; i < 9; i++)
      s += `<rect x="${f(w * 0.7 - u * (0.14 - i * 0.008))}" y="${f(h * 0.56 + i * h * 0.045)}" width="${f(u * (0.28 - i * 0.016))}" height="${f(h * 0.01)}" rx="2" fill="${p.sun}" opacity="${f(0.55 - i * 0.04)}"/>`;
    return (
      s +
      sailboat(w * 0.25, h * 0.66, u * 0.3, { hull: '#0b1734', sail: '#2b3d78', sail2: '#20335f' })
    );
  },
  // A method name makes no variable, so fish() in here calls the drawing helper above and not this
  // scene. The same holds for bowl, lighthouse and rope.
  fish(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + sun(w * 0.8, h * 0.16, u * 0.08, p.sun, defs);
    s += waves(w, h, h * 0.3, p, r, { layers: 3 });
    s +=
      fish(w * 0.35, h * 0.62, u * 0.34, '#f2a541') +
      fish(w * 0.72, h * 0.8, u * 0.24, '#e07a5f', { dir: -1 }) +
      fish(w * 0.68, h * 0.5, u * 0.16, '#fbe3c0', { dir: -1 });
    for (let i = 0; i < 6; i++)
      s += `<circle cx="${f(w * (0.5 + r() * 0.3))}" cy="${f(h * (0.4 + r() * 0.4))}" r="${f(u * (0.01 + r() * 0.015))}" fill="none" stroke="#fff" stroke-opacity="0.6"/>`;
    return s;
  },
  bowl(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = tablecloth(w, h, p, defs);
    s += `<ellipse cx="${f(w * 0.5)}" cy="${f(h * 0.64)}" rx="${f(u * 0.5)}" ry="${f(u * 0.16)}" fill="#fff" opacity="0.35"/>`;
    s += bowl(w * 0.5, h * 0.58, u * 0.62, p);
    s += `<g transform="translate(${f(w * 0.14)},${f(h * 0.8)})"><rect x="${f(-u * 0.08)}" y="${f(-u * 0.05)}" width="${f(u * 0.2)}" height="${f(u * 0.1)}" rx="${f(u * 0.04)}" fill="#e9c48a"/></g>`;
    // Extra props go in when the tile is more than 1.2 times as wide as it is high: 640 by 320
    // gets them, 320 by 320 does not.
    return (
      s +
      (w > h * 1.2
        ? fish(w * 0.85, h * 0.3, u * 0.16, p.accent, { dir: -1 }) +
          scallop(w * 0.14, h * 0.3, u * 0.1, '#f6c9a0', -12)
        : '')
    );
  },
  dinghy(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s =
      sky(w, h, p, defs) +
      sun(w * 0.25, h * 0.25, u * 0.09, p.sun, defs) +
      cloud(w * 0.72, h * 0.2, u * 0.22, '#fff', 0.8);
    s += waves(w, h, h * 0.48, p, r, { layers: 2 });
    s += `<path d="M0,${f(h * 0.68)} Q${f(w * 0.5)},${f(h * 0.58)} ${w},${f(h * 0.72)} L${w},${h} L0,${h} Z" fill="${p.land}"/>`;
    s += rowboat(w * 0.52, h * 0.74, u * 0.62);
    return (
      s +
      `<path d="M${f(w * 0.8)},${f(h * 0.92)} l${f(u * 0.1)},${f(-u * 0.3)}" stroke="#6b4a32" stroke-width="${f(u * 0.025)}"/>`
    );
  },
  dunes(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s =
      sky(w, h, p, defs) +
      sun(w * 0.7, h * 0.2, u * 0.1, p.sun, defs) +
      gulls(w * 0.35, h * 0.16, u * 0.04, 2, r, p.ink);
    s += waves(w, h, h * 0.38, p, r, { layers: 1, colors: [p.sea[1]], foam: false });
    const land = ['#e9cf98', '#dcb97c', '#c99f62'];
    // Dunes go back to front at 0.45, 0.60 and 0.75 of the height. The grass of one dune is drawn
    // before the next dune, which then hides whatever of it lies lower. T mirrors the previous
    // control point, so the ridge bends on without a kink.
    for (let i = 0; i < 3; i++) {
      const y = h * (0.45 + i * 0.15);
      s += `<path d="M0,${f(y + h * 0.06)} Q${f(w * (0.25 + i * 0.1))},${f(y - h * 0.08)} ${f(w * 0.55)},${f(y + h * 0.02)} T${w},${f(y - h * 0.02)} L${w},${h} L0,${h} Z" fill="${land[i]}"/>`;
      for (let k = 0; k < 4; k++)
        s += grass(
          w * (0.1 + r() * 0.8),
          y + h * 0.05,
          u * 0.16,
          i === 2 ? '#5d7a3a' : '#7f9a4f',
          r,
          5,
        );
    }
    // a fence of driftwood posts
    for (let i = 0; i < 5; i++)
      s += `<rect x="${f(w * (0.1 + i * 0.08))}" y="${f(h * (0.74 - i * 0.02))}" width="${f(u * 0.02)}" height="${f(u * 0.12)}" fill="#7b5b3e"/>`;
    return s;
  },
  lighthouse(w, h, p, r, defs) {
    const u = Math.min(w, h);
    // Compares the palette object itself, which works because svgFor hands over the entry from the
    // table. A copy with the same colours would count as day.
    const night = p === palettes.night;
    let s =
      sky(w, h, p, defs) +
      (night
        ? stars(w, h, 30, r, 0.5) + moon(w * 0.8, h * 0.15, u * 0.06, p.sun, p.sky[0])
        : sun(w * 0.8, h * 0.55, u * 0.1, p.sun, defs));
    s += waves(w, h, h * 0.62, p, r, { layers: 3 });
    s += `<path d="M${f(w * 0.08)},${h} L${f(w * 0.2)},${f(h * 0.7)} Q${f(w * 0.42)},${f(h * 0.62)} ${f(w * 0.62)},${f(h * 0.76)} L${f(w * 0.7)},${h} Z" fill="${p.land}"/>`;
    return (
      s +
      lighthouse(w * 0.4, h * 0.7, h * 0.55, { beam: true }) +
      (night ? '' : gulls(w * 0.75, h * 0.3, u * 0.05, 3, r, p.ink))
    );
  },
  radio(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s =
      sky(w, h, p, defs) + stars(w, h, 25, r, 0.5) + waves(w, h, h * 0.72, p, r, { layers: 2 });
    const cx = w * 0.68;
    const cy = h * 0.52;
    const b = u * 0.5;
    // The case is drawn relative to its own centre and is 2 b wide. The group opened here is
    // closed by the string after the speaker slats; what lies between must use relative positions,
    // and the arcs after it use canvas positions again.
    s += `<g transform="translate(${f(cx)},${f(cy)})">
<rect x="${f(-b)}" y="${f(-b * 0.55)}" width="${f(b * 2)}" height="${f(b * 1.1)}" rx="${f(b * 0.16)}" fill="#b5562c"/>
<rect x="${f(-b * 0.88)}" y="${f(-b * 0.42)}" width="${f(b * 1.05)}" height="${f(b * 0.84)}" rx="${f(b * 0.08)}" fill="#f4e3c0"/>`;
    for (let i = 0; i < 6; i++)
      s += `<rect x="${f(-b * 0.8)}" y="${f(-b * 0.34 + i * b * 0.13)}" width="${f(b * 0.9)}" height="${f(b * 0.05)}" rx="2" fill="#8a5a3b" opacity="0.7"/>`;
    s += `<circle cx="${f(b * 0.55)}" cy="${f(-b * 0.15)}" r="${f(b * 0.2)}" fill="#f6c453"/><circle cx="${f(b * 0.55)}" cy="${f(b * 0.28)}" r="${f(b * 0.12)}" fill="#f4e3c0"/>
<path d="M${f(-b * 0.4)},${f(-b * 0.55)} L${f(-b * 0.8)},${f(-b * 1.1)}" stroke="#d9d9d9" stroke-width="${f(b * 0.04)}"/></g>`;
    for (let i = 1; i <= 3; i++)
      s += `<path d="M${f(cx - b * 0.8 - i * u * 0.06)},${f(cy - b * 1.15 - i * u * 0.04)} a${f(i * u * 0.08)},${f(i * u * 0.08)} 0 0 1 ${f(i * u * 0.1)},${f(-i * u * 0.02)}" stroke="${p.accent}" stroke-width="${f(u * 0.015)}" fill="none" opacity="0.8"/>`;
    return s;
  },
  harbour(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + sun(w * 0.5, h * 0.42, u * 0.12, p.sun, defs);
    const houses = [
      ['#fbf3e4', '#c8553d'],
      ['#cfe8ec', '#0f5c6e'],
      ['#f7e2bd', '#7a3b2e'],
      ['#e9d6b3', '#3b2a22'],
      ['#fbe3c0', '#c8553d'],
    ];
    s += `<rect x="0" y="${f(h * 0.44)}" width="${w}" height="${f(h * 0.1)}" fill="${p.land}"/>`;
    for (let i = 0; i < 7; i++) {
      // Seven houses share five colour pairs, so the sixth and seventh repeat the first two. Their
      // feet at 0.5 h lie inside the quay strip, which runs from 0.44 to 0.54 of the height, and
      // the sea drawn next starts at 0.52.
      const [wall, roof] = houses[i % houses.length];
      s += house(w * (0.06 + i * 0.15), h * 0.5, u * (0.16 + (i % 3) * 0.02), wall, roof);
    }
    s += waves(w, h, h * 0.52, p, r, { layers: 3, amp: 0.01 });
    s +=
      sailboat(w * 0.3, h * 0.68, u * 0.32) +
      rowboat(w * 0.72, h * 0.76, u * 0.28, { hull: '#0f5c6e' });
    return (
      s +
      `<rect x="${f(w * 0.84)}" y="${f(h * 0.52)}" width="${f(w * 0.16)}" height="${f(h * 0.05)}" fill="#6b4a32"/>` +
      gulls(w * 0.7, h * 0.2, u * 0.04, 3, r, p.ink)
    );
  },
  night(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s =
      sky(w, h, p, defs) +
      stars(w, h, 60, r, 0.6) +
      moon(w * 0.78, h * 0.18, u * 0.08, p.sun, p.sky[0], 0.45);
    s += waves(w, h, h * 0.55, p, r, { layers: 3 });
    for (let i = 0; i < 70; i++)
      s += `<circle cx="${f(r() * w)}" cy="${f(h * (0.62 + r() * 0.36))}" r="${f(0.8 + r() * 2.2)}" fill="${p.accent}" opacity="${f(0.35 + r() * 0.6)}"/>`;
    // The shore is drawn twice from the same curve: closed down to the corners for the fill, and
    // open below for the glowing edge. Both copies need the same numbers, or the glow leaves the
    // shoreline.
    s += `<path d="M0,${f(h * 0.86)} Q${f(w * 0.3)},${f(h * 0.8)} ${f(w * 0.6)},${f(h * 0.88)} T${w},${f(h * 0.9)} L${w},${h} L0,${h} Z" fill="#1a1f38"/>`;
    return (
      s +
      `<path d="M0,${f(h * 0.86)} Q${f(w * 0.3)},${f(h * 0.8)} ${f(w * 0.6)},${f(h * 0.88)} T${w},${f(h * 0.9)}" stroke="${p.accent}" stroke-width="${f(u * 0.012)}" fill="none" opacity="0.8"/>`
    );
  },
  letters(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = tablecloth(w, h, p, defs);
    const cx = w * 0.52;
    const cy = h * 0.5;
    const b = u * 0.36;
    // The envelope is built around 0,0 so that the rotation turns it about its own middle; with
    // canvas coordinates it would swing around the picture's corner.
    s += `<g transform="translate(${f(cx)},${f(cy)}) rotate(-8)"><rect x="${f(-b)}" y="${f(-b * 0.65)}" width="${f(b * 2)}" height="${f(b * 1.3)}" fill="#fbf3e4" stroke="#c9a36b" stroke-width="2"/>
<path d="M${f(-b)},${f(-b * 0.65)} L0,${f(b * 0.1)} L${f(b)},${f(-b * 0.65)}" fill="none" stroke="#c9a36b" stroke-width="3"/>
<rect x="${f(b * 0.5)}" y="${f(-b * 0.55)}" width="${f(b * 0.36)}" height="${f(b * 0.42)}" fill="${p.sea[2]}"/>
<path d="M${f(b * 0.54)},${f(-b * 0.2)} q${f(b * 0.07)},${f(-b * 0.1)} ${f(b * 0.14)},0 t${f(b * 0.14)},0" stroke="#fff" fill="none" stroke-width="2"/>
<circle cx="0" cy="${f(b * 0.1)}" r="${f(b * 0.12)}" fill="#c8553d"/></g>`;
    return (
      s +
      `<path d="M${f(w * 0.1)},${f(h * 0.9)} L${f(w * 0.34)},${f(h * 0.62)}" stroke="#3b2a22" stroke-width="${f(u * 0.035)}" stroke-linecap="round"/><path d="M${f(w * 0.34)},${f(h * 0.62)} l${f(u * 0.03)},${f(-u * 0.04)}" stroke="#c9a36b" stroke-width="${f(u * 0.02)}" stroke-linecap="round"/>`
    );
  },
  clouds(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + sun(w * 0.78, h * 0.3, u * 0.09, p.sun, defs);
    s +=
      cloud(w * 0.3, h * 0.3, u * 0.3, '#ffffff') +
      cloud(w * 0.7, h * 0.5, u * 0.22, '#f4f8fa') +
      cloud(w * 0.2, h * 0.58, u * 0.14, '#e9f2f5');
    s += `<path d="M${f(w * 0.05)},${f(h * 0.12)} q${f(w * 0.2)},${f(-h * 0.03)} ${f(w * 0.45)},0 t${f(w * 0.45)},0" stroke="#fff" stroke-width="${f(u * 0.015)}" fill="none" opacity="0.8"/>`;
    return (
      s +
      waves(w, h, h * 0.75, p, r, { layers: 2 }) +
      gulls(w * 0.55, h * 0.7, u * 0.04, 2, r, p.ink)
    );
  },
  'red-sky'(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + sun(w * 0.5, h * 0.56, u * 0.16, p.sun, defs);
    s +=
      cloud(w * 0.25, h * 0.22, u * 0.3, '#f7a072', 0.7) +
      cloud(w * 0.75, h * 0.35, u * 0.26, '#e86f5a', 0.6);
    s += waves(w, h, h * 0.58, p, r, { layers: 3 });
    return (
      s +
      sailboat(w * 0.5, h * 0.64, u * 0.36, { hull: '#1a1530', sail: '#2f2f5e', sail2: '#272850' })
    );
  },
  'moon-phases'(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + stars(w, h, 25, r, 1);
    // One moon per 0.9 u of width, held between 4 and 8. A tile of 640 by 160 gives 640 / 144 =
    // 4.4, so 4; a square tile would give 1 and gets 4 as well.
    const n = Math.max(4, Math.min(8, Math.round(w / (u * 0.9))));
    for (let i = 0; i < n; i++) {
      const cx = (w * (i + 0.5)) / n;
      const ph = Math.cos((Math.PI * 2 * i) / n);
      s += `<circle cx="${f(cx)}" cy="${f(h * 0.42)}" r="${f(u * 0.2)}" fill="${p.sun}"/>`;
      s += `<ellipse cx="${f(cx + u * 0.2 * (i < n / 2 ? -1 : 1) * (1 - Math.abs(ph)) * 0.3)}" cy="${f(h * 0.42)}" rx="${f(u * 0.2 * Math.abs(ph))}" ry="${f(u * 0.2)}" fill="${p.sky[1]}" opacity="${i === 0 ? 0.9 : 0.75}"/>`;
    }
    return s + waves(w, h, h * 0.74, p, r, { layers: 2, amp: 0.03 });
  },
  storm(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs);
    for (let i = 0; i < 5; i++)
      s += cloud(
        w * (0.1 + i * 0.22),
        h * (0.12 + (i % 2) * 0.08),
        u * 0.3,
        i % 2 ? '#3a464f' : '#2b353d',
        0.95,
      );
    s += `<path d="M${f(w * 0.62)},${f(h * 0.2)} l${f(-u * 0.08)},${f(u * 0.18)} l${f(u * 0.06)},0 l${f(-u * 0.07)},${f(u * 0.2)} l${f(u * 0.14)},${f(-u * 0.24)} l${f(-u * 0.06)},0 l${f(u * 0.06)},${f(-u * 0.14)} Z" fill="${p.accent}"/>`;
    for (let i = 0; i < 40; i++) {
      const x = r() * w;
      const y = h * (0.25 + r() * 0.5);
      s += `<path d="M${f(x)},${f(y)} l${f(-u * 0.02)},${f(u * 0.06)}" stroke="#cfd8dc" stroke-width="1.5" opacity="0.5"/>`;
    }
    s += waves(w, h, h * 0.6, p, r, { layers: 4, amp: 0.04 });
    return (
      s +
      lighthouse(w * 0.15, h * 0.72, h * 0.42, { beam: true }) +
      `<path d="M0,${h} L0,${f(h * 0.7)} L${f(w * 0.28)},${f(h * 0.74)} L${f(w * 0.34)},${h} Z" fill="${p.land}"/>`
    );
  },
  forecast(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s =
      sky(w, h, p, defs) +
      cloud(w * 0.65, h * 0.22, u * 0.22, '#fff') +
      waves(w, h, h * 0.66, p, r, { layers: 2 });
    const x = w * 0.35;
    // The rungs below share the geometry of these two legs: rung i sits at i / 5 of the height and
    // has i / 5 of the spread, so its ends touch them. With u and h both 320, rung 2 is at y =
    // 134.4 and reaches 15.4 pixels to either side.
    s += `<path d="M${f(x - u * 0.12)},${f(h * 0.78)} L${f(x)},${f(h * 0.18)} L${f(x + u * 0.12)},${f(h * 0.78)}" stroke="#c8553d" stroke-width="${f(u * 0.025)}" fill="none"/>`;
    for (let i = 1; i < 5; i++)
      s += `<path d="M${f(x - (u * 0.12 * i) / 5)},${f(h * 0.18 + (h * 0.6 * i) / 5)} L${f(x + (u * 0.12 * i) / 5)},${f(h * 0.18 + (h * 0.6 * i) / 5)}" stroke="#fbf3e4" stroke-width="${f(u * 0.015)}"/>`;
    for (let i = 1; i <= 3; i++)
      s += `<path d="M${f(x + u * 0.06 * i)},${f(h * 0.18 - u * 0.05 * i)} a${f(u * 0.08 * i)},${f(u * 0.08 * i)} 0 0 1 0,${f(u * 0.1 * i)}" stroke="#fff" stroke-width="${f(u * 0.015)}" fill="none"/>`;
    // wind sock
    return (
      s +
      `<path d="M${f(w * 0.75)},${f(h * 0.7)} L${f(w * 0.75)},${f(h * 0.42)}" stroke="#3b2a22" stroke-width="${f(u * 0.02)}"/><path d="M${f(w * 0.75)},${f(h * 0.42)} L${f(w * 0.95)},${f(h * 0.45)} L${f(w * 0.95)},${f(h * 0.5)} L${f(w * 0.75)},${f(h * 0.52)} Z" fill="#e07a5f"/><path d="M${f(w * 0.82)},${f(h * 0.43)} L${f(w * 0.82)},${f(h * 0.515)}" stroke="#fff" stroke-width="${f(u * 0.02)}"/>`
    );
  },
  'shore-fishing'(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s =
      sky(w, h, p, defs) +
      sun(w * 0.62, h * 0.48, u * 0.14, p.sun, defs) +
      waves(w, h, h * 0.52, p, r, { layers: 3 });
    s += `<path d="M0,${h} L0,${f(h * 0.6)} Q${f(w * 0.12)},${f(h * 0.52)} ${f(w * 0.24)},${f(h * 0.64)} L${f(w * 0.32)},${h} Z" fill="#4b4640"/>`;
    // angler
    const x = w * 0.14;
    const y = h * 0.58;
    s += `<g fill="#1f2a30"><circle cx="${f(x)}" cy="${f(y - u * 0.3)}" r="${f(u * 0.045)}"/><path d="M${f(x - u * 0.05)},${f(y - u * 0.25)} h${f(u * 0.1)} l${f(u * 0.02)},${f(u * 0.2)} h${f(-u * 0.14)} Z"/><rect x="${f(x - u * 0.04)}" y="${f(y - u * 0.06)}" width="${f(u * 0.03)}" height="${f(u * 0.06)}"/><rect x="${f(x + u * 0.01)}" y="${f(y - u * 0.06)}" width="${f(u * 0.03)}" height="${f(u * 0.06)}"/></g>`;
    // The rod ends at 0.42 w, 0.12 h, where the line below begins, and the line ends at 0.72 w,
    // 0.6 h, where the float is drawn. The points are written out separately, so moving one end
    // means moving its partner.
    s += `<path d="M${f(x + u * 0.04)},${f(y - u * 0.2)} L${f(w * 0.42)},${f(h * 0.12)}" stroke="#3b2a22" stroke-width="${f(u * 0.012)}"/>`;
    return (
      s +
      `<path d="M${f(w * 0.42)},${f(h * 0.12)} Q${f(w * 0.6)},${f(h * 0.25)} ${f(w * 0.72)},${f(h * 0.6)}" stroke="#fff" stroke-width="1.2" fill="none" opacity="0.8"/><circle cx="${f(w * 0.72)}" cy="${f(h * 0.6)}" r="${f(u * 0.015)}" fill="#c8553d"/>` +
      gulls(w * 0.82, h * 0.22, u * 0.05, 3, r, p.ink)
    );
  },
  'tide-clock'(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + waves(w, h, h * 0.74, p, r, { layers: 2 });
    const cx = w * 0.5;
    const cy = h * 0.44;
    const R = u * 0.32;
    s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 1.12)}" fill="#8a5a3b"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="#fbf3e4"/>`;
    for (let i = 0; i < 12; i++) {
      // Sine for x and minus cosine for y start at the top and go clockwise, as on a clock: i = 3
      // is a quarter turn and gives a tick on the right. Ticks run from 0.82 to 0.94 of the
      // radius.
      const a = (Math.PI * 2 * i) / 12;
      s += `<path d="M${f(cx + Math.sin(a) * R * 0.82)},${f(cy - Math.cos(a) * R * 0.82)} L${f(cx + Math.sin(a) * R * 0.94)},${f(cy - Math.cos(a) * R * 0.94)}" stroke="${p.ink}" stroke-width="${f(u * 0.012)}"/>`;
    }
    s += `<text x="${f(cx)}" y="${f(cy - R * 0.5)}" font-family="DejaVu Serif, Liberation Serif, serif" font-size="${f(R * 0.2)}" text-anchor="middle" fill="${p.sea[2]}" font-weight="bold">HIGH</text>`;
    s += `<text x="${f(cx)}" y="${f(cy + R * 0.64)}" font-family="DejaVu Serif, Liberation Serif, serif" font-size="${f(R * 0.2)}" text-anchor="middle" fill="${p.sea[2]}" font-weight="bold">LOW</text>`;
    s += `<path d="M${f(cx)},${f(cy)} L${f(cx + R * 0.55)},${f(cy - R * 0.35)}" stroke="#c8553d" stroke-width="${f(u * 0.025)}" stroke-linecap="round"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(u * 0.025)}" fill="${p.ink}"/>`;
    return (
      s +
      fish(w * 0.25, h * 0.9, u * 0.14, '#f2a541') +
      fish(w * 0.8, h * 0.86, u * 0.1, '#fbe3c0', { dir: -1 })
    );
  },
  hook(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs);
    for (let i = 0; i < 6; i++)
      s += `<path d="M${f(w * (0.1 + i * 0.17))},${h} q${f(u * 0.1)},${f(-h * 0.3)} 0,${f(-h * (0.5 + r() * 0.3))}" stroke="#3d8f73" stroke-width="${f(u * 0.04)}" fill="none" opacity="0.6" stroke-linecap="round"/>`;
    const x = w * 0.45;
    s += `<path d="M${f(x)},0 L${f(x)},${f(h * 0.45)}" stroke="#eef" stroke-width="1.2" opacity="0.8"/>`;
    s += `<path d="M${f(x)},${f(h * 0.45)} L${f(x)},${f(h * 0.7)} a${f(u * 0.1)},${f(u * 0.1)} 0 0 1 ${f(-u * 0.2)},0 l${f(u * 0.03)},${f(-u * 0.04)}" stroke="#d9dde0" stroke-width="${f(u * 0.022)}" fill="none" stroke-linecap="round"/>`;
    s += `<ellipse cx="${f(x)}" cy="${f(h * 0.4)}" rx="${f(u * 0.04)}" ry="${f(u * 0.07)}" fill="#c8553d"/><ellipse cx="${f(x)}" cy="${f(h * 0.4)}" rx="${f(u * 0.04)}" ry="${f(u * 0.02)}" fill="#fff"/>`;
    return (
      s +
      fish(w * 0.76, h * 0.62, u * 0.28, p.accent, { dir: -1 }) +
      `<circle cx="${f(w * 0.2)}" cy="${f(h * 0.3)}" r="${f(u * 0.02)}" fill="none" stroke="#fff" opacity="0.6"/><circle cx="${f(w * 0.24)}" cy="${f(h * 0.2)}" r="${f(u * 0.012)}" fill="none" stroke="#fff" opacity="0.6"/>`
    );
  },
  crab(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + waves(w, h, h * 0.32, p, r, { layers: 1, colors: [p.sea[0]] });
    s += `<path d="M0,${f(h * 0.46)} Q${f(w * 0.5)},${f(h * 0.38)} ${w},${f(h * 0.48)} L${w},${h} L0,${h} Z" fill="${p.land}"/>`;
    for (let i = 0; i < 12; i++)
      s += `<circle cx="${f(r() * w)}" cy="${f(h * (0.55 + r() * 0.4))}" r="${f(1 + r() * 2)}" fill="#b8955e" opacity="0.6"/>`;
    const cx = w * 0.5;
    const cy = h * 0.68;
    const b = u * 0.22;
    // The legs are collected first and painted before claws and shell, and the shell comes after
    // both, so it hides where the limbs join it. An sd of -1 or 1 mirrors the x offsets around cx,
    // so one expression serves both sides.
    let legs = '';
    for (let i = 0; i < 3; i++) {
      for (const sd of [-1, 1])
        legs += `<path d="M${f(cx + sd * b * 0.6)},${f(cy + i * b * 0.15)} l${f(sd * b * 0.5)},${f(b * 0.1)} l${f(sd * b * 0.15)},${f(b * 0.35)}" stroke="#c8553d" stroke-width="${f(b * 0.12)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
    }
    s += legs;
    for (const sd of [-1, 1]) {
      s += `<path d="M${f(cx + sd * b * 0.5)},${f(cy - b * 0.2)} l${f(sd * b * 0.3)},${f(-b * 0.5)}" stroke="#c8553d" stroke-width="${f(b * 0.14)}" stroke-linecap="round"/>`;
      s += `<path d="M${f(cx + sd * b * 0.8)},${f(cy - b * 0.7)} m${f(-b * 0.22)},0 a${f(b * 0.22)},${f(b * 0.22)} 0 1 1 ${f(b * 0.44)},0 l${f(-b * 0.18)},${f(-b * 0.05)} Z" fill="#d9603f"/>`;
      s += `<path d="M${f(cx + sd * b * 0.18)},${f(cy - b * 0.38)} l0,${f(-b * 0.22)}" stroke="#8a3424" stroke-width="${f(b * 0.06)}"/><circle cx="${f(cx + sd * b * 0.18)}" cy="${f(cy - b * 0.62)}" r="${f(b * 0.07)}" fill="#1c2426"/>`;
    }
    s += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(b * 0.7)}" ry="${f(b * 0.45)}" fill="#d9603f"/><ellipse cx="${f(cx)}" cy="${f(cy - b * 0.1)}" rx="${f(b * 0.45)}" ry="${f(b * 0.18)}" fill="#f08a5d" opacity="0.7"/>`;
    return (
      s +
      `<g transform="translate(${f(w * 0.82)},${f(h * 0.5)})"><path d="M${f(-u * 0.1)},0 h${f(u * 0.2)} l${f(-u * 0.03)},${f(u * 0.16)} h${f(-u * 0.14)} Z" fill="#b9925a"/><path d="M${f(-u * 0.1)},0 h${f(u * 0.2)}" stroke="#7b5b3e" stroke-width="3"/></g>`
    );
  },
  rope(w, h, p, r, defs) {
    let s = sky(w, h, p, defs);
    const u = Math.min(w, h);
    // Both ends lie 0.1 u outside the canvas. The outline is 0.15 u wide, half of that on either
    // side, so the round caps stay out of sight.
    s += rope(
      `M${f(-u * 0.1)},${f(h * 0.6)} C${f(w * 0.25)},${f(h * 0.1)} ${f(w * 0.45)},${f(h * 1.1)} ${f(w * 0.6)},${f(h * 0.5)} S${f(w * 0.9)},${f(h * 0.2)} ${f(w + u * 0.1)},${f(h * 0.45)}`,
      u * 0.12,
    );
    return s;
  },
  knot(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs);
    // planks
    const n = Math.ceil(h / (u * 0.25));
    // Planks repeat every 0.25 u but are 0.24 u high, so a thin line of the background shows
    // between them. Rounding n up covers a partial plank at the bottom.
    for (let i = 0; i < n; i++)
      s += `<rect x="0" y="${f(i * u * 0.25)}" width="${w}" height="${f(u * 0.24)}" fill="${i % 2 ? '#c9a36b' : '#bf9760'}" opacity="0.45"/>`;
    const cx = w * 0.5;
    const cy = h * 0.5;
    const k = u * 0.3;
    // a figure-eight knot
    s += rope(
      `M${f(cx - k * 1.6)},${f(cy + k * 1.4)} C${f(cx - k * 0.4)},${f(cy + k * 0.8)} ${f(cx + k * 1.0)},${f(cy + k * 0.7)} ${f(cx + k * 0.7)},${f(cy - k * 0.1)} C${f(cx + k * 0.4)},${f(cy - k * 0.9)} ${f(cx - k * 0.8)},${f(cy - k * 0.9)} ${f(cx - k * 0.6)},${f(cy - k * 0.1)} C${f(cx - k * 0.4)},${f(cy + k * 0.6)} ${f(cx + k * 0.9)},${f(cy - k * 0.2)} ${f(cx + k * 0.5)},${f(cy - k * 0.8)} C${f(cx + k * 0.2)},${f(cy - k * 1.3)} ${f(cx - k * 0.2)},${f(cy - k * 1.4)} ${f(cx + k * 0.2)},${f(cy - k * 1.9)}`,
      u * 0.09,
    );
    if (h > w * 1.5)
      s += rope(
        `M${f(w * 0.1)},${f(h * 0.08)} q${f(w * 0.4)},${f(h * 0.06)} ${f(w * 0.8)},0`,
        u * 0.06,
        '#e9d6b3',
      );
    return s;
  },
  'fish-board'(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = tablecloth(w, h, p, defs);
    s += `<rect x="${f(w * 0.12)}" y="${f(h * 0.2)}" width="${f(w * 0.76)}" height="${f(h * 0.62)}" rx="${f(u * 0.06)}" fill="#b9834f"/><rect x="${f(w * 0.12)}" y="${f(h * 0.2)}" width="${f(w * 0.76)}" height="${f(h * 0.62)}" rx="${f(u * 0.06)}" fill="none" stroke="#8a5a3b" stroke-width="${f(u * 0.02)}"/>`;
    s += fish(w * 0.46, h * 0.52, u * 0.5, '#7fa7b8', { stripe: '#e9f2f5' });
    s += `<g transform="translate(${f(w * 0.78)},${f(h * 0.5)}) rotate(-30)"><rect x="${f(-u * 0.02)}" y="${f(-u * 0.32)}" width="${f(u * 0.05)}" height="${f(u * 0.34)}" fill="#d9dde0"/><rect x="${f(-u * 0.03)}" y="0" width="${f(u * 0.07)}" height="${f(u * 0.16)}" rx="${f(u * 0.02)}" fill="#3b2a22"/></g>`;
    return (
      s +
      `<circle cx="${f(w * 0.2)}" cy="${f(h * 0.3)}" r="${f(u * 0.06)}" fill="#f2d45c"/><path d="M${f(w * 0.2 - u * 0.06)},${f(h * 0.3)} h${f(u * 0.12)}" stroke="#fff" opacity="0.6"/>`
    );
  },
  fishcakes(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = tablecloth(w, h, p, defs);
    const cx = w * 0.5;
    const cy = h * 0.52;
    const R = u * 0.36;
    s += `<path d="M${f(cx + R * 0.9)},${f(cy)} L${f(cx + R * 1.9)},${f(cy - R * 0.4)}" stroke="#2b2b2b" stroke-width="${f(u * 0.06)}" stroke-linecap="round"/>`;
    s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="#2f3336"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.88)}" fill="#454b4f"/>`;
    // Offsets are fractions of the pan's radius. The farthest cake is 0.53 R from the centre and
    // has a radius of 0.27 R, so it ends at 0.80 R, inside the pan floor of 0.88 R. New offsets
    // have to stay within 0.61 R to do the same.
    for (const [dx, dy] of [
      [-0.4, -0.3],
      [0.35, -0.28],
      [0, 0.35],
      [-0.42, 0.32],
      [0.42, 0.3],
    ]) {
      s += `<circle cx="${f(cx + dx * R)}" cy="${f(cy + dy * R)}" r="${f(R * 0.27)}" fill="#c98a3e"/><circle cx="${f(cx + dx * R - R * 0.05)}" cy="${f(cy + dy * R - R * 0.05)}" r="${f(R * 0.18)}" fill="#e0a64b"/>`;
    }
    return (
      s +
      `<path d="M${f(w * 0.12)},${f(h * 0.18)} q${f(u * 0.06)},${f(-u * 0.06)} ${f(u * 0.12)},0 q${f(-u * 0.06)},${f(u * 0.1)} ${f(-u * 0.12)},0 Z" fill="#f2d45c"/>` +
      steam(cx, cy - R * 0.4, u * 0.3)
    );
  },
  oyster(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs);
    for (let i = 0; i < 40; i++)
      s += `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(u * (0.01 + r() * 0.02))}" fill="#fff" opacity="${f(0.08 + r() * 0.12)}"/>`;
    const cx = w * 0.5;
    const cy = h * 0.58;
    const b = u * 0.36;
    s += `<path d="M${f(cx - b)},${f(cy)} Q${f(cx - b * 0.8)},${f(cy - b * 1.3)} ${f(cx + b * 0.2)},${f(cy - b * 1.1)} Q${f(cx + b * 1.1)},${f(cy - b * 0.9)} ${f(cx + b)},${f(cy - b * 0.1)} Z" fill="#8e8a7d"/>`;
    s += `<path d="M${f(cx - b * 0.85)},${f(cy - b * 0.1)} Q${f(cx - b * 0.6)},${f(cy - b * 1.0)} ${f(cx + b * 0.15)},${f(cy - b * 0.9)} Q${f(cx + b * 0.9)},${f(cy - b * 0.7)} ${f(cx + b * 0.85)},${f(cy - b * 0.15)} Z" fill="#e9e4da"/>`;
    s += `<path d="M${f(cx - b)},${f(cy)} Q${f(cx)},${f(cy + b * 0.7)} ${f(cx + b)},${f(cy - b * 0.1)} Q${f(cx)},${f(cy + b * 0.25)} ${f(cx - b)},${f(cy)} Z" fill="#6f6a5f"/>`;
    s += `<ellipse cx="${f(cx)}" cy="${f(cy - b * 0.05)}" rx="${f(b * 0.82)}" ry="${f(b * 0.22)}" fill="#cfc6b4"/>`;
    const g = radial([
      [0, '#ffffff'],
      [0.6, '#f1ece4'],
      [1, '#c9c1b5'],
    ]);
    defs.push(g.def);
    s += `<circle cx="${f(cx + b * 0.05)}" cy="${f(cy - b * 0.22)}" r="${f(b * 0.2)}" fill="url(#${g.id})"/>`;
    return (
      s +
      `<g transform="translate(${f(w * 0.18)},${f(h * 0.88)})"><path d="M0,0 q${f(u * 0.05)},${f(-u * 0.14)} ${f(u * 0.14)},${f(-u * 0.16)}" stroke="${p.accent}" stroke-width="${f(u * 0.03)}" fill="none" stroke-linecap="round"/></g>`
    );
  },
  seaweed(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs);
    for (let i = 0; i < 9; i++) {
      const x = w * (0.05 + i * 0.115);
      const top = h * (0.1 + r() * 0.3);
      const c = ['#3d8f73', '#6aa84f', '#a3b84a', '#2f6f5b'][i % 4];
      s += `<path d="M${f(x)},${h} C${f(x + u * 0.2)},${f(h * 0.7)} ${f(x - u * 0.2)},${f(h * 0.45)} ${f(x + u * 0.05)},${f(top)}" stroke="${c}" stroke-width="${f(u * (0.05 + r() * 0.04))}" fill="none" stroke-linecap="round"/>`;
      for (let k = 0; k < 4; k++) {
        const y = h * (0.35 + k * 0.15);
        s += `<ellipse cx="${f(x + (k % 2 ? 1 : -1) * u * 0.05)}" cy="${f(y)}" rx="${f(u * 0.05)}" ry="${f(u * 0.018)}" fill="${c}" transform="rotate(${k % 2 ? 30 : -30} ${f(x)} ${f(y)})"/>`;
      }
    }
    for (let i = 0; i < 20; i++)
      s += `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(1 + r() * 3)}" fill="none" stroke="#fff" opacity="0.35"/>`;
    return s + fish(w * 0.68, h * 0.3, u * 0.16, '#f2c14e', { dir: -1 });
  },
  smokehouse(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + sun(w * 0.2, h * 0.3, u * 0.08, p.sun, defs);
    s += `<rect x="0" y="${f(h * 0.75)}" width="${w}" height="${f(h * 0.25)}" fill="#3f3a2a"/>`;
    const x = w * 0.55;
    const y = h * 0.78;
    const b = u * 0.26;
    // One outline traced from the lower left corner: wall up, roof to the ridge and down, wall
    // down. The walls are 1.2 b high, so the four plank lines at 0.25 b to 1.0 b stay on them.
    s += `<path d="M${f(x - b)},${f(y)} v${f(-b * 1.2)} l${f(b)},${f(-b * 0.7)} l${f(b)},${f(b * 0.7)} v${f(b * 1.2)} Z" fill="#7b5b3e"/>`;
    for (let i = 1; i < 5; i++)
      s += `<path d="M${f(x - b)},${f(y - i * b * 0.25)} h${f(b * 2)}" stroke="#5b412c" stroke-width="2"/>`;
    s += `<rect x="${f(x - b * 0.3)}" y="${f(y - b * 0.8)}" width="${f(b * 0.6)}" height="${f(b * 0.8)}" fill="#2b1d12"/><rect x="${f(x - b * 0.22)}" y="${f(y - b * 0.3)}" width="${f(b * 0.44)}" height="${f(b * 0.3)}" fill="#f08a3c" opacity="0.9"/>`;
    s += `<rect x="${f(x + b * 0.4)}" y="${f(y - b * 2.2)}" width="${f(b * 0.22)}" height="${f(b * 0.5)}" fill="#4b3a2a"/>`;
    // Puffs rise, grow and fade together: from i = 0 to 4 the radius goes from 0.14 b to 0.38 b
    // and the opacity from 0.5 to 0.22, which f writes as 0.2.
    for (let i = 0; i < 5; i++)
      s += `<circle cx="${f(x + b * 0.5 + i * b * 0.18 + r() * b * 0.1)}" cy="${f(y - b * 2.4 - i * b * 0.35)}" r="${f(b * (0.14 + i * 0.06))}" fill="#e9e4da" opacity="${f(0.5 - i * 0.07)}"/>`;
    for (let i = 0; i < 3; i++)
      s += fish(w * (0.13 + i * 0.1), h * 0.56 + u * 0.05, u * 0.1, '#c98a3e');
    return (
      s +
      `<path d="M${f(w * 0.06)},${f(h * 0.52)} h${f(w * 0.3)}" stroke="#3b2a22" stroke-width="${f(u * 0.012)}"/>`
    );
  },
  jars(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = tablecloth(w, h, p, defs);
    const fill = ['#e0a64b', '#c8553d', '#7ea35c', '#e07a5f'];
    // One jar per 0.55 u of width, held between 3 and 5: 640 by 320 gives 3.6 and so 4, while 320
    // by 320 gives 1.8 and so 3.
    const n = Math.max(3, Math.min(5, Math.round(w / (u * 0.55))));
    for (let i = 0; i < n; i++) {
      const cx = (w * (i + 0.5)) / n;
      const b = u * 0.28;
      const y = h * 0.92;
      s += `<rect x="${f(cx - b * 0.7)}" y="${f(y - b * 2)}" width="${f(b * 1.4)}" height="${f(b * 2)}" rx="${f(b * 0.2)}" fill="#dfeef0" opacity="0.85"/>`;
      s += `<rect x="${f(cx - b * 0.62)}" y="${f(y - b * 1.6)}" width="${f(b * 1.24)}" height="${f(b * 1.52)}" rx="${f(b * 0.16)}" fill="${fill[i % fill.length]}"/>`;
      s += `<rect x="${f(cx - b * 0.74)}" y="${f(y - b * 2.2)}" width="${f(b * 1.48)}" height="${f(b * 0.3)}" rx="${f(b * 0.06)}" fill="#8a5a3b"/>`;
      s += `<rect x="${f(cx - b * 0.45)}" y="${f(y - b * 1.1)}" width="${f(b * 0.9)}" height="${f(b * 0.45)}" fill="#fbf3e4"/>`;
      s += `<rect x="${f(cx - b * 0.5)}" y="${f(y - b * 1.9)}" width="${f(b * 0.12)}" height="${f(b * 1.6)}" fill="#fff" opacity="0.35"/>`;
    }
    return s;
  },
  'old-page'(w, h, p, r, _defs) {
    const u = Math.min(w, h);
    // The paper's colours are fixed and the bowl gets the sand palette, so the palette chosen in
    // the plan has no effect here. chart and schedule take nothing from p either.
    let s = `<rect width="${w}" height="${h}" fill="#efe0bf"/>`;
    for (let i = 0; i < 14; i++)
      s += `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(u * (0.05 + r() * 0.15))}" fill="#c9a36b" opacity="0.08"/>`;
    for (let i = 0; i < 9; i++)
      s += `<rect x="${f(w * 0.42)}" y="${f(h * (0.14 + i * 0.09))}" width="${f(w * (0.45 - (i % 3) * 0.05))}" height="${f(Math.max(2, h * 0.018))}" fill="#6b4a32" opacity="0.35"/>`;
    s += `<rect x="${f(w * 0.06)}" y="${f(h * 0.12)}" width="${f(w * 0.3)}" height="${f(h * 0.76)}" fill="none" stroke="#6b4a32" stroke-width="2" opacity="0.6"/>`;
    return s + `<g opacity="0.85">${bowl(w * 0.21, h * 0.56, u * 0.34, palettes.sand)}</g>`;
  },
  chart(w, h, p, r, _defs) {
    const u = Math.min(w, h);
    let s = `<rect width="${w}" height="${h}" fill="#f3ead2"/>`;
    // The coastline. The depth lines in the loop repeat its curve moved right by 0.06 to 0.08 u a
    // step, and the channel after them starts along it, so a change to these points has to be
    // carried over to both.
    s += `<path d="M0,0 L${f(w * 0.45)},0 Q${f(w * 0.35)},${f(h * 0.3)} ${f(w * 0.5)},${f(h * 0.45)} Q${f(w * 0.3)},${f(h * 0.7)} ${f(w * 0.12)},${h} L0,${h} Z" fill="#e7c98f"/>`;
    for (let i = 1; i <= 4; i++)
      s += `<path d="M${f(w * 0.45 + i * u * 0.06)},0 Q${f(w * 0.35 + i * u * 0.07)},${f(h * 0.3)} ${f(w * 0.5 + i * u * 0.06)},${f(h * 0.45)} Q${f(w * 0.3 + i * u * 0.08)},${f(h * 0.7)} ${f(w * 0.12 + i * u * 0.08)},${h}" fill="none" stroke="#5fa9c4" stroke-width="1.5" opacity="${f(0.9 - i * 0.15)}"/>`;
    s += `<path d="M${f(w * 0.45)},0 Q${f(w * 0.35)},${f(h * 0.3)} ${f(w * 0.5)},${f(h * 0.45)} Q${f(w * 0.3)},${f(h * 0.7)} ${f(w * 0.12)},${h} L${f(w * 0.3)},${h} Q${f(w * 0.45)},${f(h * 0.7)} ${f(w * 0.62)},${f(h * 0.45)} Q${f(w * 0.5)},${f(h * 0.3)} ${f(w * 0.58)},0 Z" fill="#bfe3ee" opacity="0.7"/>`;
    // Twelve depths from 3 to 32: r() stays below 1, so the floor does not reach 33. Three random
    // numbers go into one label, in the order x, y, value.
    for (let i = 0; i < 12; i++)
      s += `<text x="${f(w * (0.55 + r() * 0.4))}" y="${f(h * (0.1 + r() * 0.85))}" font-family="DejaVu Serif, serif" font-style="italic" font-size="${f(u * 0.07)}" fill="#3f6b7a">${Math.floor(3 + r() * 30)}</text>`;
    const cx = w * 0.75;
    const cy = h * 0.62;
    const R = u * 0.22;
    s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="none" stroke="#c8553d" stroke-width="2"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.75)}" fill="none" stroke="#c8553d" stroke-width="1"/>`;
    s += `<path d="M${f(cx)},${f(cy - R)} L${f(cx + R * 0.14)},${f(cy)} L${f(cx)},${f(cy + R)} L${f(cx - R * 0.14)},${f(cy)} Z" fill="#c8553d"/><path d="M${f(cx - R)},${f(cy)} L${f(cx)},${f(cy - R * 0.14)} L${f(cx + R)},${f(cy)} L${f(cx)},${f(cy + R * 0.14)} Z" fill="#0f5c6e"/>`;
    return (
      s +
      `<path d="M${f(w * 0.2)},${f(h * 0.2)} L${f(w * 0.7)},${f(h * 0.85)}" stroke="#1c2426" stroke-width="1.5" stroke-dasharray="6 5"/>`
    );
  },
  buoys(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s =
      sky(w, h, p, defs) +
      cloud(w * 0.2, h * 0.2, u * 0.2, '#fff') +
      waves(w, h, h * 0.55, p, r, { layers: 3 });
    // A buoy has its waterline at 0,0 and a body 1.2 s2 high. top is ready-made markup in the same
    // coordinates. The calls below pass a mark whose base is at -0.36 u, which is the body's top
    // for an s2 of 0.3 u, so the two numbers change together.
    const buoy = (x, y, s2, color, top) =>
      `<g transform="translate(${f(x)},${f(y)})"><path d="M${f(-s2 * 0.5)},0 L${f(-s2 * 0.3)},${f(-s2 * 1.2)} L${f(s2 * 0.3)},${f(-s2 * 1.2)} L${f(s2 * 0.5)},0 Z" fill="${color}"/><rect x="${f(-s2 * 0.4)}" y="${f(-s2 * 0.6)}" width="${f(s2 * 0.8)}" height="${f(s2 * 0.15)}" fill="#fff" opacity="0.7"/>${top}<ellipse cx="0" cy="0" rx="${f(s2 * 0.7)}" ry="${f(s2 * 0.15)}" fill="#1c2426" opacity="0.3"/></g>`;
    s += buoy(
      w * 0.3,
      h * 0.72,
      u * 0.3,
      '#c8553d',
      `<path d="M${f(-u * 0.06)},${f(-u * 0.36)} L0,${f(-u * 0.46)} L${f(u * 0.06)},${f(-u * 0.36)} Z" fill="#c8553d"/>`,
    );
    s += buoy(
      w * 0.7,
      h * 0.78,
      u * 0.3,
      '#2e8b57',
      `<rect x="${f(-u * 0.05)}" y="${f(-u * 0.46)}" width="${f(u * 0.1)}" height="${f(u * 0.1)}" fill="#2e8b57"/>`,
    );
    return (
      s +
      waves(w, h, h * 0.8, p, r, { layers: 1, colors: [p.sea[2]] }) +
      lighthouse(w * 0.92, h * 0.58, h * 0.3, { beam: false })
    );
  },
  lifering(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + waves(w, h, h * 0.4, p, r, { layers: 3 });
    const cx = w * 0.5;
    const cy = h * 0.55;
    const R = u * 0.3;
    s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="none" stroke="#fbf3e4" stroke-width="${f(R * 0.5)}"/>`;
    // Dash and gap add up to 3.14 R, half the circumference, so one circle shows two bands
    // opposite each other. An offset of 1.571 R is a quarter turn and places the other pair, which
    // makes four. The extra 0.4 R puts a band's middle at 0.79 R, an eighth of a turn, so the
    // bands lie on the diagonals.
    for (let i = 0; i < 4; i++)
      s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="none" stroke="#c8553d" stroke-width="${f(R * 0.5)}" stroke-dasharray="${f(R * 0.78)} ${f(R * 2.36)}" stroke-dashoffset="${f(-i * R * 1.571 - R * 0.4)}"/>`;
    s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 1.02)}" fill="none" stroke="#c9a36b" stroke-width="${f(u * 0.012)}" stroke-dasharray="${f(u * 0.03)} ${f(u * 0.05)}"/>`;
    return (
      s +
      `<path d="M${f(cx + R * 1.1)},${f(cy)} Q${f(w * 0.9)},${f(h * 0.3)} ${w},${f(h * 0.35)}" stroke="#c9a36b" stroke-width="${f(u * 0.02)}" fill="none"/>`
    );
  },
  compass(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + stars(w, h, 40, r, 1);
    const cx = w * 0.5;
    const cy = h * 0.45;
    const R = u * 0.3;
    s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 1.15)}" fill="#b9925a"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R)}" fill="#fbf3e4"/>`;
    for (let i = 0; i < 16; i++) {
      const a = (Math.PI * 2 * i) / 16;
      // Multiples of 4 are tested first because they are even too. Of the 16 rays, 4 get 0.8 of
      // the radius, 4 get 0.6 and 8 get 0.45, so the main directions stand out.
      const len = i % 4 === 0 ? 0.8 : i % 2 === 0 ? 0.6 : 0.45;
      s += `<path d="M${f(cx)},${f(cy)} L${f(cx + Math.sin(a) * R * len)},${f(cy - Math.cos(a) * R * len)}" stroke="${i % 4 === 0 ? '#0f5c6e' : '#c9a36b'}" stroke-width="${f(u * (i % 4 === 0 ? 0.02 : 0.01))}"/>`;
    }
    s += `<path d="M${f(cx)},${f(cy - R * 0.85)} L${f(cx + R * 0.12)},${f(cy)} L${f(cx - R * 0.12)},${f(cy)} Z" fill="#c8553d"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(u * 0.025)}" fill="#1c2426"/>`;
    return s + waves(w, h, h * 0.82, p, r, { layers: 2 });
  },
  tidepool(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = `<rect width="${w}" height="${h}" fill="#6d6a62"/>`;
    for (let i = 0; i < 10; i++)
      s += `<ellipse cx="${f(r() * w)}" cy="${f(r() * h)}" rx="${f(u * (0.15 + r() * 0.2))}" ry="${f(u * (0.1 + r() * 0.12))}" fill="${i % 2 ? '#7c786e' : '#5f5c55'}"/>`;
    const g = linear([
      [0, p.sea[0]],
      [1, p.sea[2]],
    ]);
    defs.push(g.def);
    s += `<path d="M${f(w * 0.08)},${f(h * 0.4)} Q${f(w * 0.15)},${f(h * 0.1)} ${f(w * 0.5)},${f(h * 0.14)} Q${f(w * 0.92)},${f(h * 0.18)} ${f(w * 0.9)},${f(h * 0.55)} Q${f(w * 0.88)},${f(h * 0.92)} ${f(w * 0.48)},${f(h * 0.88)} Q${f(w * 0.06)},${f(h * 0.86)} ${f(w * 0.08)},${f(h * 0.4)} Z" fill="url(#${g.id})"/>`;
    s +=
      starfish(w * 0.32, h * 0.62, u * 0.13, '#e07a5f', 12) +
      starfish(w * 0.72, h * 0.34, u * 0.09, '#f2a541', -20);
    for (let i = 0; i < 3; i++) {
      const ax = w * (0.56 + i * 0.1);
      const ay = h * (0.68 - i * 0.03);
      let t = '';
      for (let k = 0; k < 9; k++) {
        // Nine tentacles spread from -pi to 0. y grows downwards in SVG, so negative sines point
        // up and the fan covers the upper half. The ellipse goes on after them and hides where
        // they meet.
        const a = -Math.PI + (Math.PI * k) / 8;
        t += `<path d="M${f(ax)},${f(ay)} l${f(Math.cos(a) * u * 0.07)},${f(Math.sin(a) * u * 0.07)}" stroke="#f6a6b2" stroke-width="${f(u * 0.014)}" stroke-linecap="round"/>`;
      }
      s +=
        t +
        `<ellipse cx="${f(ax)}" cy="${f(ay + u * 0.01)}" rx="${f(u * 0.04)}" ry="${f(u * 0.025)}" fill="#d9607a"/>`;
    }
    for (let i = 0; i < 5; i++)
      s += `<circle cx="${f(w * (0.2 + r() * 0.6))}" cy="${f(h * (0.25 + r() * 0.5))}" r="${f(u * 0.012)}" fill="#1c2426" opacity="0.8"/>`;
    s += `<path d="M${f(w * 0.15)},${f(h * 0.3)} Q${f(w * 0.4)},${f(h * 0.2)} ${f(w * 0.6)},${f(h * 0.25)}" stroke="#fff" stroke-width="${f(u * 0.01)}" fill="none" opacity="0.35"/>`;
    return s + spiralShell(w * 0.2, h * 0.78, u * 0.05, '#f1e4c6', 20);
  },
  birds(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + sun(w * 0.7, h * 0.3, u * 0.1, p.sun, defs);
    s += `<rect x="0" y="${f(h * 0.58)}" width="${w}" height="${f(h * 0.42)}" fill="#a8987a"/>`;
    s += waves(w, h, h * 0.6, { sea: ['#b9c9c4', '#9fb4af'] }, r, {
      layers: 2,
      amp: 0.006,
      foam: false,
    });
    s += `<rect x="0" y="${f(h * 0.78)}" width="${w}" height="${f(h * 0.22)}" fill="#8a7b60"/>`;
    const bird = (x, y, s2, dir) =>
      `<g transform="translate(${f(x)},${f(y)}) scale(${dir},1)"><path d="M0,${f(-s2 * 0.5)} L${f(s2 * 0.05)},0 M0,${f(-s2 * 0.5)} L${f(-s2 * 0.06)},0" stroke="#2b2b2b" stroke-width="${f(s2 * 0.05)}"/><ellipse cx="0" cy="${f(-s2 * 0.72)}" rx="${f(s2 * 0.42)}" ry="${f(s2 * 0.24)}" fill="#7b6a55"/><ellipse cx="${f(-s2 * 0.05)}" cy="${f(-s2 * 0.62)}" rx="${f(s2 * 0.3)}" ry="${f(s2 * 0.12)}" fill="#f3ead2"/><circle cx="${f(s2 * 0.36)}" cy="${f(-s2 * 0.95)}" r="${f(s2 * 0.15)}" fill="#7b6a55"/><path d="M${f(s2 * 0.48)},${f(-s2 * 0.95)} q${f(s2 * 0.3)},${f(s2 * 0.05)} ${f(s2 * 0.55)},${f(s2 * 0.25)}" stroke="#2b2b2b" stroke-width="${f(s2 * 0.05)}" fill="none"/><circle cx="${f(s2 * 0.4)}" cy="${f(-s2 * 0.98)}" r="${f(s2 * 0.03)}" fill="#000"/></g>`;
    s +=
      bird(w * 0.3, h * 0.86, u * 0.28, 1) +
      bird(w * 0.6, h * 0.9, u * 0.22, -1) +
      bird(w * 0.82, h * 0.84, u * 0.18, 1);
    return s + gulls(w * 0.3, h * 0.25, u * 0.05, 4, r, p.ink);
  },
  shells(w, h, p, r, _defs) {
    const u = Math.min(w, h);
    let s = `<rect width="${w}" height="${h}" fill="#ecd6a6"/>`;
    for (let i = 0; i < 60; i++)
      s += `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(0.8 + r() * 1.8)}" fill="#b8955e" opacity="${f(0.2 + r() * 0.4)}"/>`;
    // The sea is at the top of this picture, so the fill closes along the upper edge. The stroke
    // after it repeats the curve as a foam line and has to keep the same numbers.
    s += `<path d="M0,${f(h * 0.15)} Q${f(w * 0.3)},${f(h * 0.25)} ${f(w * 0.6)},${f(h * 0.12)} T${w},${f(h * 0.18)} L${w},0 L0,0 Z" fill="${p.sea[0]}" opacity="0.8"/>`;
    s += `<path d="M0,${f(h * 0.15)} Q${f(w * 0.3)},${f(h * 0.25)} ${f(w * 0.6)},${f(h * 0.12)} T${w},${f(h * 0.18)}" stroke="#fff" stroke-width="${f(u * 0.02)}" fill="none" opacity="0.8"/>`;
    s +=
      spiralShell(w * 0.3, h * 0.5, u * 0.17, '#f3dcc0', -20) +
      scallop(w * 0.68, h * 0.58, u * 0.17, '#f08a5d', 15) +
      scallop(w * 0.45, h * 0.8, u * 0.1, '#f6c9a0', -30) +
      starfish(w * 0.8, h * 0.3, u * 0.08, '#c8553d', 10);
    return (
      s +
      `<ellipse cx="${f(w * 0.16)}" cy="${f(h * 0.82)}" rx="${f(u * 0.06)}" ry="${f(u * 0.035)}" fill="#4a5a7a"/><ellipse cx="${f(w * 0.17)}" cy="${f(h * 0.81)}" rx="${f(u * 0.04)}" ry="${f(u * 0.02)}" fill="#6f82a8"/>`
    );
  },
  nets(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs);
    const step = u * 0.16;
    let mesh = '';
    // The strands lean half the height to the side on their way down. Starting at -h and going on
    // to w + h leaves no bare triangle at the left or right edge.
    for (let x = -h; x < w + h; x += step) {
      mesh += `<path d="M${f(x)},0 Q${f(x + h * 0.3)},${f(h * 0.5)} ${f(x + h * 0.5)},${h}" stroke="#6b4a32" stroke-width="1.6" fill="none" opacity="0.7"/>`;
      mesh += `<path d="M${f(x + h * 0.5)},0 Q${f(x + h * 0.2)},${f(h * 0.5)} ${f(x)},${h}" stroke="#6b4a32" stroke-width="1.6" fill="none" opacity="0.7"/>`;
    }
    s += mesh;
    for (let i = 0; i < 6; i++)
      s += `<ellipse cx="${f(w * (0.08 + i * 0.17))}" cy="${f(h * 0.2)}" rx="${f(u * 0.07)}" ry="${f(u * 0.05)}" fill="${i % 2 ? '#e0a64b' : '#c8553d'}"/>`;
    return (
      s +
      `<path d="M0,${f(h * 0.2)} H${w}" stroke="#c9a36b" stroke-width="${f(u * 0.03)}"/>` +
      `<path d="M${f(w * 0.78)},${f(h * 0.55)} l${f(u * 0.15)},${f(u * 0.2)}" stroke="#8a5a3b" stroke-width="${f(u * 0.04)}" stroke-linecap="round"/>`
    );
  },
  ferry(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s =
      sky(w, h, p, defs) +
      sun(w * 0.25, h * 0.48, u * 0.12, p.sun, defs) +
      waves(w, h, h * 0.56, p, r, { layers: 3 });
    const x = w * 0.56;
    const y = h * 0.64;
    const b = u * 0.4;
    s += `<g transform="translate(${f(x)},${f(y)})"><path d="M${f(-b)},0 L${f(b * 0.9)},0 L${f(b * 0.7)},${f(b * 0.28)} L${f(-b * 0.85)},${f(b * 0.28)} Z" fill="#1c2426"/>
<rect x="${f(-b * 0.7)}" y="${f(-b * 0.3)}" width="${f(b * 1.3)}" height="${f(b * 0.3)}" fill="#fbf3e4"/>
<rect x="${f(-b * 0.4)}" y="${f(-b * 0.52)}" width="${f(b * 0.8)}" height="${f(b * 0.22)}" fill="#fbf3e4"/>
<rect x="${f(b * 0.05)}" y="${f(-b * 0.8)}" width="${f(b * 0.18)}" height="${f(b * 0.28)}" fill="#c8553d"/>`;
    // Still inside the ferry's group, so the windows are placed relative to x, y. The smoke after
    // the group uses canvas coordinates, and its 0.14 b is the middle of the funnel, which spans
    // 0.05 b to 0.23 b.
    for (let i = 0; i < 7; i++)
      s += `<rect x="${f(-b * 0.62 + i * b * 0.18)}" y="${f(-b * 0.22)}" width="${f(b * 0.1)}" height="${f(b * 0.1)}" fill="#ffd48a"/>`;
    s += `</g>`;
    for (let i = 0; i < 3; i++)
      s += `<circle cx="${f(x + b * 0.14 + i * u * 0.05)}" cy="${f(y - b * 0.9 - i * u * 0.06)}" r="${f(u * (0.03 + i * 0.015))}" fill="#e9e4da" opacity="${f(0.5 - i * 0.12)}"/>`;
    return (
      s +
      `<path d="M${f(x - b)},${f(y + b * 0.3)} q${f(-u * 0.2)},${f(u * 0.02)} ${f(-u * 0.4)},0" stroke="#fff" stroke-width="2" fill="none" opacity="0.5"/>`
    );
  },
  headphones(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + waves(w, h, h * 0.7, p, r, { layers: 2 });
    const cx = w * 0.5;
    const cy = h * 0.5;
    const R = u * 0.28;
    // The band is a half circle of radius R: its ends are 2 R apart, and the cups below are
    // centred on the same points, cx - R and cx + R.
    s += `<path d="M${f(cx - R)},${f(cy + R * 0.2)} A${f(R)},${f(R)} 0 0 1 ${f(cx + R)},${f(cy + R * 0.2)}" stroke="#f4e3c0" stroke-width="${f(u * 0.05)}" fill="none"/>`;
    for (const sd of [-1, 1])
      s += `<rect x="${f(cx + sd * R - u * 0.07)}" y="${f(cy)}" width="${f(u * 0.14)}" height="${f(u * 0.24)}" rx="${f(u * 0.05)}" fill="${p.accent}"/>`;
    for (let i = 0; i < 5; i++)
      s += `<path d="M${f(w * (0.1 + i * 0.2))},${f(h * 0.2)} l${f(u * 0.02)},${f(-u * 0.08)} v${f(u * 0.12)}" stroke="#fff" stroke-width="${f(u * 0.015)}" fill="none" opacity="0.4"/><circle cx="${f(w * (0.1 + i * 0.2))}" cy="${f(h * 0.2)}" r="${f(u * 0.02)}" fill="#fff" opacity="0.4"/>`;
    return s;
  },
  schedule(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = `<rect width="${w}" height="${h}" fill="#fbf3e4"/>`;
    for (let i = 0; i < 6; i++) {
      const x = w * (0.34 + i * 0.11);
      s += `<rect x="${f(x)}" y="${f(h * 0.22)}" width="${f(w * 0.09)}" height="${f(h * 0.56)}" rx="4" fill="${i % 2 ? '#cfe8ec' : '#f7e2bd'}"/>`;
      s += `<rect x="${f(x + w * 0.015)}" y="${f(h * 0.32)}" width="${f(w * 0.06)}" height="${f(h * 0.08)}" fill="#0f5c6e" opacity="0.5"/><rect x="${f(x + w * 0.015)}" y="${f(h * 0.5)}" width="${f(w * 0.05)}" height="${f(h * 0.08)}" fill="#b5562c" opacity="0.5"/>`;
    }
    // Reuses the whole radio scene in the left 30 percent. The nested svg clips it to that box,
    // and the pattern for the start of the string puts the opening tag in front. Sharing defs and
    // the counter keeps gradient ids distinct. scenes is named directly because svgFor calls a
    // scene without a this.
    return (
      s +
      scenes
        .radio(w * 0.3, h, palettes.dusk, r, defs)
        .replace(
          /^/,
          `<svg width="${f(w * 0.3)}" height="${h}" viewBox="0 0 ${f(w * 0.3)} ${h}">`,
        ) +
      `</svg>` +
      `<rect width="${w}" height="${h}" fill="none" stroke="#c9a36b" stroke-width="${f(u * 0.04)}"/>`
    );
  },
  film(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + waves(w, h, h * 0.78, p, r, { layers: 2 });
    const y = h * 0.28;
    const fh = h * 0.42;
    s += `<rect x="0" y="${f(y)}" width="${w}" height="${f(fh)}" fill="#1c2426" opacity="0.9"/>`;
    for (let x = u * 0.02; x < w; x += u * 0.09)
      s += `<rect x="${f(x)}" y="${f(y + fh * 0.05)}" width="${f(u * 0.045)}" height="${f(fh * 0.08)}" rx="2" fill="#fbf3e4" opacity="0.85"/><rect x="${f(x)}" y="${f(y + fh * 0.87)}" width="${f(u * 0.045)}" height="${f(fh * 0.08)}" rx="2" fill="#fbf3e4" opacity="0.85"/>`;
    // As many frames as fit at 1.3 times the strip's height, and at least 2. For 640 by 320 the
    // strip is 134.4 high and 640 / 174.7 is 3.7, so there are 4 frames of 160 pixels.
    const frames = Math.max(2, Math.round(w / (fh * 1.3)));
    const fw = w / frames;
    for (let i = 0; i < frames; i++) {
      const fx = i * fw + fw * 0.06;
      const g = linear([
        [0, p.sky[0]],
        [1, p.sea[0]],
      ]);
      defs.push(g.def);
      s += `<rect x="${f(fx)}" y="${f(y + fh * 0.18)}" width="${f(fw * 0.88)}" height="${f(fh * 0.64)}" fill="url(#${g.id})"/>`;
      s += `<circle cx="${f(fx + fw * (0.25 + 0.5 * r()))}" cy="${f(y + fh * 0.36)}" r="${f(fh * 0.08)}" fill="${p.sun}"/>`;
      s += `<path d="M${f(fx)},${f(y + fh * 0.66)} q${f(fw * 0.22)},${f(-fh * 0.08)} ${f(fw * 0.44)},0 t${f(fw * 0.44)},0 V${f(y + fh * 0.82)} H${f(fx)} Z" fill="${p.sea[2]}"/>`;
      // Picks one of four motifs, 0 to 3. Three of them take nothing from r while the gulls take
      // nine numbers, so a change in one frame carries over to the frames after it.
      const motif = Math.floor(r() * 4);
      const mx = fx + fw * 0.5;
      const my = y + fh * 0.68;
      if (motif === 0) s += sailboat(mx, my, fh * 0.42);
      else if (motif === 1)
        s += lighthouse(mx + fw * 0.2, my + fh * 0.02, fh * 0.5, { beam: false });
      else if (motif === 2) s += fish(mx, my + fh * 0.06, fh * 0.18, p.accent);
      else s += gulls(mx, y + fh * 0.45, fh * 0.05, 3, r, p.ink);
    }
    return (
      s +
      `<path d="M${f(w * 0.44)},${f(h * 0.83)} l${f(u * 0.12)},${f(u * 0.07)} l${f(-u * 0.12)},${f(u * 0.07)} Z" fill="#fbf3e4" opacity="0.9"/>`
    );
  },
  app(w, h, p, r, defs) {
    const u = Math.min(w, h);
    let s = sky(w, h, p, defs) + waves(w, h, h * 0.62, p, r, { layers: 3 });
    const x = w * 0.78;
    const y = h * 0.5;
    const pw = u * 0.36;
    const ph = u * 0.66;
    s += `<g transform="rotate(-8 ${f(x)} ${f(y)})"><rect x="${f(x - pw / 2)}" y="${f(y - ph / 2)}" width="${f(pw)}" height="${f(ph)}" rx="${f(pw * 0.14)}" fill="#1c2426"/><rect x="${f(x - pw * 0.42)}" y="${f(y - ph * 0.42)}" width="${f(pw * 0.84)}" height="${f(ph * 0.84)}" rx="${f(pw * 0.05)}" fill="#fbf3e4"/>`;
    s += `<path d="M${f(x - pw * 0.4)},${f(y)} q${f(pw * 0.2)},${f(-ph * 0.25)} ${f(pw * 0.4)},0 t${f(pw * 0.4)},0" stroke="#0f5c6e" stroke-width="${f(u * 0.02)}" fill="none"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(u * 0.015)}" fill="#c8553d"/></g>`;
    return s + sun(w * 0.12, h * 0.25, u * 0.08, p.sun, defs);
  },
};

// ---- card text drawn into the picture ---------------------------------------------------------------
// The title is laid out in the page itself (fitTitles below), where text can be measured: the
// SVG carries a placeholder group with what to write and where.
const TITLE_FONT = 'DejaVu Serif, Liberation Serif, Georgia, serif';
/**
 * Leaves an empty group whose data attributes carry the text and its limits; fitTitles fills it in
 * the page. The ids tscrim and shadow are fixed and fitTitles refers to them by name, so they have
 * to match there. They cannot clash with the counted ids, which are g and a number.
 */
function titleOverlay(w, h, title, italic, defs) {
  const u = Math.min(w, h);
  // The starting size, which fitTitles can reduce but not raise. 640 by 320 gives min(54.4, 64) =
  // 54.4; 160 by 160 gives min(27.2, 16) = 16, lifted to the floor of 20.
  const size = Math.max(20, Math.min(u * 0.17, w / 10));
  defs.push(
    `<linearGradient id="tscrim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient>`,
    `<filter id="shadow"><feDropShadow dx="0" dy="1.5" stdDeviation="1.6" flood-color="#000" flood-opacity="0.6"/></filter>`,
  );
  // Data attributes arrive as text, so a written false would count as true; the empty string stays
  // falsy. TITLE_FONT goes in unescaped and must contain no double quotes.
  return `<g data-title="${esc(title)}" data-w="${w}" data-h="${h}" data-size="${f(size)}" data-italic="${italic ? 1 : ''}" data-family="${TITLE_FONT}"></g>`;
}
// Runs in the page: wraps the title into at most three lines at the largest size that fits.
function fitTitles() {
  // Because it runs in the page, the function can use nothing from this module: what it needs is
  // declared inside or read from the data attributes. The namespace is required, since
  // createElement would make HTML elements that an SVG does not draw.
  const NS = 'http://www.w3.org/2000/svg';
  for (const g of document.querySelectorAll('g[data-title]')) {
    const { title, family, italic } = g.dataset;
    const w = Number(g.dataset.w);
    const h = Number(g.dataset.h);
    let size = Number(g.dataset.size);
    const text = (t, s) => {
      const el = document.createElementNS(NS, 'text');
      el.setAttribute('font-size', String(s));
      el.setAttribute('font-family', family);
      el.setAttribute('font-weight', 'bold');
      if (italic) el.setAttribute('font-style', 'italic');
      el.textContent = t;
      return el;
    };
    // A text element has to be in the document before its length can be measured, so it is
    // appended, read and taken out again, which leaves the group empty for the next try.
    const measure = (t, s) => {
      const el = text(t, s);
      g.appendChild(el);
      const width = el.getComputedTextLength();
      el.remove();
      return width;
    };
    const words = title.split(/\s+/);
    let lines = [];
    // Shrinks by 7 percent a round, 54.4 to 50.6 to 47.1, until the title takes at most three
    // lines. If no size above 12 fits, the loop ends and the lines of the last round are used.
    for (; size > 12; size *= 0.93) {
      // Keeps 0.55 of the font size free at both sides; the lines are later placed at that same x.
      const max = w - size * 1.1;
      lines = [];
      let line = '';
      let ok = true;
      for (const word of words) {
        const candidate = line ? line + ' ' + word : word;
        // Greedy wrapping. Suppose max is 100, the line measures 90, the line with the next word
        // 130 and that word alone 45: the line is stored and the word opens a new one. A word
        // wider than max by itself cannot be wrapped, so the round is given up and a smaller size
        // is tried.
        if (measure(candidate, size) <= max) line = candidate;
        else if (!line || measure(word, size) > max) {
          ok = false;
          break;
        } else {
          lines.push(line);
          line = word;
        }
      }
      // The loop stores a line when the next one opens, so the last line is still pending here.
      if (line) lines.push(line);
      if (ok && lines.length <= 3) break;
    }
    // The shaded block covers the lines plus 1.6 sizes of extra space, so it begins above the
    // first line. Two lines at size 50 give 115 + 80 = 195 pixels from the bottom edge.
    const block = lines.length * size * 1.15 + size * 1.6;
    const scrim = document.createElementNS(NS, 'rect');
    for (const [k, v] of Object.entries({
      x: 0,
      y: h - block,
      width: w,
      height: block,
      fill: 'url(#tscrim)',
    }))
      scrim.setAttribute(k, String(v));
    g.appendChild(scrim);
    lines.forEach((line, i) => {
      const el = text(line, size);
      el.setAttribute('x', String(size * 0.55));
      // Baselines are counted up from the bottom: the last line sits 0.55 of the size above the
      // edge, and a step back in the list adds 1.15 sizes. With h of 320, size 50 and two lines
      // they are 235 and 292.5.
      el.setAttribute('y', String(h - size * 0.55 - (lines.length - 1 - i) * size * 1.15));
      el.setAttribute('fill', '#fffdf6');
      el.setAttribute('filter', 'url(#shadow)');
      g.appendChild(el);
    });
  }
}
/**
 * For cards whose title colour is visible and whose text background is transparent. The shade is
 * clear down to 55 percent of the height and reaches 0.45 black at the bottom edge. The local
 * scrim in fitTitles is a separate thing.
 */
function scrim(w, h, defs) {
  const g = linear([
    [0.55, '#000000', 0],
    [1, '#000000', 0.45],
  ]);
  defs.push(g.def);
  return `<rect width="${w}" height="${h}" fill="url(#${g.id})"/>`;
}

/**
 * Builds one complete picture. The counter and the random source start afresh here, so the result
 * depends on the arguments and not on the order of the jobs. shade counts when no title is drawn,
 * since the title brings its own shading.
 */
function svgFor({ w, h, scene, palette, seed, title, italic, shade }) {
  gradientCount = 0;
  const defs = [];
  const p = palettes[palette];
  // An unknown name stops the run before anything is rendered, because main collects the jobs
  // first and renders afterwards.
  if (!p) throw new Error(`unknown palette ${palette}`);
  const draw = scenes[scene];
  if (!draw) throw new Error(`unknown scene ${scene}`);
  let body = draw(w, h, p, rng(seed), defs);
  if (title) body += titleOverlay(w, h, title, italic, defs);
  else if (shade) body += scrim(w, h, defs);
  // defs is joined at the very end because the scene and the overlay push into it while they draw.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs.join('')}</defs>${body}</svg>`;
}

// ---- the drawer header and the icons -----------------------------------------------------------------
function drawerHeaderSvg(w, h) {
  // Composed like a scene but with a fixed palette and seed, so it depends on nothing in the plan.
  // The headland is drawn before the lighthouse, which then stands on it.
  gradientCount = 0;
  const defs = [];
  const p = palettes.dawn;
  const r = rng('drawer');
  const u = Math.min(w, h);
  let s =
    sky(w, h, p, defs) +
    sun(w * 0.68, h * 0.5, u * 0.13, p.sun, defs) +
    cloud(w * 0.3, h * 0.22, u * 0.22, '#fff', 0.7);
  s += waves(w, h, h * 0.56, p, r, { layers: 4 });
  s += `<path d="M${f(w * 0.72)},${h} L${f(w * 0.8)},${f(h * 0.62)} Q${f(w * 0.9)},${f(h * 0.56)} ${w},${f(h * 0.6)} L${w},${h} Z" fill="${p.land}"/>`;
  s +=
    lighthouse(w * 0.88, h * 0.62, h * 0.5) +
    sailboat(w * 0.42, h * 0.7, u * 0.3) +
    gulls(w * 0.55, h * 0.25, u * 0.04, 4, r, p.ink);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs.join('')}</defs>${s}</svg>`;
}
function iconBadge(size, r) {
  // Shared by both icons, which pass the same seed and so get the same badge. The caller has to
  // reset gradientCount first. defs is returned as an array so that adaptiveSvg can add its clip
  // path to it.
  const defs = [];
  const c = size / 2;
  const g = linear([
    [0, '#0f5c6e'],
    [1, '#082f39'],
  ]);
  defs.push(g.def);
  let s = `<rect width="${size}" height="${size}" fill="url(#${g.id})"/>`;
  s += sun(size * 0.7, size * 0.3, size * 0.08, '#e0a64b', defs);
  s += waves(size, size, size * 0.66, { sea: ['#1f8ba1', '#136f82', '#0b4a57'] }, r, {
    layers: 3,
    amp: 0.018,
  });
  s += `<path d="M${f(size * 0.22)},${size} L${f(size * 0.32)},${f(size * 0.72)} Q${f(c)},${f(size * 0.66)} ${f(size * 0.68)},${f(size * 0.74)} L${f(size * 0.76)},${size} Z" fill="#e6cfa3"/>`;
  s += lighthouse(c, size * 0.76, size * 0.58, { beam: true });
  return { defs, body: s };
}
function iconSvg(size) {
  gradientCount = 0;
  const { defs, body } = iconBadge(size, rng('icon'));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><defs>${defs.join('')}</defs>${body}</svg>`;
}
function adaptiveSvg(size) {
  // The launcher masks everything outside a centred circle of 66 of 108 units: draw the badge
  // as a disc of that size on a transparent ground.
  gradientCount = 0;
  const c = size / 2;
  const { defs, body } = iconBadge(size, rng('icon'));
  defs.push(`<clipPath id="safe"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath>`);
  // Stays just inside 66 / 108 = 0.61. At 1024 pixels the disc is 614 across, against 626 for the
  // circle the launcher leaves visible.
  const k = 0.6;
  // The transform reads from the right: move the centre to the origin, scale, move back, so the
  // badge shrinks towards the middle. The clip sits inside the scaled group and is given in
  // full-size units, hence its radius of c.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><defs>${defs.join('')}</defs><g transform="translate(${c},${c}) scale(${k}) translate(${-c},${-c})"><g clip-path="url(#safe)">${body}</g></g></svg>`;
}

// ---- jobs -------------------------------------------------------------------------------------------
function pictureJobs() {
  const jobs = [];
  for (const e of elements) {
    // Elements without a picture are skipped. For the others the plan must supply
    // titleStyle.color, textBackground and art, which are read without a check.
    if (!e.image) continue;
    // A card of cross 6 and main 2 is clamped to 4 columns and becomes 640 by 320. A missing main
    // counts as one row.
    const w = Math.min(4, e.cross) * CELL;
    const h = (e.main ?? 1) * CELL;
    // The two digits after the # are taken as the alpha value, so colours must be written alpha
    // first, as in #00ffffff, which gives 0 and counts as hidden. In a six-digit colour the red
    // part would be read instead.
    const hidden = parseInt(e.titleStyle.color.slice(1, 3), 16) === 0;
    const stripless = parseInt(e.textBackground.slice(1, 3), 16) === 0;
    // The image path doubles as the seed, so cards with the same scene differ in their details,
    // and renaming a file redraws it with other random values. Title and shade exclude each other:
    // hidden sets the first and rules out the second.
    jobs.push({
      out: e.image,
      svg: svgFor({
        w,
        h,
        scene: e.art.scene,
        palette: e.art.palette,
        seed: e.image,
        title: hidden ? e.title : null,
        italic: e.titleStyle.style === 'italic',
        shade: stripless && !hidden,
      }),
      w,
      h,
    });
  }
  // These three have fixed sizes and do not come from the list of elements. The icons are marked
  // as PNG, and the adaptive one also as transparent, because its disc leaves the corners empty.
  jobs.push({ out: app.drawer.headerImage, svg: drawerHeaderSvg(800, 450), w: 800, h: 450 });
  jobs.push({ out: 'icon.png', svg: iconSvg(1024), w: 1024, h: 1024, png: true });
  jobs.push({
    out: 'adaptive-icon.png',
    svg: adaptiveSvg(1024),
    w: 1024,
    h: 1024,
    png: true,
    transparent: true,
  });
  return jobs;
}

async function main() {
  // The argument after --svg is the directory. Without the flag, or with nothing after it, svgDir
  // is undefined.
  const svgDir = process.argv.includes('--svg')
    ? process.argv[process.argv.indexOf('--svg') + 1]
    : undefined;
  const jobs = pictureJobs();
  // The SVG strings are complete by now except for the titles. fitTitles is handed over to fill
  // those in the page, and the out paths in the jobs are relative to assets.
  await renderPictures(jobs, {
    outDir: assets,
    qualities: [80, 72, 64, 56],
    prepare: fitTitles,
    svgDir,
  });
  console.log(`pictures: wrote ${jobs.length} files under assets/`);
}

// This runs on import too, so importing the module for one of its functions would start a full
// render. Awaiting at the top level makes a rejected run end the process with an error code.
await main();
