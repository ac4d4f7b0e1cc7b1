import { StyleSheet, Text } from 'react-native';

import { type Argb, toCssColor } from '@/framework/config/Color';
import type { IconGlyph } from '@/framework/config/IconGlyph';

export interface IconGlyphViewProps {
  readonly icon: IconGlyph;
  readonly size: number;
  readonly color: Argb;
  readonly opacity?: number;
}

/** Draws an icon by code point in its icon font (loaded by the app root under the family name). */
export function IconGlyphView({ icon, size, color, opacity = 1 }: IconGlyphViewProps) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      style={[
        styles.glyph,
        {
          fontFamily: icon.fontFamily,
          fontSize: size,
          lineHeight: size * 1.15,
          color: toCssColor(color),
          opacity,
        },
      ]}
    >
      {icon.character}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});
