// Writes the packaged web pages of every packaged-page screen of the Tidewater app (plan.mjs):
// assets/downloaded_assets/<route without its leading '/'>/<page> for each page it lists.
//
//   node examples/tidewater/authoring/pages.mjs [folder]   (another folder instead of assets/downloaded_assets)
//
// The texts live in ./texts/<section>.mjs, keyed by activity key and page file. In a text:
//   {{go:KEY}}            quorvexv3://<route of KEY without '/'>       (the app's own scheme)
//   {{GO:KEY}}            the same with the scheme spelt quorvexV3://
//   {{go:KEY/page.html}}  a page of that activity (it need not exist: the app shows its error page)
//   {{contact}}           the harbour-office block (tel:, sms:, mailto:)
//   {{getapp}}            the tide-app block (market://)
// A page's pictures are the card pictures of its activity, linked relatively. Titles from the
// description are escaped; the texts are HTML already.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import textEscapes from '../../../plugins/textEscapes.js';

import { activities, colorScheme, elements } from './plan.mjs';
import boats from './texts/boats.mjs';
import fishing from './texts/fishing.mjs';
import harbour from './texts/harbour.mjs';
import kitchen from './texts/kitchen.mjs';
import listen from './texts/listen.mjs';
import nature from './texts/nature.mjs';
import tides from './texts/tides.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * A folder given on the command line is taken relative to the working directory, while the default
 * is found from this module's own place.
 */
const out = process.argv[2] ?? join(here, '..', '..', '..', 'assets', 'downloaded_assets');
/**
 * The section texts merge into one object, so an activity key used in two sections would silently
 * keep the later one.
 */
const texts = { ...tides, ...fishing, ...kitchen, ...boats, ...nature, ...harbour, ...listen };

const byKey = new Map(activities.map((a) => [a.key, a]));
const byRoute = new Map(activities.map((a) => [a.route, a]));
const bare = (route) => route.replace(/^\//, '');
const { htmlAttribute, htmlText } = textEscapes;
/** A link to a packaged file from a page one folder below the packaged folder's top. */
const fromPage = (key) =>
  `../${key
    .replace(/^downloaded_assets\//, '')
    .split('/')
    .map(encodeURIComponent)
    .join('/')}`;
/**
 * Drops '#' and the two alpha digits, so '#ff0a1b2c' becomes '#0a1b2c'; the opacity is lost.
 */
const rgb = (argb) => `#${argb.slice(3)}`;
const c = {
  sea: rgb(colorScheme.primary),
  sand: rgb(colorScheme.secondary),
  paper: rgb(colorScheme.surface),
  ink: rgb(colorScheme.onSurface),
  bg: rgb(colorScheme.background),
  // Not the app's primary container, a mid sea tone: under the pages' sea-coloured text the
  // tint must stay pale.
  seaPale: '#cfe8ec',
  sandPale: rgb(colorScheme.secondaryContainer),
};

// The section of a page: the section dashboard that shows it under its own title.
const dashboards = activities.filter((a) => a.kind === 'dashboard');
/**
 * The home dashboard carries a drawer value and is left out, so a page featured there still
 * belongs to its section.
 */
const sections = dashboards.filter((d) => !d.drawer);
/**
 * A page can be shown by two sections. The one whose card repeats the activity's own title wins,
 * and otherwise the first that shows it. An activity in no section gives undefined, which page
 * cannot work with.
 */
function sectionOf(a) {
  const showing = sections.filter((d) => d.elements.some((r) => r.owner === a.route));
  const own = showing.find((d) =>
    elements.some((e) => e.owner === a.route && e.id === d.route && e.title === a.title),
  );
  return own ?? showing[0];
}
// Card pictures of an activity, those without a title drawn into them first.
const hasDrawnTitle = (e) => e.titleStyle.color.slice(1, 3) === '00';
/**
 * The filter makes a new array, so sorting leaves the shared elements list alone. False counts as
 * 0 and sorts first; pictures of equal rank keep the plan's order.
 */
const pictures = (a) =>
  elements
    .filter((e) => e.owner === a.route && e.image)
    .sort((x, y) => Number(hasDrawnTitle(x)) - Number(hasDrawnTitle(y)));

/**
 * Turns 'KEY' or 'KEY/page.html' into a link in the app's own scheme. An unknown key stops the
 * run, but the page name is passed on without a look at the activity's list.
 */
function ownLink(target, upper) {
  const [key, ...page] = target.split('/');
  const a = byKey.get(key);
  if (!a) throw new Error(`no activity with key ${key}`);
  if (a.kind === 'dashboard' && !a.route.startsWith('/')) {
    throw new Error(`${key}: a dashboard route without '/' cannot be opened by the app's scheme`);
  }
  return `${upper ? 'quorvexV3' : 'quorvexv3'}://${bare(a.route)}${page.length ? '/' + page.join('/') : ''}`;
}

const contact = `
<aside class="box contact">
<h2>Contact the harbour office</h2>
<p>The harbour office at Merrow Cove is open from two hours before high water until two hours after, every day of the season. The harbour master is glad to talk tides, moorings and the weather.</p>
<ul class="actions">
<li><a href="tel:+15555550142">Call the harbour office</a></li>
<li><a href="sms:+15555550143?body=Tide%20times%20for%20tomorrow%2C%20please">Text for tomorrow's tide times</a></li>
<li><a href="mailto:harbour@tidewaterpress.invalid?subject=Harbour%20office">Write to the harbour office</a></li>
</ul>
<p class="small">In an emergency at sea, call the coastguard on VHF channel 16 or your local emergency number.</p>
</aside>`;
const getapp = `
<aside class="box promo">
<h2>Get our tide app</h2>
<p>Tidewater Tides puts a week of tide times for your harbour on your home screen, with sunrise, sunset and the phase of the moon.</p>
<p><a class="button" href="market://details?id=com.tidewaterpress.tides">Get Tidewater Tides</a></p>
</aside>`;

/**
 * The last replacement must stay last: whatever placeholder is left by then is unknown and stops
 * the run, so a typing error cannot reach a written page. The two blocks are given as replacement
 * strings, in which '$' has a special meaning, so a '$' added to them would need doubling.
 */
function expand(html) {
  return html
    .replace(/\{\{(go|GO):([^}]+)\}\}/g, (_, scheme, target) => ownLink(target, scheme === 'GO'))
    .replace(/\{\{contact\}\}/g, contact)
    .replace(/\{\{getapp\}\}/g, getapp)
    .replace(/\{\{[^}]*\}\}/g, (m) => {
      throw new Error(`unknown placeholder ${m}`);
    });
}

