import { type ContentSource, M3ULinkContentSource, PlsLinkContentSource } from './ContentSource';
import type { HttpClient } from './HttpClient';
import { M3URadioSourceRepository } from './M3URadioSourceRepository';
import { PlsRadioSourceRepository } from './PlsRadioSourceRepository';
import type { RadioRepository } from './RadioRepository';
import type { StationTitleTexts } from './stationItem';

/** A feature the framework declares but does not provide. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/**
 * The repository for a radio activity's source. Any kind but the M3U and PLS
 * links is a configuration error and throws `UnimplementedError`.
 */
export function createRadioRepository(
  source: ContentSource,
  httpClient?: HttpClient,
  titles?: StationTitleTexts,
): RadioRepository {
  if (source instanceof M3ULinkContentSource)
    return new M3URadioSourceRepository(source, httpClient, titles);
  if (source instanceof PlsLinkContentSource)
    return new PlsRadioSourceRepository(source, httpClient, titles);
  throw new UnimplementedError(
    `ContentSource ${source.kindName} is not supported in radio activity.`,
  );
}
