export interface PreferredLocale {
  /** ISO language code as the platform reports it ("iw" is old Hebrew). */
  readonly languageCode: string | null;
  readonly regionCode: string | null;
}

/** The user's preferred locales, most preferred first (device settings or browser languages). */
export interface LocaleSource {
  preferredLocales(): readonly PreferredLocale[];
}
