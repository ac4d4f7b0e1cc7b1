/**
 * The app's own link scheme, in the two spellings that pages and push
 * payloads use. Only these two count: the comparison is case-sensitive.
 */
export const IN_APP_SCHEMES = ['quorvexV3://', 'quorvexv3://'] as const;

/** Whether `link` is written in the app's own scheme (one of its two spellings). */
export function isInAppLink(link: string): boolean {
  return IN_APP_SCHEMES.some((scheme) => link.startsWith(scheme));
}
