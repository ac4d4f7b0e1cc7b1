import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The view at the root of the app that touch gestures start from. Android
 * needs the gesture library's root for the drawer's swipe; in the browser the
 * drawer and the stack use no gesture library, so a plain view stands in and
 * the library (with the animation runtime it pulls in) stays out of the page.
 */
export type GestureRoot = ComponentType<{
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}>;