/**
 * The wave is filled with the page background, which makes the lower edge of the coloured header
 * look cut into a curve.
 */
const wave = `<svg class="wave" viewBox="0 0 400 24" preserveAspectRatio="none" aria-hidden="true"><path d="M0,12 C50,2 100,22 150,12 S250,2 300,12 S380,20 400,10 L400,24 L0,24 Z" fill="${c.bg}"/></svg>`;

const style = `
:root { color-scheme: light; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; background: ${c.bg}; color: ${c.ink}; font: 17px/1.6 Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif; }
header.band { background: ${c.sea}; color: #fff; padding: 14px 18px 0; }
header.band .kicker { font-size: 13px; letter-spacing: 0.08em; text-transform: uppercase; color: ${c.sandPale}; }
header.band .wave { display: block; width: calc(100% + 36px); height: 22px; margin: 10px -18px 0; }
main { max-width: 680px; margin: 0 auto; padding: 4px 18px 24px; }
h1 { font-family: Georgia, "Noto Serif", "DejaVu Serif", serif; font-size: 30px; line-height: 1.2; color: ${c.sea}; margin: 8px 0 6px; }
h2 { font-family: Georgia, "Noto Serif", "DejaVu Serif", serif; font-size: 21px; color: ${c.sea}; margin: 28px 0 6px; }
p.dek { font-size: 18px; color: #4a5659; font-style: italic; margin-top: 0; }
figure { margin: 16px 0; }
figure img { width: 100%; height: auto; display: block; border-radius: 12px; }
figure.thumb { float: right; width: 38%; margin: 4px 0 10px 14px; }
a { color: ${c.sea}; text-decoration-color: ${c.sand}; text-decoration-thickness: 2px; text-underline-offset: 3px; }
blockquote { margin: 16px 0; padding: 10px 16px; background: ${c.paper}; border-left: 4px solid ${c.sand}; font-family: Georgia, "Noto Serif", serif; font-style: italic; }
table { width: 100%; border-collapse: collapse; margin: 14px 0; font-size: 15px; background: ${c.paper}; }
th, td { text-align: left; padding: 7px 9px; border-bottom: 1px solid ${c.sandPale}; vertical-align: top; }
th { background: ${c.seaPale}; color: ${c.sea}; }
.caption, .small { font-size: 14px; color: #5b6b6e; }
li { margin: 4px 0; }
.box { clear: both; margin: 26px 0; padding: 4px 16px 12px; border-radius: 14px; background: ${c.paper}; border: 1px solid ${c.sandPale}; }
.box.promo { background: ${c.seaPale}; border-color: ${c.seaPale}; }
.box h2 { margin-top: 14px; }
ul.actions { list-style: none; padding: 0; }
ul.actions a, a.button { display: inline-block; padding: 9px 16px; border-radius: 22px; background: ${c.sea}; color: #fff; text-decoration: none; font-weight: 500; }
nav.pages, nav.more { clear: both; margin: 26px 0 0; padding: 12px 16px; background: ${c.sandPale}; border-radius: 14px; }
nav h2 { font-size: 17px; margin: 2px 0 6px; }
nav ul { margin: 0; padding-left: 20px; }
nav .here { font-weight: 700; }
footer { text-align: center; font-size: 13px; color: #5b6b6e; padding: 18px 18px 30px; }
`;

