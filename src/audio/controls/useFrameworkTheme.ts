import { useTheme } from 'react-native-paper';

import type { FrameworkTheme } from '@/framework/config/Theme';

/** The screen's theme, as the activity frame provides it to the toolkit. */
export function useFrameworkTheme(): FrameworkTheme {
  return useTheme<FrameworkTheme>();
}
