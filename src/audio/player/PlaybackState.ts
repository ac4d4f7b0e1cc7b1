/*
 * Holds the vocabulary and the immutable snapshot through which an audio handler describes
 * playback. A snapshot names the buttons as shared `MediaControl` objects, while the positions,
 * modes and queue index are plain values. Handlers start from `PlaybackState.initial` and derive
 * each following state with `copyWith`, so a published state is replaced, not edited.
 */
import { ValueRecord } from '@/framework/config/ValueRecord';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek';
export type RepeatMode = 'none' | 'one' | 'all';
export type ShuffleMode = 'none' | 'all';

/** One button of the media notification. */
export class MediaControl {
  static readonly skipToPrevious = new MediaControl(
    'drawable/audio_service_skip_previous',
    'Previous',
    'skipToPrevious',
  );
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', 'pause');
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play');
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl(
    'drawable/audio_service_skip_next',
    'Next',
    'skipToNext',
  );

  /**
   * Private, so the static instances above are the whole set and controls can be compared by
   * identity.
   */
  private constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    Object.freeze(this);
  }
}

export interface PlaybackStateProps {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Indexes into `controls` shown in the notification's compact view. */
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly updatePositionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

/** What a handler publishes about playback, for the notification and the screens. */
export class PlaybackState extends ValueRecord<PlaybackStateProps> {
  /** Idle, not playing, no controls. */
  static readonly initial = new PlaybackState({
    processingState: 'idle',
    playing: false,
    controls: [],
    systemActions: [],
    androidCompactActionIndices: undefined,
    updatePositionMs: 0,
    bufferedPositionMs: 0,
    speed: 1,
    queueIndex: undefined,
    repeatMode: 'none',
    shuffleMode: 'none',
  });

  /**
   * Typed views without initializers: the values arrive through the inherited constructor, and `!`
   * stops the compiler from asking for an assignment here. A property added to
   * `PlaybackStateProps` needs its line here as well to be readable on a state.
   */
  readonly processingState!: AudioProcessingState;
  readonly playing!: boolean;
  readonly controls!: readonly MediaControl[];
  readonly systemActions!: readonly MediaAction[];
  readonly androidCompactActionIndices!: readonly number[] | undefined;
  readonly updatePositionMs!: number;
  readonly bufferedPositionMs!: number;
  readonly speed!: number;
  readonly queueIndex!: number | undefined;
  readonly repeatMode!: RepeatMode;
  readonly shuffleMode!: ShuffleMode;

  copyWith(fields: Partial<PlaybackStateProps>): PlaybackState {
    return this.copy(fields);
  }
}
