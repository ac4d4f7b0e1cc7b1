import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './types';

// No gesture library on the web: see types.ts.
export const GestureRoot: GestureRootType = ({ style, children }) => (
  <View style={style}>{children}</View>
);
