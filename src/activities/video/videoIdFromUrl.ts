// No imports: the app generator loads this file from Node to check video addresses.

/** The identifier of an address that names no video. */
export const NO_VIDEO = 'error';

const ID = '([A-Za-z0-9_-]{11})';
// The service's address forms, tried in this order; anything may follow the identifier.
const ADDRESS_FORMS = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
  new RegExp(`^https://(?:www\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://music\\.youtube\\.com/watch\\?v=${ID}`),
];

/** The identifier of the video at `address`, or "error" when it names none. */
export function videoIdFromUrl(address: string): string {
  if (address === '') return NO_VIDEO;
  if (!address.includes('http') && address.length === 11) return address;
  const trimmed = address.trim();
  for (const form of ADDRESS_FORMS) {
    const match = form.exec(trimmed);
    if (match?.[1] !== undefined) return match[1];
  }
  return NO_VIDEO;
}
