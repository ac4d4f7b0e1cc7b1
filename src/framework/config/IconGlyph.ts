import { ValueRecord } from './ValueRecord';

/** Icon font families the app bundles. */
export const ICON_FONT_FAMILIES = [
  'FontAwesome5',
  'FontAwesome5_Solid',
  'FontAwesome5_Brands',
  'MaterialIcons',
] as const;
export type IconFontFamily = (typeof ICON_FONT_FAMILIES)[number];

export interface IconGlyphProps {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /** Package that carries the font. */
  readonly fontPackage: string;
}

/** An icon addressed by code point in an icon font. */
export class IconGlyph extends ValueRecord<IconGlyphProps> {
  readonly codePoint!: number;
  readonly fontFamily!: IconFontFamily;
  readonly fontPackage!: string;

  get character(): string {
    return String.fromCodePoint(this.codePoint);
  }

  override toString(): string {
    return `IconGlyph(U+${this.codePoint.toString(16)}, ${this.fontFamily})`;
  }
}
