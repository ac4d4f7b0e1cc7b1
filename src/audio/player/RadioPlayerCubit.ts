import type { ContentSource } from '@/audio/content_source/ContentSource';
import { createRadioRepository } from '@/audio/content_source/createRadioRepository';
import { type HttpClient, NetworkError } from '@/audio/content_source/HttpClient';
import type { MediaItem } from '@/audio/content_source/MediaItem';
import { debugPrint } from '@/platform/diagnostics/diagnosticLog';

import { type ActivePlayerOptions, ActivePlayerCubit } from './ActivePlayerCubit';
import { AudioPlayerType, TracksStatus } from './ActivePlayerState';
import type { AudioHandlerBackgroundTask } from './AudioHandlerBackgroundTask';
import { ErrorState } from './ErrorState';
import type { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { RadioAudioHandler } from './RadioAudioHandler';

export interface RadioPlayerOptions extends ActivePlayerOptions {
  /** Default: the platform's `fetch`. */
  readonly httpClient?: HttpClient;
}

/** The radio screen's player: loads the station list and plays it through a `RadioAudioHandler`. */
export class RadioPlayerCubit extends ActivePlayerCubit {
  readonly #httpClient: HttpClient | undefined;

  /** `playerId` is the radio activity's route name. */
  constructor(
    playerId: string,
    globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    options: RadioPlayerOptions,
  ) {
    super(AudioPlayerType.radio, playerId, globalAudioPlayerCubit, options);
    this.#httpClient = options.httpClient;
  }

  /**
   * Downloads the station list and publishes the outcome: the stations, an
   * empty list or an error state to show with a retry. There is no loading
   * state; a retry keeps the previous status until it ends. Once loaded, the
   * list stays. An unsupported source kind rejects before any state changes.
   */
  async loadTracks(source: ContentSource): Promise<void> {
    const repository = createRadioRepository(source, this.#httpClient, this.texts);
    let stations: readonly MediaItem[];
    try {
      stations = (await repository.fetchTracks()).data;
    } catch (error) {
      if (this.state.tracksStatus === TracksStatus.tracksLoaded) return;
      const network = error instanceof NetworkError;
      if (!network) debugPrint(String(error));
      this.update({
        tracksStatus: TracksStatus.tracksError,
        errorState: network
          ? new ErrorState(this.texts.networkError, this.texts.radioOffline)
          : // A server answered, but with an error status or with something that is no playlist.
            new ErrorState(this.texts.playlistUnavailable, this.texts.playlistUnreadable),
      });
      return;
    }
    if (this.state.tracksStatus === TracksStatus.tracksLoaded) return;
    const [first] = stations;
    if (first === undefined) {
      this.update({
        tracksStatus: TracksStatus.tracksEmpty,
        errorState: new ErrorState(this.texts.noStations, this.texts.noStationsMessage),
      });
      return;
    }
    this.update({
      tracksStatus: TracksStatus.tracksLoaded,
      inactiveQueue: stations,
      currentInactiveMediaItem: first,
    });
  }

  protected createHandler(index: number, queue: readonly MediaItem[]): AudioHandlerBackgroundTask {
    return new RadioAudioHandler(this.globalAudioPlayerCubit, index, queue, this.audio, this.texts);
  }
}
