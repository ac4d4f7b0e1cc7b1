/**
 * Value equality used across the framework. Objects with an `equals` method
 * decide for themselves, but only against an object of the same class, so two
 * kinds with the same fields are never equal. Arrays, Maps and plain objects
 * compare by content; other class instances only by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN is the only value that is not === to itself.
    return a !== a && b !== b;
  }
  const equals = (a as { equals?: unknown }).equals;
  if (typeof equals === 'function') {
    return (
      Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
      (equals as (other: unknown) => boolean).call(a, b)
    );
  }
  if (Array.isArray(a)) return Array.isArray(b) && arraysEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  return isPlainObject(a) && isPlainObject(b) && plainObjectsEqual(a, b);
}

function arraysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const isOwnEnumerable = Object.prototype.propertyIsEnumerable;

function plainObjectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!isOwnEnumerable.call(b, key) || !valueEquals(a[key], b[key])) return false;
  }
  return true;
}
