import { ValueRecord } from '@/framework/config/ValueRecord';

export interface MediaItemProps {
  /** For radio, the stream address. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/**
 * One playable entry as the background audio service and the player states
 * know it. Two items are equal when their identifiers are: a copy with a new
 * live title is still the same station.
 */
export class MediaItem extends ValueRecord<MediaItemProps> {
  readonly id!: string;
  readonly title!: string;
  readonly album!: string | undefined;
  readonly artist!: string | undefined;
  readonly genre!: string | undefined;
  readonly duration!: number | undefined;
  readonly artUri!: string | undefined;
  readonly playable!: boolean | undefined;
  readonly displayTitle!: string | undefined;
  readonly displaySubtitle!: string | undefined;
  readonly displayDescription!: string | undefined;
  readonly extras!: Readonly<Record<string, unknown>> | undefined;

  override equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  copyWith(fields: Partial<MediaItemProps>): MediaItem {
    return this.copy(fields);
  }

  override toString(): string {
    const fields = Object.entries(this)
      .filter(([, value]) => value !== undefined)
      .map(
        ([key, value]) =>
          `${key}: ${typeof value === 'object' ? JSON.stringify(value) : String(value)}`,
      );
    return `MediaItem(${fields.join(', ')})`;
  }
}
