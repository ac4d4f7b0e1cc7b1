import type { MetaPayload } from './MetaPayload';

/**
 * The entries read from a content source, with metadata about the whole
 * source; `meta` is absent where a source has none (every radio source).
 */
export class ContentSourceResponse<T, M extends MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | undefined,
  ) {
    Object.freeze(this);
  }

  /** For logs. */
  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === undefined ? 'none' : String(this.meta)}}`;
  }
}
