// Wavecrest in a dark colour scheme, for the contrast checks: its own description with dark
// colours and a light native ad card on the home dashboard. Its text styles keep their dark
// colours, as a publisher who only changed the scheme would leave them: the app has to make
// them readable. Written with a copy of Wavecrest's files (a description names files inside its
// own folder) under .apps/, where generated apps live, at a fixed place, so that runs replace
// one another's copy rather than leave folders behind.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = path.join(root, 'examples/wavecrest');
/** The description's folder; its name is the app's folder under .apps/ too. */
export const DARK_VARIANT_FOLDER = '.apps/variants/wavecrest-dark';
/** Its web export, beside its generated configuration. */
export const DARK_VARIANT_DIST = '.apps/wavecrest-dark/dist';

const DARK_COLORS = {
  primary: '#ff7fd3dc',
  onPrimary: '#ff00363c',
  secondary: '#ffffb4a3',
  onSecondary: '#ff5c1a0c',
  error: '#ffffb4ab',
  onError: '#ff690005',
  surface: '#ff14272b',
  onSurface: '#ffdbe8ea',
  primaryContainer: '#ff1f5f66',
  secondaryContainer: '#ff7a2e1e',
  background: '#ff0c1a1d',
  onBackground: '#ffdbe8ea',
};
const AD_CARD = 'nativeadcard_1766103180_d4a7c0ffee';

/** The dark variant of a Wavecrest description (not changed). */
export function darkVariant(description) {
  const variant = structuredClone(description);
  delete variant.$schema;
  variant.theme.brightness = 'dark';
  variant.theme.colors = DARK_COLORS;
  const home = variant.activities.find((a) => a.kind === 'dashboard' && a.home === true);
  home.elements.push({
    id: AD_CARD,
    kind: 'nativeAdCard',
    color: '#fff4efe4',
    cornerRadius: 12,
    borderColor: '#00000000',
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
  });
  // Second on the home dashboard, so that it shows without scrolling.
  home.shows.splice(1, 0, { owner: home.route, element: AD_CARD });
  return variant;
}

/** Writes the variant and a copy of Wavecrest's files; answers its description's path from the project. */
export function writeDarkVariant() {
  return writeWavecrestVariant(DARK_VARIANT_FOLDER, darkVariant);
}

/**
 * Writes `change(description)` of Wavecrest into `variantFolder` under the project, with a copy
 * of the files it names; answers its description's path from the project.
 */
export function writeWavecrestVariant(variantFolder, change) {
  const folder = path.join(root, variantFolder);
  fs.rmSync(folder, { recursive: true, force: true });
  fs.mkdirSync(folder, { recursive: true });
  const description = JSON.parse(fs.readFileSync(path.join(SOURCE, 'app.json'), 'utf8'));
  const files = [
    description.app.icon,
    description.app.adaptiveIcon,
    description.app.splash,
    description.packagedFolder,
  ];
  for (const file of new Set(files)) {
    fs.cpSync(path.join(SOURCE, file), path.join(folder, file), { recursive: true });
  }
  const target = path.join(folder, 'app.json');
  fs.writeFileSync(target, `${JSON.stringify(change(description), null, 2)}\n`);
  return path.relative(root, target);
}
