/*
 * Checks which differences make two player states unequal. Most cases copy one base state with a
 * single field changed and hand both to `valueEquals`; the other tests pin the starting values and
 * the identity comparison of errors that the last case relies on.
 */
import { MediaItem } from '@/audio/content_source/MediaItem';
import { valueEquals } from '@/framework/state/valueEquals';

import { ActivePlayerState } from './ActivePlayerState';
import { ErrorState } from './ErrorState';
import { SleepTimerState } from './SleepTimerState';

const jazz = new MediaItem({ id: 'http://h/jazz', title: 'Jazz FM', album: '', playable: true });

describe('ActivePlayerState', () => {
  // The error and the sleep timer stay as `initial` has them, so those two cases differ from this
  // base in one field only.
  const playing = ActivePlayerState.initial.copyWith({
    queue: [jazz],
    currentMediaItem: jazz,
    isPlayerActive: true,
  });

  // The first two cases pass a new queue array, so equality cannot rest on the array's identity. A
  // changed `artUri` goes unnoticed because items compare by identifier; the current item's
  // `displaySubtitle` counts only because `equals` compares it separately.
  it.each<[string, ActivePlayerState, boolean]>([
    ['a copy with the same values', playing.copyWith({ queue: [jazz] }), true],
    [
      'items with the same identifiers and other fields',
      playing.copyWith({ queue: [jazz.copyWith({ artUri: 'file:///a.png' })] }),
      true,
    ],
    [
      'another live title of the current station',
      playing.copyWith({ currentMediaItem: jazz.copyWith({ displaySubtitle: 'Take Five' }) }),
      false,
    ],
    [
      'another station',
      playing.copyWith({ currentMediaItem: jazz.copyWith({ id: 'http://h/blues' }) }),
      false,
    ],
    ['another flag', playing.copyWith({ playing: true }), false],
    [
      'a sleep timer with a second less left',
      playing.copyWith({
        sleepTimer: new SleepTimerState({ running: true, remainingSeconds: 59 }),
      }),
      false,
    ],
    [
      'a new error with the same texts',
      playing.copyWith({ errorState: new ErrorState('', '') }),
      false,
    ],
  ])('compares %s as equal: %s', (_case, other, equal) => {
    expect(valueEquals(playing, other)).toBe(equal);
  });

  it('starts with the initial values', () => {
    // Spreading copies the fields into a plain object, so a field added with a defined initial
    // value fails here until it is listed.
    expect({ ...ActivePlayerState.initial }).toEqual({
      tracksStatus: 'initial',
      inactiveQueue: [],
      currentInactiveMediaItem: undefined,
      inactivePlayerIndex: 0,
      queue: [],
      currentMediaItem: undefined,
      currentIndex: 0,
      processingState: 'idle',
      playing: false,
      isPlayerActive: false,
      activePlayerStatus: 'initial',
      errorState: ErrorState.none,
      sleepTimer: SleepTimerState.idle,
    });
  });
});

describe('ErrorState', () => {
  it('is a value of its own every time, even with the same texts', () => {
    const first = new ErrorState(
      'Network error',
      'Failed to get radio links. Is the device online?',
    );
    const second = new ErrorState(
      'Network error',
      'Failed to get radio links. Is the device online?',
    );
    expect(valueEquals(first, second)).toBe(false);
    expect(valueEquals(first, first)).toBe(true);
    expect(ErrorState.none).toMatchObject({ title: '', message: '' });
  });
});
