import { useContext } from 'react';

import { AppModelContext } from '@/framework/config/AppModelContext';

import { ENGLISH_TEXTS, type Texts } from './Texts';

/**
 * The app's texts in the language chosen at start-up, from the app model.
 * Parts drawn without an app model above them (alone in a test) read the
 * table's English.
 */
export function useTexts(): Texts {
  return useContext(AppModelContext)?.texts ?? ENGLISH_TEXTS;
}
