import { requireNativeModule } from 'expo';

/** The app's own native module behind the "ump_outdate" channel (Android only). */
export interface UmpOutdateModule {
  /** Removes the stored consent string; answers whether the removal was written. */
  deleteTCString(): Promise<boolean | null>;
}

/**
 * The module, looked up when first needed: a build without it (or a test)
 * fails the call instead of the import.
 */
export function umpOutdateModule(): UmpOutdateModule {
  return requireNativeModule<UmpOutdateModule>('UmpOutdate');
}
