// Cuts each icon font down to the glyphs the configuration and the code use
// (see iconUsage.js) and writes the subsets to assets/fonts/icons/, with the
// code's icon names and code points to src/framework/icons/iconCodePoints.json.
// Run after the configuration or src/framework/icons/appIcons.json changes:
//   npm run icons
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import usage from './iconUsage.js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const needed = usage.neededCodePoints(root);
for (const [family, codePoints] of Object.entries(needed)) {
  const full = readFileSync(usage.fullFontPath(root, family));
  const subset = await subsetFont(full, String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
  });
  const out = usage.subsetFontPath(root, family);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, subset);
  console.log(
    `${relative(root, out)}: ${codePoints.length} glyphs, ${subset.length} bytes (from ${full.length})`,
  );
}
writeFileSync(
  join(root, usage.CODE_POINTS),
  `${JSON.stringify(usage.codePointTable(root), null, 2)}\n`,
);
