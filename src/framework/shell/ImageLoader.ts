// react-native-web's image loader (its modules/ImageLoader, which Metro and
// Jest hand to its Image in place of its own on the web; see metro.config.js),
// with one change: requests are kept by their number in a Map. The library
// keys them by a string made from the number at every look-up, and the
// browser's engine keeps each such key in that look-up's feedback, so the
// page's heap grew with every picture shown and put away.

type CacheEntry = { lastUsedTimestamp: number; refCount: number };
type LoadEvent = { nativeEvent: Event };

const dataUriPattern = /^data:/;

/** Which addresses have loaded, for an Image that can show them at once. */
export class ImageUriCache {
  static _maximumEntries = 256;
  static _entries: Record<string, CacheEntry> = {};

  static has(uri: string): boolean {
    return dataUriPattern.test(uri) || Boolean(ImageUriCache._entries[uri]);
  }

  static add(uri: string): void {
    const entry = ImageUriCache._entries[uri];
    const lastUsedTimestamp = Date.now();
    if (entry) {
      entry.lastUsedTimestamp = lastUsedTimestamp;
      entry.refCount += 1;
    } else {
      ImageUriCache._entries[uri] = { lastUsedTimestamp, refCount: 1 };
    }
  }

  static remove(uri: string): void {
    const entry = ImageUriCache._entries[uri];
    if (entry) entry.refCount -= 1;
    // Free up entries when the cache is full.
    ImageUriCache._cleanUpIfNeeded();
  }

  static _cleanUpIfNeeded(): void {
    const entries = ImageUriCache._entries;
    const uris = Object.keys(entries);
    if (uris.length + 1 <= ImageUriCache._maximumEntries) return;
    let leastRecentlyUsed: string | undefined;
    let leastRecentlyUsedEntry: CacheEntry | undefined;
    for (const uri of uris) {
      const entry = entries[uri];
      if (
        entry !== undefined &&
        entry.refCount === 0 &&
        (!leastRecentlyUsedEntry ||
          entry.lastUsedTimestamp < leastRecentlyUsedEntry.lastUsedTimestamp)
      ) {
        leastRecentlyUsed = uri;
        leastRecentlyUsedEntry = entry;
      }
    }
    if (leastRecentlyUsed !== undefined) delete entries[leastRecentlyUsed];
  }
}

// Module state as in the module this replaces: the toolkit's Image calls the
// loader statically, so there is no instance to hand down.
let id = 0;
const requests = new Map<number, HTMLImageElement>();

export const ImageLoader = {
  abort(requestId: number | null | undefined): void {
    if (requestId == null) return;
    const image = requests.get(requestId);
    if (image === undefined) return;
    image.onerror = null;
    image.onload = null;
    requests.delete(requestId);
  },

  getSize(uri: string, success: (width: number, height: number) => void, failure?: () => void) {
    let complete = false;
    const callback = () => {
      const image = requests.get(requestId);
      if (image && image.naturalHeight && image.naturalWidth) {
        success(image.naturalWidth, image.naturalHeight);
        complete = true;
      }
      if (complete) {
        ImageLoader.abort(requestId);
        clearInterval(interval);
      }
    };
    const errorCallback = () => {
      if (typeof failure === 'function') failure();
      ImageLoader.abort(requestId);
      clearInterval(interval);
    };
    const interval = setInterval(callback, 16);
    const requestId = ImageLoader.load(uri, callback, errorCallback);
  },

  has(uri: string): boolean {
    return ImageUriCache.has(uri);
  },

  load(uri: string, onLoad: (event: LoadEvent) => void, onError: () => void): number {
    id += 1;
    const image = new window.Image();
    image.onerror = onError;
    image.onload = (event) => {
      // Decoding first keeps the main thread free.
      const onDecode = () => onLoad({ nativeEvent: event });
      if (typeof image.decode === 'function') {
        // Some browsers fail to decode SVG: the load still counts.
        image.decode().then(onDecode, onDecode);
      } else {
        setTimeout(onDecode, 0);
      }
    };
    image.src = uri;
    requests.set(id, image);
    return id;
  },

  prefetch(uri: string): Promise<void> {
    return new Promise((resolve, reject) => {
      ImageLoader.load(
        uri,
        () => {
          // In the cache so it shows at once when used, with no reference held.
          ImageUriCache.add(uri);
          ImageUriCache.remove(uri);
          resolve();
        },
        reject,
      );
    });
  },

  queryCache(uris: readonly string[]): Promise<Record<string, 'disk/memory'>> {
    const result: Record<string, 'disk/memory'> = {};
    for (const uri of uris) if (ImageUriCache.has(uri)) result[uri] = 'disk/memory';
    return Promise.resolve(result);
  },
};

export { ImageLoader as default };
