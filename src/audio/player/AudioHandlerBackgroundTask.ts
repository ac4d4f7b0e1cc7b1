import type { MediaItem } from '@/audio/content_source/MediaItem';
import type {
  MediaButton,
  MediaSessionTarget,
  NotificationContent,
  Unsubscribe,
} from '@/platform/audio/types';

import type { ErrorState } from './ErrorState';
import { PlaybackState } from './PlaybackState';
import { SleepTimerCubit } from './SleepTimerCubit';
import { ValueStream } from './ValueStream';

/**
 * Base of the framework's background audio handlers: the streams a handler
 * publishes for the media notification and the screens, and the control
 * requests it answers. Each stream keeps its last value for late listeners.
 */
export abstract class AudioHandlerBackgroundTask implements MediaSessionTarget {
  readonly playbackState = new ValueStream<PlaybackState>(PlaybackState.initial);
  readonly queue = new ValueStream<readonly MediaItem[]>([]);
  readonly mediaItem = new ValueStream<MediaItem | undefined>(undefined);
  readonly customState = new ValueStream<unknown>(undefined);
  /** Player failures for the state holder to show; undefined until the first. */
  readonly errors = new ValueStream<ErrorState | undefined>(undefined);
  /**
   * Pauses this playback at its deadline. It belongs to the playback, not to
   * a screen: a closed screen, or one the system took down with the screen
   * off, leaves it counting. Stopping the handler cancels it.
   */
  readonly sleepTimer = new SleepTimerCubit(
    () => this.pause(),
    (listener) => this.playbackState.listen(() => listener()),
  );

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void>;

  /** Headset buttons: next and previous skip; the play button toggles by the published state. */
  async click(button: MediaButton): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    return this.playbackState.value.playing ? this.pause() : this.play();
  }

  subscribeNotification(listener: (content: NotificationContent) => void): Unsubscribe {
    let last: NotificationContent | undefined;
    let subscribed = false;
    const update = () => {
      if (!subscribed) return;
      const item = this.mediaItem.value;
      const index = item === undefined ? -1 : this.queue.value.indexOf(item);
      const content: NotificationContent = {
        index: index < 0 ? undefined : index,
        title: item?.displayTitle ?? item?.title,
        subtitle: item?.displaySubtitle ?? item?.artist,
        artUri: item?.artUri,
        playing: this.playbackState.value.playing,
      };
      if (last && sameContent(last, content)) return;
      last = content;
      listener(content);
    };
    const stops = [
      this.mediaItem.listen(update),
      this.queue.listen(update),
      this.playbackState.listen(update),
    ];
    subscribed = true;
    update();
    return () => stops.forEach((stop) => stop());
  }
}

function sameContent(a: NotificationContent, b: NotificationContent): boolean {
  return (
    a.index === b.index &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.artUri === b.artUri &&
    a.playing === b.playing
  );
}
