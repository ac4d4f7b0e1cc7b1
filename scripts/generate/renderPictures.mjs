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
      writeFileSync(file, buf);
      if (svgDir) {
        mkdirSync(svgDir, { recursive: true });
        const svg = await page.evaluate(() => document.querySelector('svg').outerHTML);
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
