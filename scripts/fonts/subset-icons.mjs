// Cuts each icon font down to the glyphs the configuration and the code use
// (see iconUsage.js) and writes the subsets to the app's icon folder: for the
// shipped app assets/fonts/icons/ (committed), for an app APP_DESCRIPTION
// chooses .apps/<name>/assets/fonts/icons/ (written by the generator, which Metro
// then resolves in place of the shipped ones). The code's icon names and code
// points go to src/framework/icons/iconCodePoints.json.
// Run after the configuration or src/framework/icons/appIcons.json changes:
//   npm run icons
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import chosen from '../../plugins/chosenApp.js';
import usage from './iconUsage.js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Writes the subsets of `app` (from plugins/chosenApp.js) and the code's code-point table.
 * @param {{ assets: string, generated: string }} app
 */
export async function subsetIcons(app, log = console.log) {
  const folder = join(app.assets, 'fonts', 'icons');
  const needed = usage.neededCodePoints(root, app.generated);
  for (const [family, codePoints] of Object.entries(needed)) {
    const full = readFileSync(usage.fullFontPath(root, family));
    const subset = await subsetFont(full, String.fromCodePoint(...codePoints), {
      targetFormat: 'truetype',
    });
    const out = usage.subsetFontPath(root, family, folder);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, subset);
    log(
      `${relative(root, out)}: ${codePoints.length} glyphs, ${subset.length} bytes (from ${full.length})`,
    );
  }
  writeFileSync(
    join(root, usage.CODE_POINTS),
    `${JSON.stringify(usage.codePointTable(root), null, 2)}\n`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await subsetIcons(chosen.chosenApp(root));
}
