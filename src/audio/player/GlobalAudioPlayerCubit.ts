import { ValueRecord } from '@/framework/config/ValueRecord';
import { Cubit } from '@/framework/state/Cubit';

/** The marker a handler leaves when it stops; it names no player. */
export const STOPPED_PLAYER = 'stopped';

export class GlobalAudioPlayerState extends ValueRecord<{
  readonly activePlayer: string | undefined;
}> {
  /**
   * The identifier (route name) of the player that owns the background
   * handler; "stopped" after the handler stopped; "" once that marker was
   * cleared; undefined at app start.
   */
  readonly activePlayer!: string | undefined;
}

/** Which player owns the background audio handler, app-wide. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState({ activePlayer: undefined }));
  }

  /** Names the owner; an absent id keeps the old value. */
  setActivePlayer(id: string | undefined): void {
    if (id === undefined) return;
    this.emit(new GlobalAudioPlayerState({ activePlayer: id }));
  }

  /** Turns the "stopped" marker into the empty text; any other value stays. */
  clearStopped(): void {
    if (this.state.activePlayer === STOPPED_PLAYER) {
      this.emit(new GlobalAudioPlayerState({ activePlayer: '' }));
    }
  }
}
