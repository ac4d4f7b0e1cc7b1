import { createContext, useContext, useEffect, useState } from 'react';

/** Values a page keeps by name for as long as it is in the navigator. */
export class PageStorageBucket {
  private readonly values = new Map<string, number>();

  read(key: string): number | undefined {
    return this.values.get(key);
  }

  write(key: string, value: number): void {
    this.values.set(key, value);
  }
}

/** By the page's route key, so a page whose view is built again finds what it kept. */
const buckets = new Map<string, { bucket: PageStorageBucket; users: number }>();

/**
 * The storage of the page routed under `pageKey`. It outlives a remount of
 * the page's view and is dropped when the page leaves the navigator (its view
 * unmounts and does not come back in the same turn).
 */
export function usePageStorage(pageKey: string): PageStorageBucket {
  const [entry] = useState(() => {
    const found = buckets.get(pageKey) ?? { bucket: new PageStorageBucket(), users: 0 };
    buckets.set(pageKey, found);
    return found;
  });
  useEffect(() => {
    entry.users += 1;
    buckets.set(pageKey, entry);
    return () => {
      entry.users -= 1;
      queueMicrotask(() => {
        if (entry.users === 0 && buckets.get(pageKey) === entry) buckets.delete(pageKey);
      });
    };
  }, [entry, pageKey]);
  return entry.bucket;
}

/** The page storage of the page around; none outside a page. */
export const PageStorageContext = createContext<PageStorageBucket | undefined>(undefined);

export function usePageStorageBucket(): PageStorageBucket | undefined {
  return useContext(PageStorageContext);
}
