import { Asset } from 'expo-asset';

import type { FontLoader } from './types';

export type { FontFiles, FontLoader } from './types';

const registered = new Set<string>();

// Faces go straight into the document's font set rather than through
// expo-font, whose loader moves its style element on every load: the browser
// then rebuilds the faces already in use and fetches their files again. Faces
// added unloaded are fetched only when text first needs them.
export const fontLoader: FontLoader = {
  swapsWhenLoaded: true,
  load(files) {
    // Without the font loading API text keeps the system font.
    if (typeof FontFace === 'undefined' || typeof document === 'undefined')
      return Promise.resolve();
    for (const [family, file] of Object.entries(files)) {
      if (registered.has(family)) continue;
      registered.add(family);
      try {
        const source = `url(${JSON.stringify(Asset.fromModule(file).uri)})`;
        document.fonts.add(new FontFace(family, source, { display: 'swap' }));
      } catch {
        // A face that cannot be registered leaves its text in the system font.
      }
    }
    return Promise.resolve();
  },
};
