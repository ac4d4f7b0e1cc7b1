import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import type { FontWeight } from './TextStyleConfig';

/** The font files the app bundles, by the face name they are loaded under. */
export const FONT_FILES = {
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_400Regular_Italic,
  Lato_700Bold,
  Lato_700Bold_Italic,
} as const;

type Face = keyof typeof FONT_FILES;

/**
 * The bundled face for a configured family, weight and style. Android does
 * not combine a custom family with a weight, so each weight is its own face;
 * weights without a face of their own take the nearest one.
 */
export function fontFaceFor(
  family: string,
  weight: FontWeight,
  style: 'normal' | 'italic',
): Face | undefined {
  const heavy = Number(weight) >= 600;
  const medium = !heavy && Number(weight) >= 500;
  if (family === 'Roboto') {
    if (style === 'italic' && !heavy && !medium) return 'Roboto_400Regular_Italic';
    return heavy ? 'Roboto_700Bold' : medium ? 'Roboto_500Medium' : 'Roboto_400Regular';
  }
  if (family === 'Lato') {
    if (style === 'italic') return heavy ? 'Lato_700Bold_Italic' : 'Lato_400Regular_Italic';
    return heavy ? 'Lato_700Bold' : 'Lato_400Regular';
  }
  return undefined;
}
