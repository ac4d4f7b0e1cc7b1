import { alphaOf, type Argb } from './Color';

/** What normal text needs against what it is drawn over. */
export const TEXT_CONTRAST = 4.5;
/** What large text (24 px, or 18.66 px bold) and icons need. */
export const LARGE_CONTRAST = 3;

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;

const channels = (color: Argb): [number, number, number] => [
  (color >>> 16) & 0xff,
  (color >>> 8) & 0xff,
  color & 0xff,
];

/** The relative luminance of a colour's red, green and blue (its alpha left out), 0 to 1. */
export function relativeLuminance(color: Argb): number {
  const [r, g, b] = channels(color).map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The opaque colour seen where `top` is drawn over `bottom` (whose own alpha is left out). */
export function compositeOver(top: Argb, bottom: Argb): Argb {
  const alpha = alphaOf(top) / 255;
  const over = channels(top);
  const under = channels(bottom);
  const [r, g, b] = over.map((c, i) => Math.round(c * alpha + (under[i] ?? 0) * (1 - alpha))) as [
    number,
    number,
    number,
  ];
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** The contrast ratio, 1 to 21, of `foreground` drawn over `background`. */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const a = relativeLuminance(compositeOver(foreground, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The contrast a text needs: large text (24 px, or 18.66 px and bold) needs less. */
export function neededContrast(text: { fontSize: number; fontWeight: string }): number {
  const bold = Number(text.fontWeight) >= 700 || text.fontWeight === 'bold';
  return text.fontSize >= 24 || (bold && text.fontSize >= 18.66) ? LARGE_CONTRAST : TEXT_CONTRAST;
}

/**
 * The colour to draw text or an icon in over `background`: the first of `candidates` (the
 * colour it is meant to have, then the scheme's own colour for that ground) that reaches
 * `needed` against it, else black or white, whichever contrasts more (one of them always
 * reaches 4.58:1). A fully transparent first candidate is a hidden text, and stays hidden.
 */
export function readableColor(
  background: Argb,
  candidates: readonly Argb[],
  needed: number = TEXT_CONTRAST,
): Argb {
  const [meant] = candidates;
  if (meant !== undefined && alphaOf(meant) === 0) return meant;
  const found = candidates.find((color) => contrastRatio(color, background) >= needed);
  if (found !== undefined) return found;
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}
