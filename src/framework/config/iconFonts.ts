import type { IconFontFamily } from './IconGlyph';

/**
 * Icon font files by the family names the configuration and the code use: each
 * cut down to the glyphs they draw by scripts/fonts/subset-icons.mjs.
 */
export const ICON_FONT_FILES: Readonly<Record<IconFontFamily | 'material-community', number>> = {
  FontAwesome5: require('../../../assets/fonts/icons/FontAwesome5.ttf'),
  FontAwesome5_Solid: require('../../../assets/fonts/icons/FontAwesome5_Solid.ttf'),
  FontAwesome5_Brands: require('../../../assets/fonts/icons/FontAwesome5_Brands.ttf'),
  MaterialIcons: require('../../../assets/fonts/icons/MaterialIcons.ttf'),
  'material-community': require('../../../assets/fonts/icons/material-community.ttf'),
};
