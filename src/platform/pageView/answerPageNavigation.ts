import type { NavigationDecision, PackagedAddresses, PageSource } from './types';

/** What a page view shows: a page packaged with the app (the publisher's), or a website (anyone's). */
export type PageKind = 'packaged' | 'website';

/** The addresses a page view tells apart when its page asks to go somewhere. */
export type AddressKind = 'web' | 'packaged' | 'other';

/**
 * Where a page may send its page view, by the kind of page that asks. A
 * website may not open the app's own files. Nothing else ever loads: script,
 * data, file, blob, about, intent and any other scheme; links the app hands
 * to other applications (mail, phone, store, intent://) are the app's link
 * rules' to answer before this table is read.
 */
const FOLLOWS: Readonly<Record<AddressKind, Readonly<Record<PageKind, boolean>>>> = {
  web: { packaged: true, website: true },
  packaged: { packaged: true, website: false },
  other: { packaged: false, website: false },
};

export function pageKindOf(source: PageSource): PageKind {
  return source.kind === 'packagedFile' ? 'packaged' : 'website';
}

/**
 * The kind of an address, read as the engine resolves it: dot segments and
 * their percent-encoded forms cannot lead out of the packaged folder.
 */
export function addressKindOf(url: string, addresses: PackagedAddresses): AddressKind {
  let resolved: URL;
  try {
    resolved = new URL(url);
  } catch {
    return 'other';
  }
  if (addresses.isPackaged(resolved.href)) return 'packaged';
  return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? 'web' : 'other';
}

/**
 * The page view's answer to a navigation its page started, on both targets:
 * the app's answer (every navigation is followed without one), and "cancel"
 * for an address that a page of this kind may not load whatever the app says.
 * Answered at once: Android's WebView waits about 250 ms for it.
 */
export function answerPageNavigation(
  url: string,
  page: PageKind,
  addresses: PackagedAddresses,
  ask: ((url: string) => NavigationDecision) | undefined,
): NavigationDecision {
  const answer = ask === undefined ? 'allow' : ask(url);
  return answer === 'allow' && FOLLOWS[addressKindOf(url, addresses)][page] ? 'allow' : 'cancel';
}
