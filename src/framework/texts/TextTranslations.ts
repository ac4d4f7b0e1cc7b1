import { ValueRecord } from '@/framework/config/ValueRecord';

import type { PartialTexts } from './Texts';

export interface TextTranslationsProps {
  /** The language for a device whose languages the app does not offer. */
  readonly defaultLanguage: string;
  /** By language code ("es"): the texts the app's description gives in that language. */
  readonly languages: Readonly<Record<string, PartialTexts>>;
}

/**
 * The framework's texts as an app's description changes them: the languages
 * it offers, each with the texts it gives; English is the table's own unless
 * the description changes it too.
 */
export class TextTranslations extends ValueRecord<TextTranslationsProps> {
  readonly defaultLanguage!: string;
  readonly languages!: Readonly<Record<string, PartialTexts>>;

  /** The default language and every language given a table. */
  get offeredLanguages(): readonly string[] {
    return [...new Set([this.defaultLanguage, ...Object.keys(this.languages)])];
  }
}
