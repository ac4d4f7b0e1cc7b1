// toEqual and the call matchers ignore classes, so a holder that publishes the
// wrong state kind with the same fields would pass. This tester makes every
// deep comparison in the suite class-aware: two objects are equal only when
// they share a prototype; plain objects and arrays compare by content whatever
// realm made them (jest's mock call lists and Node's own objects come from
// another one).
//
// A record's own `equals` is not used: it can be looser than the fields (media
// items by identifier, caches left out) or identity only (error states), and
// it cannot see asymmetric matchers such as expect.any() inside an expected
// value. Same-class objects therefore fall through to jest's field by field
// comparison.

function isPlainObject(value) {
  const proto = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

function isNativeConstructor(ctor) {
  return (
    typeof ctor === 'function' &&
    /\{\s*\[native code\]\s*\}$/.test(Function.prototype.toString.call(ctor))
  );
}

// A built-in from another realm (an Error from Node's http module, a Uint8Array
// from its Buffer) is the same kind as the sandbox's own.
function sameBuiltIn(a, b) {
  const ctorA = Object.getPrototypeOf(a).constructor;
  const ctorB = Object.getPrototypeOf(b).constructor;
  return (
    isNativeConstructor(ctorA) &&
    isNativeConstructor(ctorB) &&
    ctorA.name === ctorB.name &&
    Object.prototype.toString.call(a) === Object.prototype.toString.call(b)
  );
}

// toMatchObject compares with jest's subset tester in the list: there a plain
// object stands for "these fields of whatever is received".
function isSubsetComparison(customTesters) {
  return customTesters.some(
    (tester) =>
      tester.name === 'subsetEquality' ||
      Function.prototype.toString.call(tester).includes('isObjectWithKeys(subset)'),
  );
}

function classAwareEquality(a, b, customTesters) {
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return undefined;
  }
  const protoA = Object.getPrototypeOf(a);
  const protoB = Object.getPrototypeOf(b);
  if (protoA === protoB) return undefined;
  if (Array.isArray(a) && Array.isArray(b)) return undefined;
  const plainA = isPlainObject(a);
  const plainB = isPlainObject(b);
  if (plainA && plainB) return undefined;
  // In toMatchObject the expected value (b) may be a plain subset of a record.
  if (plainB && isSubsetComparison(customTesters)) return undefined;
  if (!plainA && !plainB && sameBuiltIn(a, b)) return undefined;
  return false;
}

expect.addEqualityTesters([classAwareEquality]);
