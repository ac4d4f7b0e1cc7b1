import type { Metrics } from 'react-native-safe-area-context';

import type { InitialSafeAreaMetrics } from './types';

function insetValue(supportsConstant: boolean, side: 'top' | 'right' | 'bottom' | 'left'): string {
  return `${supportsConstant ? 'constant' : 'env'}(safe-area-inset-${side})`;
}

/**
 * Read the way the provider reads them once mounted (a hidden fixed element
 * padded by the safe-area insets, the document element's size for the frame),
 * so its own reading after mounting finds the same values and draws nothing
 * again. Early in the page's life the document is nearly empty, so the style
 * and layout this forces are cheap.
 */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => {
  if (typeof document === 'undefined') return null;
  const supportsConstant =
    globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)') ?? false;
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.overflow = 'hidden';
  style.visibility = 'hidden';
  style.paddingTop = insetValue(supportsConstant, 'top');
  style.paddingRight = insetValue(supportsConstant, 'right');
  style.paddingBottom = insetValue(supportsConstant, 'bottom');
  style.paddingLeft = insetValue(supportsConstant, 'left');
  document.body.appendChild(probe);
  try {
    const computed = window.getComputedStyle(probe);
    const inset = (value: string) => (value ? parseInt(value, 10) : 0);
    const metrics: Metrics = {
      insets: {
        top: inset(computed.paddingTop),
        right: inset(computed.paddingRight),
        bottom: inset(computed.paddingBottom),
        left: inset(computed.paddingLeft),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
    return metrics;
  } finally {
    probe.remove();
  }
};
