import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { toolkitIcon } from './IconFontGlyph';

/** The toolkit's settings: its icons come from the subset font. */
export const TOOLKIT_SETTINGS: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: toolkitIcon,
};
