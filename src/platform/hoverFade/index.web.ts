import type { ViewStyle } from 'react-native';

import type { NoHoverFade } from './types';

// react-native-web writes style keys it does not know as CSS; the toolkit
// sets its fade with the same key, which this one, applied later, replaces.
const css: Record<string, string> = { transition: 'none' };

export const noHoverFade: NoHoverFade = css as ViewStyle;
