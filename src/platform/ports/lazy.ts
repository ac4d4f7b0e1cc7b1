/** Code loaded on first use, and what has loaded so far. */
export interface Lazy<T> {
  /** Loads once; calls during a load share it, and a call after a failed load tries again. */
  (): Promise<T>;
  /** What the load gave once it has succeeded; undefined until then. */
  readonly loaded: T | undefined;
}

/**
 * Code that is loaded when it is first needed, typically `import()` of a
 * module that the browser fetches as a script of its own, or of a library
 * that most runs never use. What it keeps is a cache of code, not state: the
 * module the bundler would otherwise have evaluated at start, and the one
 * load under way. A load that fails is not kept, so the next call (a retry
 * after the network came back) loads again.
 */
export function lazy<T>(load: () => Promise<T>): Lazy<T> {
  let loading: Promise<T> | undefined;
  const loader = Object.assign(
    (): Promise<T> =>
      (loading ??= load().then(
        (value) => {
          loader.loaded = value;
          return value;
        },
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      )),
    { loaded: undefined as T | undefined },
  );
  return loader;
}
