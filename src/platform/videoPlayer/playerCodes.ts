import type { VideoPlayerError, VideoPlayerErrorKind, VideoPlayerState } from './types';

/** The player programming interface's state numbers. */
const STATES: ReadonlyMap<number, VideoPlayerState> = new Map([
  [-1, 'unstarted'],
  [0, 'ended'],
  [1, 'playing'],
  [2, 'paused'],
  [3, 'buffering'],
  [5, 'cued'],
]);

export function stateOfCode(code: unknown): VideoPlayerState {
  return (typeof code === 'number' && STATES.get(code)) || 'unknown';
}

const ERROR_KINDS: ReadonlyMap<number, VideoPlayerErrorKind> = new Map([
  [2, 'invalidParameter'],
  [5, 'cannotPlay'],
  [100, 'notFound'],
  [101, 'notEmbeddable'],
  [150, 'notEmbeddable'],
  [152, 'unattributed'],
  [153, 'unattributed'],
]);

/** The player's error code as the port's error; a code that is no number counts as 0. */
export function errorOfCode(code: unknown): VideoPlayerError {
  const number = typeof code === 'number' ? code : Number(code);
  const known = Number.isFinite(number) ? number : 0;
  return { kind: ERROR_KINDS.get(known) ?? 'other', code: known };
}

/** The player failed to load at all (its script, its page or the web view). */
export const LOAD_FAILURE: VideoPlayerError = Object.freeze({ kind: 'other', code: 0 });

/** A number the player answered, or 0 for an empty or broken answer. */
export function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
