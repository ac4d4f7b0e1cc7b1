/**
 * The framework's link scheme, in the two spellings that pages and push
 * payloads use. Every app answers to both; the comparison is case-sensitive.
 */
export const IN_APP_SCHEMES = ['quorvexV3://', 'quorvexv3://'] as const;

/**
 * The prefixes of an app's in-app links: the framework's two spellings and
 * the app's own scheme (its description's `app.scheme`, in lower case as
 * Android registers it), each matched as written.
 */
export function inAppSchemesOf(linkScheme: string): readonly string[] {
  const own = `${linkScheme}://`;
  return (IN_APP_SCHEMES as readonly string[]).includes(own)
    ? IN_APP_SCHEMES
    : [...IN_APP_SCHEMES, own];
}

/** Whether `link` is written in one of `schemes` (an app's in-app schemes). */
export function isInAppLink(link: string, schemes: readonly string[]): boolean {
  return schemes.some((scheme) => link.startsWith(scheme));
}
