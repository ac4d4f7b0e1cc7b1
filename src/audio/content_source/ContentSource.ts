import { ValueRecord } from '@/framework/config/ValueRecord';

/** Common type of every configured playlist source. */
export abstract class ContentSource<
  P extends object = { readonly url: string },
> extends ValueRecord<P> {}

export abstract class M3UContentSource extends ContentSource {
  readonly url!: string;
}

export abstract class PlsContentSource extends ContentSource {
  readonly url!: string;
}

/** An M3U playlist reached by a web address. */
export class M3ULinkContentSource extends M3UContentSource {}

/** A PLS playlist reached by a web address. */
export class PlsLinkContentSource extends PlsContentSource {}

/** Declared as a source kind only: nothing reads ASX documents. */
export class ASXLinkContentSource extends ContentSource {
  readonly url!: string;
}
