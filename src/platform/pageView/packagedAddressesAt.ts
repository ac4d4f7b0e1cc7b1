import { encodePackagedKey } from './encodePackagedKey';
import type { PackagedAddresses } from './types';

/** Where the web build serves packaged files (scripts/copy-packaged-pages.mjs copies them there). */
const PACKAGED_FOLDER = '/packaged/';

/** Addresses of packaged files served under /packaged/ on `origin`. */
export function packagedAddressesAt(origin: string): PackagedAddresses {
  const root = origin + PACKAGED_FOLDER;
  return {
    addressOf: (path) => root + encodePackagedKey(path),
    isPackaged: (url) => url.startsWith(root),
  };
}
