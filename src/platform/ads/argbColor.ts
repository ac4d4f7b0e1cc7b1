/**
 * A colour of the native ad options ("#" and ARGB hex without leading zeros,
 * "#ff212121") in the form React Native draws on both targets. React Native
 * reads eight hex digits as RGBA, so the text cannot be passed on as it is.
 */
export function cssColorOfArgbHex(hex: string): string | undefined {
  if (!/^#[0-9a-fA-F]{1,8}$/.test(hex)) return undefined;
  const argb = parseInt(hex.slice(1), 16);
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
