import { ValueRecord } from '@/framework/config/ValueRecord';
import { Cubit } from '@/framework/state/Cubit';

export class GlobalAudioPlayerState extends ValueRecord<{
  readonly activePlayer: string | undefined;
}> {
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

  /** Clears the "stopped" marker, so that it names nobody. */
  clearStopped(): void {
    if (this.state.activePlayer === 'stopped') {
      this.emit(new GlobalAudioPlayerState({ activePlayer: '' }));
    }
  }
}
