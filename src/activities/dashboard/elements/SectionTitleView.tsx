import { StyleSheet, Text, View } from 'react-native';

import { readableStyle, seenOverBackground } from '@/framework/config/Theme';
import { toTextStyle } from '@/framework/config/toTextStyle';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import type { SectionTitleDashboardWidget } from './SectionTitleDashboardWidget';

/**
 * A heading in the grid: left-aligned text inside its padding, as high as the text; on the
 * dashboard's background, in its own colour where that reads there.
 */
export function SectionTitleView({ title }: { title: SectionTitleDashboardWidget }) {
  const { padding } = title;
  const theme = useFrameworkTheme();
  const ground = seenOverBackground(theme, theme.colorScheme.background);
  const style = readableStyle(title.textStyle, ground, theme.readable.onBackground);
  return (
    <View
      style={{
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      <Text accessibilityRole="header" aria-level={2} style={[styles.text, toTextStyle(style)]}>
        {title.title}
      </Text>
    </View>
  );
}

/**
 * The configured style follows this one in the array and wins wherever both set a property.
 */
const styles = StyleSheet.create({ text: { textAlign: 'left' } });
