/*
 * Holds one configured text style as a frozen record, beside the list of named text families and
 * the weights a style may use.
 */
import type { Argb } from './Color';
import { ValueRecord } from './ValueRecord';

export const FONT_FAMILIES = ['Roboto', 'Lato'] as const;
export type FontFamily = (typeof FONT_FAMILIES)[number];
export type FontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export interface TextStyleConfigProps {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: Argb;
}

/** A configured text style; the family is looked up in the bundled fonts by name. */
export class TextStyleConfig extends ValueRecord<TextStyleConfigProps> {
  readonly fontFamily!: string;
  readonly fontSize!: number;
  readonly fontWeight!: FontWeight;
  readonly fontStyle!: 'normal' | 'italic';
  readonly color!: Argb;

  withColor(color: Argb): TextStyleConfig {
    // The record is frozen, so recolouring builds a new one; text themes that share this style
    // keep the old colour.
    return this.copy({ color });
  }
}
