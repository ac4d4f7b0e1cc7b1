/** A colour as a 32-bit ARGB integer, as the configuration writes it (0xff212121). */
export type Argb = number;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS form understood by React Native on both targets: rgba(r, g, b, a). */
export function toCssColor(color: Argb): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** "#" and lower-case ARGB hex without leading zeros: opaque 212121 gives "#ff212121". */
export function toArgbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}
