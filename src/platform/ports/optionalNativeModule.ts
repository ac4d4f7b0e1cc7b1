import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A native library that is required on first use, for SDKs that throw at
 * import where their native half is missing (a build without it, unit tests of
 * anything that only names the adapter), which would stop the whole app at
 * start. `require` is the literal `require('…')` of the library, so that the
 * bundler still packs it. Like `lazy`, it keeps a cache of code, not state: the
 * module once it is loaded, or null when it cannot be, which is reported once
 * (as "`what` could not be loaded") and is then the answer of every call.
 */
export function optionalNativeModule<T>(what: string, require: () => T): () => T | null {
  let module: { readonly value: T | null } | undefined;
  return () => {
    if (module === undefined) {
      try {
        module = { value: require() };
      } catch (error) {
        module = { value: null };
        reportUncaught(
          new Error(`${what} could not be loaded: ${describe(error)}`, { cause: error }),
        );
      }
    }
    return module.value;
  };
}
