import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Argb } from '@/framework/config/Color';
import { compositeOver, contrastRatio } from '@/framework/config/contrast';

/** A colour as React Native styles write it: rgb(), rgba(), #rgb, #rrggbb, #rrggbbaa, transparent. */
export function parseCssColor(css: string): Argb {
  const value = css.trim().toLowerCase();
  if (value === 'transparent') return 0;
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    value,
  );
  if (rgb) {
    const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((c) => Math.round(Number(c)));
    const a = Math.round(Number(rgb[4] ?? 1) * 255);
    return ((a << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
  }
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const rrggbb = parseInt(full.slice(0, 6), 16);
    const alpha = full.length === 8 ? parseInt(full.slice(6), 16) : 0xff;
    return ((alpha << 24) | rrggbb) >>> 0;
  }
  throw new Error(`not a colour this test reads: ${css}`);
}

const styleOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as { color?: unknown; backgroundColor?: unknown };

/**
 * The colour a rendered text is drawn in and what it lies on, as its styles and its ancestors'
 * give them: the backgrounds from the text up to the first opaque one, see-through ones laid
 * over it in turn; `base` lies under all when none is opaque.
 */
export function renderedContrast(text: ReactTestInstance, base: Argb = 0xffffffff) {
  const color = styleOf(text).color;
  if (typeof color !== 'string') throw new Error('the text has no colour of its own');
  const layers: Argb[] = [];
  for (let node: ReactTestInstance | null = text; node !== null; node = node.parent) {
    // Host views only: a component passes its style on to the view it draws.
    if (typeof node.type !== 'string') continue;
    const background = styleOf(node).backgroundColor;
    if (typeof background !== 'string') continue;
    const layer = parseCssColor(background);
    layers.push(layer);
    if (layer >>> 24 === 0xff) break;
  }
  const ground = layers.reduceRight((under, layer) => compositeOver(layer, under), base);
  const foreground = parseCssColor(color);
  return { color: foreground, ground, ratio: contrastRatio(foreground, ground) };
}
