/*
 * Checks the seek bar's numbers, its clock text and the play/pause flags against tables of inputs
 * and expected results. Each row runs as its own test around one direct call, with no player
 * controller or rendered view.
 */
import { clockText, seekBarValues, seekTarget } from './seekBarValues';
import { playPauseFlags } from './YoutubePlayPauseButton';
import {
  YoutubeVideoBuffering,
  YoutubeVideoEnded,
  YoutubeVideoInitial,
  YoutubeVideoPaused,
  YoutubeVideoPlaying,
} from './YoutubeVideoActivityState';

describe('seek bar values', () => {
  // The total is expected back unrounded, while the loaded part uses whole seconds: 212.7 becomes
  // 212, times 0.333 is 70.596, rounded down to 70.
  it.each([
    // position, duration, loaded fraction -> loaded part
    [0, 0, 0.5, 0],
    [12.5, 100, 0.5, 50],
    [12.5, 100.9, 0.5, 50],
    [3, 212.7, 0.333, 70],
    [3, 59, 1, 59],
  ])(
    'at %ss of %ss with %s loaded, the loaded part is %ss',
    (position, duration, fraction, loaded) => {
      expect(seekBarValues(position, duration, fraction)).toEqual({
        position,
        total: duration,
        loaded,
      });
    },
  );

  // A total below one second counts as unknown: 0.4 rounds down to 0, so 8.6 goes to 8 without an
  // upper bound.
  it.each([
    [12.8, 100, 12],
    [12, 100, 12],
    [-3, 100, 0],
    [140, 100.7, 100],
    // No total known yet: ahead as asked, never before the start.
    [8, 0, 8],
    [8.6, 0.4, 8],
    [-5, 0, 0],
  ])('a seek to %ss of %ss goes to %ss', (seconds, total, target) => {
    expect(seekTarget(seconds, total)).toBe(target);
  });

  // 3725 seconds are 62 minutes and 5 seconds; the 62 splits into 1 hour and a padded "02".
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [100.7, '1:40'],
    [3725, '1:02:05'],
  ])('%ss reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe('play/pause flags', () => {
  it.each([
    [new YoutubeVideoPlaying(), false, false],
    [new YoutubeVideoBuffering(), false, true],
    // Nothing reported yet is not buffering: offline, no report ever comes.
    [new YoutubeVideoInitial(), true, false],
    [new YoutubeVideoPaused(), true, false],
    [new YoutubeVideoEnded(), true, false],
  ])('%p: paused %s, buffering %s', (state, isPaused, isBuffering) => {
    expect(playPauseFlags(state)).toEqual({ isPaused, isBuffering });
  });
});
