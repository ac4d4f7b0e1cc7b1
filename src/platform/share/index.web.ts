/*
 * Provides the browser's share sheet, which works on the global navigator by default.
 */
import type { ShareSheet } from './types';
import { WebShareSheet } from './WebShareSheet';

export type { ShareOutcome, ShareSheet } from './types';

export const shareSheet: ShareSheet = new WebShareSheet();
