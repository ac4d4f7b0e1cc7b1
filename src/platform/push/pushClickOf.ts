import type { PushClick } from './types';

/**
 * A tap's fields as the port types them. The service's record is loosely
 * typed (and a browser tap is whatever a page passed), so a launch address
 * that is not a non-empty text, and data that is not a plain object, count as
 * absent.
 */
export function pushClickOf(launchUrl: unknown, additionalData: unknown): PushClick {
  return {
    launchUrl: typeof launchUrl === 'string' && launchUrl !== '' ? launchUrl : undefined,
    additionalData:
      typeof additionalData === 'object' &&
      additionalData !== null &&
      !Array.isArray(additionalData)
        ? (additionalData as Readonly<Record<string, unknown>>)
        : undefined,
  };
}
