import type { MediaItem } from '@/audio/content_source/MediaItem';
import { ValueRecord } from '@/framework/config/ValueRecord';

import { ErrorState } from './ErrorState';
import type { AudioProcessingState } from './PlaybackState';
import { SleepTimerState } from './SleepTimerState';

export const TracksStatus = {
  initial: 'initial',
  tracksEmpty: 'tracksEmpty',
  tracksError: 'tracksError',
  tracksLoaded: 'tracksLoaded',
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

export const ActivePlayerStatus = { initial: 'initial', error: 'error' } as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

export const AudioPlayerType = { radio: 'radio' } as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

export interface ActivePlayerStateProps {
  /** Outcome of loading the screen's station list. */
  readonly tracksStatus: TracksStatus;
  /** The screen's station list. */
  readonly inactiveQueue: readonly MediaItem[];
  readonly currentInactiveMediaItem: MediaItem | undefined;
  readonly inactivePlayerIndex: number;
  /** The handler's queue while this player owns it. */
  readonly queue: readonly MediaItem[];
  readonly currentMediaItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** This player owns the background handler. */
  readonly isPlayerActive: boolean;
  /** `error` once a handler failure was reported, for the life of the state holder. */
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly errorState: ErrorState;
  /** The sleep timer of the handler this player owns. */
  readonly sleepTimer: SleepTimerState;
}

/**
 * An audio screen's view of the audio. Equal by value, media items by
 * identifier, and also by the current item's display subtitle: a new live
 * title is a new state although the station is the same.
 */
export class ActivePlayerState extends ValueRecord<ActivePlayerStateProps> {
  static readonly initial = new ActivePlayerState({
    tracksStatus: TracksStatus.initial,
    inactiveQueue: [],
    currentInactiveMediaItem: undefined,
    inactivePlayerIndex: 0,
    queue: [],
    currentMediaItem: undefined,
    currentIndex: 0,
    processingState: 'idle',
    playing: false,
    isPlayerActive: false,
    activePlayerStatus: ActivePlayerStatus.initial,
    errorState: ErrorState.none,
    sleepTimer: SleepTimerState.idle,
  });

  readonly tracksStatus!: TracksStatus;
  readonly inactiveQueue!: readonly MediaItem[];
  readonly currentInactiveMediaItem!: MediaItem | undefined;
  readonly inactivePlayerIndex!: number;
  readonly queue!: readonly MediaItem[];
  readonly currentMediaItem!: MediaItem | undefined;
  readonly currentIndex!: number;
  readonly processingState!: AudioProcessingState;
  readonly playing!: boolean;
  readonly isPlayerActive!: boolean;
  readonly activePlayerStatus!: ActivePlayerStatus;
  readonly errorState!: ErrorState;
  readonly sleepTimer!: SleepTimerState;

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof ActivePlayerState &&
      other.currentMediaItem?.displaySubtitle === this.currentMediaItem?.displaySubtitle
    );
  }

  copyWith(fields: Partial<ActivePlayerStateProps>): ActivePlayerState {
    return this.copy(fields);
  }
}
