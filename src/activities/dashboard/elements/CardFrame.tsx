import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { alphaOf, type Argb, toCssColor } from '@/framework/config/Color';

import type { Insets, RoundedShape } from './DashboardCard';

export interface CardFrameProps {
  readonly color: Argb;
  readonly shape: RoundedShape;
  readonly margin: Insets;
  /** Lets the benchmark and browser tests find the whole card, picture included. */
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** A flat card: its colour, rounded outline and outer margin, content clipped to the outline. */
export function CardFrame({ color, shape, margin, testID, children }: CardFrameProps) {
  const radius = { borderRadius: shape.cornerRadius };
  return (
    <View
      {...(testID === undefined ? {} : { testID })}
      style={[
        styles.card,
        radius,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: toCssColor(color),
        },
      ]}
    >
      {children}
      {/* The outline is drawn over the content, so it does not inset the picture; a clear one not at all. */}
      {alphaOf(shape.borderColor) === 0 ? null : (
        <View
          pointerEvents="none"
          style={[styles.outline, radius, { borderColor: toCssColor(shape.borderColor) }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  outline: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 1 },
});
