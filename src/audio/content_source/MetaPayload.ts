/** Metadata about a whole content source. */
export abstract class MetaPayload {
  abstract toString(): string;
}

/** The metadata kind with no fields: radio sources carry none. */
export class EmptyMetaPayload extends MetaPayload {
  equals(other: unknown): boolean {
    return other instanceof EmptyMetaPayload;
  }

  toString(): string {
    return 'EmptyMetaPayload()';
  }
}
