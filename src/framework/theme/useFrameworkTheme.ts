import { useTheme } from 'react-native-paper';

import type { FrameworkTheme } from '@/framework/config/Theme';

/**
 * The screen's theme, as the activity frame provides it to the toolkit: its configured parts
 * and, in `tokens`, the colours, spacing and type every component draws with. The one way a
 * component reads the theme.
 */
export function useFrameworkTheme(): FrameworkTheme {
  return useTheme<FrameworkTheme>();
}
