import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** How far a view's ancestors keep it from the window's edges, by side of the screen. */
export interface Clearance {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  /**
   * The part of `bottom` given inside the nearest scroll view (its content's
   * padding): the view scrolls under what lies below and comes to rest above it.
   */
  readonly bottomWhenScrolled: number;
}

type Style = Readonly<Record<string, unknown>>;

const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;

const numberOf = (...values: unknown[]): number => {
  const found = values.find((value) => typeof value === 'number');
  return typeof found === 'number' ? found : 0;
};

/** The direction a host view lays its content out in: its own, or the nearest ancestor's. */
function rightToLeftAt(node: ReactTestInstance | null): boolean {
  for (let at = node; at !== null; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const direction = styleOf(at).direction;
    if (direction === 'rtl' || direction === 'ltr') return direction === 'rtl';
  }
  return false;
}

/** A host view's padding, margin and (when absolutely placed) offset on each side of the screen. */
function spacing(
  node: ReactTestInstance,
  { ownOnly = false, style = styleOf(node) }: { ownOnly?: boolean; style?: Style } = {},
) {
  const rtl = rightToLeftAt(node);
  const kinds = ownOnly ? (['margin'] as const) : (['padding', 'margin'] as const);
  const horizontal = (physical: 'Left' | 'Right') => {
    const logical = (physical === 'Left') !== rtl ? 'Start' : 'End';
    return kinds.reduce(
      (sum, kind) =>
        sum +
        numberOf(
          style[`${kind}${logical}`],
          style[`${kind}${physical}`],
          style[`${kind}Horizontal`],
          style[kind],
        ),
      0,
    );
  };
  const vertical = (edge: 'Top' | 'Bottom') =>
    kinds.reduce(
      (sum, kind) => sum + numberOf(style[`${kind}${edge}`], style[`${kind}Vertical`], style[kind]),
      0,
    );
  const absolute = style.position === 'absolute';
  const offset = (physical: 'left' | 'right' | 'top' | 'bottom') => {
    if (!absolute) return 0;
    if (physical === 'top' || physical === 'bottom') return numberOf(style[physical]);
    return numberOf(style[(physical === 'left') !== rtl ? 'start' : 'end'], style[physical]);
  };
  return {
    top: vertical('Top') + offset('top'),
    bottom: vertical('Bottom') + offset('bottom'),
    left: horizontal('Left') + offset('left'),
    right: horizontal('Right') + offset('right'),
  };
}

/**
 * Adds up what keeps `node` from the window's edges: its own margins and
 * offset, and the paddings, margins and offsets of every host view above it
 * (start and end by the direction in effect there). What `node` pads lies
 * inside it, so a button padded by an inset still reaches under the bar and
 * that padding does not count.
 */
export function clearance(node: ReactTestInstance): Clearance {
  const total = { top: 0, bottom: 0, left: 0, right: 0, bottomWhenScrolled: 0 };
  let insideScroll = true;
  const add = (own: ReturnType<typeof spacing>) => {
    total.top += own.top;
    total.bottom += own.bottom;
    total.left += own.left;
    total.right += own.right;
    if (insideScroll) total.bottomWhenScrolled += own.bottom;
  };
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    if ((at.type as unknown) === 'RCTScrollView') {
      // The scrolled content's own box (jest's scroll view keeps its style on the host).
      const content = StyleSheet.flatten(at.props.contentContainerStyle as never) as
        Style | undefined;
      if (content !== undefined) add(spacing(at, { style: content }));
      insideScroll = false;
    }
    add(spacing(at, { ownOnly: at === node }));
  }
  // No scroll view above: nothing scrolls.
  if (insideScroll) total.bottomWhenScrolled = 0;
  return total;
}
