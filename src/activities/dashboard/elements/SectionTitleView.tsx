/*
 * Draws a section title as one text in a padded view. No height is set, so the text and its
 * vertical padding decide it, as a tile without rows needs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toTextStyle } from '@/framework/config/toTextStyle';

import type { SectionTitleDashboardWidget } from './SectionTitleDashboardWidget';

/** A heading in the grid: left-aligned text inside its padding, as high as the text. */
export function SectionTitleView({ title }: { title: SectionTitleDashboardWidget }) {
  const { padding } = title;
  return (
    <View
      style={{
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.text, toTextStyle(title.textStyle)]}
      >
        {title.title}
      </Text>
    </View>
  );
}

/**
 * The configured style follows this one in the array and wins wherever both set a property.
 */
const styles = StyleSheet.create({ text: { textAlign: 'left' } });
