import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

import {
  iconCodePoint,
  MATERIAL_COMMUNITY_FAMILY,
  MATERIAL_ICONS_FAMILY,
  type MaterialIconName,
} from './appIconNames';

interface GlyphProps {
  readonly size: number;
  readonly color?: string;
  readonly direction?: 'rtl' | 'ltr';
  readonly testID?: string;
}

/**
 * One named glyph of a subset icon font, hidden from assistive technologies
 * (the control beside it names it). A name the subset lacks draws nothing and
 * is reported: it would otherwise show as an empty box.
 */
function IconFontGlyph({
  family,
  name,
  size,
  color,
  direction = 'ltr',
  testID,
}: GlyphProps & { readonly family: string; readonly name: string }) {
  const codePoint = iconCodePoint(family, name);
  if (codePoint === undefined) {
    reportUncaught(new Error(`icon ${name} is not in the ${family} subset (appIcons.json)`));
    return null;
  }
  return (
    <Text
      aria-hidden
      selectable={false}
      pointerEvents="none"
      testID={testID}
      style={[
        styles.glyph,
        {
          fontFamily: family,
          fontSize: size,
          lineHeight: size,
          color,
          transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        },
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

/** A Material icon of the app's own list. */
export function MaterialIcon({ name, ...rest }: GlyphProps & { readonly name: MaterialIconName }) {
  return <IconFontGlyph family={MATERIAL_ICONS_FAMILY} name={name} {...rest} />;
}

/**
 * The toolkit's icon renderer (its `settings.icon`): the toolkit names
 * Material Community icons, drawn here from the subset font instead of the
 * whole one.
 */
export function toolkitIcon({ name, ...rest }: GlyphProps & { readonly name: string }): ReactNode {
  return <IconFontGlyph family={MATERIAL_COMMUNITY_FAMILY} name={name} {...rest} />;
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal', backgroundColor: 'transparent' },
});
