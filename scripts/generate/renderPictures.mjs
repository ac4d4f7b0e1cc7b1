/*
 * Renders picture jobs (an SVG each, with its size and output path) in Debian's Chromium
 * (CHROMIUM_PATH overrides) to JPEG, or PNG where a job asks for it. A JPEG takes the best of
 * `qualities` that keeps it within 60 KB. `prepare` runs in the page before each screenshot;
 * with `svgDir` the SVG as drawn is written there too. Shared by the example apps' drawings.
 */
/* global document */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

const MAX_BYTES = 60 * 1024;

/**
 * A picture to render: its SVG, its size in px, and its path under the output folder.
 * @typedef {object} PictureJob
 * @property {string} svg
 * @property {number} w
 * @property {number} h
 * @property {string} out '/' between folders
 * @property {boolean} [png] a PNG rather than a JPEG
 * @property {boolean} [transparent] on no background (a PNG)
 */

/**
 * @param {PictureJob[]} jobs
 * @param {object} options
 * @param {string} options.outDir
 * @param {number[]} options.qualities JPEG qualities, best first
 * @param {() => unknown} [options.prepare] runs in the page before each screenshot
 * @param {string} [options.svgDir]
 */
export async function renderPictures(jobs, { outDir, qualities, prepare, svgDir }) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of jobs) {
      await page.setViewportSize({ width: job.w, height: job.h });
      const bg = job.transparent ? 'transparent' : '#ffffff';
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:${bg}">${job.svg}</body></html>`,
      );
      if (prepare) await page.evaluate(prepare);
      const clip = { x: 0, y: 0, width: job.w, height: job.h };
      /** @type {Buffer | undefined} */
      let buf;
      if (job.png) {
        buf = await page.screenshot({ type: 'png', clip, omitBackground: !!job.transparent });
      } else {
        for (const quality of qualities) {
          buf = await page.screenshot({ type: 'jpeg', quality, clip });
          if (buf.length <= MAX_BYTES) break;
        }
      }
      const file = join(outDir, ...job.out.split('/'));
      mkdirSync(dirname(file), { recursive: true });
      // a screenshot at the last of the qualities (never none) when none keeps within the limit
      writeFileSync(file, /** @type {Buffer} */ (buf));
      if (svgDir) {
        mkdirSync(svgDir, { recursive: true });
        // the job's page is its SVG
        const svg = await page.evaluate(
          () => /** @type {SVGSVGElement} */ (document.querySelector('svg')).outerHTML,
        );
        writeFileSync(
          join(svgDir, job.out.replace(/\//g, '__').replace(/\.(jpg|png)$/, '.svg')),
          svg,
        );
      }
    }
  } finally {
    await browser.close();
  }
}