function page(a, file, text, section) {
  const pics = pictures(a);
  const index = a.pages.indexOf(file);
  // Pages take the activity's pictures in turn and start again when they run out: with two
  // pictures, the third page has index 2 and gets the first picture.
  const pic = pics.length ? pics[index % pics.length] : null;
  // Judges the shape from the card's grid size, with the width capped at 4. A 4x2 card gives 2 and
  // is wide; a 2x2 card gives 1 and becomes a floating thumbnail, except on the first page.
  const wide = pic && Math.min(4, pic.cross) / (pic.main ?? 1) > 1.2;
  const picture = pic
    ? `<figure class="${index === 0 || wide ? 'hero' : 'thumb'}"><img src="${htmlAttribute(fromPage(pic.image))}" alt=""></figure>`
    : '';
  // Reads the titles of all the activity's pages, so each of them needs a text even while a single
  // page is being built.
  const titles = a.pages.map((p) => texts[a.key][p].title);
  const pagesNav =
    a.pages.length > 1
      ? `<nav class="pages"><h2>In this guide</h2><ul>${a.pages
          .map((p, i) =>
            p === file
              ? `<li class="here">${titles[i]}</li>`
              : `<li><a href="${p}">${titles[i]}</a></li>`,
          )
          .join('')}</ul></nav>`
      : '';
  // Keeps packaged pages whose main section is this one, so an activity is offered as further
  // reading in one section only. The last filter drops repeats, which arise when a section lists
  // several elements of one owner.
  const siblings = section.elements
    .map((r) => byRoute.get(r.owner))
    .filter((s) => s && s !== a && s.kind === 'custompage' && sectionOf(s) === section)
    .filter((s, i, all) => all.indexOf(s) === i);
  // Rotates the list so that different pages suggest different neighbours. With 5 siblings,
  // activity 7 and page index 1, the start is 8 % 5 = 3, and the links are siblings 3, 4 and 0.
  // The length test avoids a remainder by zero.
  const start = siblings.length ? (activities.indexOf(a) + index) % siblings.length : 0;
  const more = [...siblings.slice(start), ...siblings.slice(0, start)].slice(0, 3);
  const moreNav = more.length
    ? `<nav class="more"><h2>More in ${htmlText(section.title)}</h2><ul>${more
        .map((s) => `<li><a href="quorvexv3://${bare(s.route)}">${htmlText(s.title)}</a></li>`)
        .join('')}</ul></nav>`
    : '';
  // Placeholders are expanded in the body only; one written in a title or dek would appear in the
  // page as it stands.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text.title} \u2014 Tidewater Almanac</title>
<style>${style}</style>
</head>
<body>
<header class="band"><span class="kicker">${htmlText(section.title)} \u00b7 Tidewater Almanac</span>${wave}</header>
<main>
<h1>${text.title}</h1>
<p class="dek">${text.dek}</p>
${picture}
${expand(text.body).trim()}
${pagesNav}
${moreNav}
</main>
<footer>Tidewater Almanac \u00b7 \u00a9 Tidewater Press \u00b7 written for reading, not for navigation</footer>
</body>
</html>
`;
}

let count = 0;
for (const a of activities.filter((x) => x.kind === 'custompage')) {
  const pages = texts[a.key];
  if (!pages) throw new Error(`no text for ${a.key}`);
  // Texts and plan must agree in both directions: an unlisted text stops the run here, and a
  // listed page without a text stops it in the loop below.
  const extra = Object.keys(pages).filter((p) => !a.pages.includes(p));
  if (extra.length)
    throw new Error(`${a.key}: texts for pages the plan does not list: ${extra.join(', ')}`);
  const section = sectionOf(a);
  for (const file of a.pages) {
    if (!pages[file]) throw new Error(`${a.key}: no text for ${file}`);
    const dir = join(out, bare(a.route));
    // With recursive set, an existing folder is no error, so the script can run again over its own
    // output. Pages of the same name are overwritten, but files of pages dropped from the plan are
    // not removed.
    mkdirSync(dir, { recursive: true });
    // Each page is written as soon as it is built, so an error in a later activity leaves the
    // earlier pages already on disk.
    writeFileSync(join(dir, file), page(a, file, pages[file], section));
    count++;
  }
}
console.log(
  `pages: wrote ${count} pages for ${activities.filter((x) => x.kind === 'custompage').length} activities`,
);
