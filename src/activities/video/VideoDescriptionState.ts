import { ValueRecord } from '@/framework/config/ValueRecord';

/** The description of the screen's video, as far as it has been fetched. */
export abstract class VideoDescriptionState extends ValueRecord<object> {}

/** Loading, or nothing to load (no video identifier). */
export class VideoDescriptionInitial extends VideoDescriptionState {
  constructor() {
    super({});
  }
}

export class VideoDescriptionSuccess extends VideoDescriptionState {
  readonly description!: string;

  constructor(description: string) {
    super({ description });
  }
}

/** The description could not be fetched; `retry` when another try may mend it (a lost connection). */
export class VideoDescriptionFailure extends VideoDescriptionState {
  readonly retry!: boolean;

  constructor(retry = false) {
    super({ retry });
  }
}
