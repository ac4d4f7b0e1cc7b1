import type { TextStyle } from 'react-native';

import { toCssColor } from './Color';
import { fontFaceFor } from './fonts';
import type { TextStyleConfig } from './TextStyleConfig';

/** A configured text style as React Native draws it, in the bundled face of its family. */
export function toTextStyle(config: TextStyleConfig): TextStyle {
  const face = fontFaceFor(config.fontFamily, config.fontWeight, config.fontStyle);
  return {
    fontFamily: face ?? config.fontFamily,
    fontSize: config.fontSize,
    // The face already carries weight and slant; setting them again makes Android synthesise.
    ...(face === undefined ? { fontWeight: config.fontWeight, fontStyle: config.fontStyle } : {}),
    color: toCssColor(config.color),
  };
}
