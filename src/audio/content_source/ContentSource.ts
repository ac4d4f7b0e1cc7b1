import { ValueRecord } from '@/framework/config/ValueRecord';

/** Common type of every configured playlist source. */
export abstract class ContentSource<
  P extends object = { readonly url: string },
> extends ValueRecord<P> {
  /** The kind's type name, for messages; class names do not survive minification. */
  abstract get kindName(): string;
}

export abstract class M3UContentSource extends ContentSource {
  readonly url!: string;
}

export abstract class PlsContentSource extends ContentSource {
  readonly url!: string;
}

/** An M3U playlist reached by a web address. */
export class M3ULinkContentSource extends M3UContentSource {
  get kindName(): string {
    return 'M3ULinkContentSource';
  }
}

/** A PLS playlist reached by a web address. */
export class PlsLinkContentSource extends PlsContentSource {
  get kindName(): string {
    return 'PlsLinkContentSource';
  }
}

/** Declared as a source kind only: nothing reads ASX documents. */
export class ASXLinkContentSource extends ContentSource {
  readonly url!: string;

  get kindName(): string {
    return 'ASXLinkContentSource';
  }
}
