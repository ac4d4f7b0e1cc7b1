import { FONT_FILES } from './fonts';
import { ICON_FONT_FILES } from './iconFonts';

/** Every font file the app loads: text faces and the subset icon fonts. */
export const APP_FONT_FILES: Readonly<Record<string, number>> = {
  ...FONT_FILES,
  ...ICON_FONT_FILES,
};
