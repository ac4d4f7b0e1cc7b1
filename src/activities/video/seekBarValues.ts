/** What the seek bar shows, in seconds. */
export interface SeekBarValues {
  readonly position: number;
  readonly total: number;
  /** The loaded part: whole-second total times the loaded fraction, rounded down. */
  readonly loaded: number;
}

export function seekBarValues(
  positionSeconds: number,
  durationSeconds: number,
  loadedFraction: number,
): SeekBarValues {
  return {
    position: positionSeconds,
    total: durationSeconds,
    loaded: Math.floor(Math.floor(durationSeconds) * loadedFraction),
  };
}

/**
 * Where a seek to `seconds` goes: whole seconds, rounded down, within the
 * video. With no total known yet (0) only the start bounds it: a step ahead
 * goes ahead, not back to the start.
 */
export function seekTarget(seconds: number, totalSeconds: number): number {
  const target = Math.max(0, Math.floor(seconds));
  const total = Math.floor(totalSeconds);
  return total > 0 ? Math.min(target, total) : target;
}

/** "m:ss", or "h:mm:ss" from an hour on. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const s = String(whole % 60).padStart(2, '0');
  const minutes = Math.floor(whole / 60);
  if (minutes < 60) return `${minutes}:${s}`;
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}:${s}`;
}
