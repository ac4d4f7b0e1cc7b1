import { isInAppLink } from '@/framework/config/inAppLink';

import type { WebViewModel } from './WebViewModel';

const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/** What a web view does with a link its page asks to follow. */
export type LinkDecision =
  /** The page view follows it. */
  | { readonly kind: 'load' }
  /** An activity of the app (or one of its packaged pages); the page stays. */
  | { readonly kind: 'inApp' }
  /** Another application opens `url`; the page stays. */
  | { readonly kind: 'openExternally'; readonly url: string };

const LOAD: LinkDecision = { kind: 'load' };
const IN_APP: LinkDecision = { kind: 'inApp' };

/**
 * The link rules of web view screens. Prefixes are compared in any letter
 * case except the in-app schemes (`inAppSchemes`: the framework's two
 * spellings and the app's own), which are matched as written; the link is
 * passed on as it was written.
 */
export function decideLink(
  link: string,
  model: Pick<WebViewModel, 'openWebLinksExternally'>,
  inAppSchemes: readonly string[],
): LinkDecision {
  if (link === '') return LOAD;
  if (isInAppLink(link, inAppSchemes)) return IN_APP;
  const lower = link.toLowerCase();
  if (lower.startsWith('http') && model.openWebLinksExternally) {
    return { kind: 'openExternally', url: link };
  }
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return { kind: 'openExternally', url: link };
  }
  if (lower.startsWith('intent://')) {
    // The scheme is matched in any letter case, so it is replaced in any letter case too.
    return { kind: 'openExternally', url: link.replace(/intent:\/\//gi, 'https://') };
  }
  return LOAD;
}
