/*
 * Table-driven checks of valueEquals over primitives, class instances, arrays, Maps and plain
 * objects. Each row names a case, gives two values and the expected answer, and is asserted in
 * both argument orders. The small classes below exist to separate the two conditions for
 * instances: same prototype, and agreement of their own equals method.
 */
import { valueEquals } from './valueEquals';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  // Deliberately compares fields only: the kind check must come from valueEquals.
  equals(other: unknown): boolean {
    // The cast is unchecked, so this method would answer true for anything with matching x and y,
    // including a Pair or a plain object.
    const o = other as Point;
    return this.x === o.x && this.y === o.y;
  }
}

/**
 * Has the same fields and the same loose equals as Point, so Point(1, 2) against Pair(1, 2) can
 * only come out false through the prototype comparison in valueEquals.
 */
class Pair {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    const o = other as Pair;
    return this.x === o.x && this.y === o.y;
  }
}

/**
 * Without fields, two instances hold nothing to compare; equality rests on the kind alone.
 */
class Loading {
  equals(other: unknown): boolean {
    return other instanceof Loading;
  }
}

/**
 * With neither an equals method nor a plain prototype, instances match by identity only, even when
 * x is the same.
 */
class NoEquals {
  constructor(readonly x: number) {}
}

/**
 * One object used on both sides of a row, to reach the identity shortcut.
 */
const shared = new NoEquals(1);

/**
 * Builds an object whose prototype is null, which valueEquals still treats as plain and compares
 * by content with a literal.
 */
function nullProto(props: object): object {
  return Object.assign(Object.create(null) as object, props);
}

describe('valueEquals', () => {
  // In the row with undefined Map values, both Maps have size 1 and looking up the absent key also
  // yields undefined, so only the has check tells them apart. The undefined field row does the
  // same for plain objects.
  it.each<[string, unknown, unknown, boolean]>([
    ['same number', 1, 1, true],
    ['different numbers', 1, 2, false],
    ['NaN and NaN', NaN, NaN, true],
    ['NaN and a number', NaN, 0, false],
    ['0 and -0', 0, -0, true],
    ['equal bigints', 10n, 10n, true],
    ['number and bigint', 1, 1n, false],
    ['string and number', '1', 1, false],
    ['null and undefined', null, undefined, false],
    ['null and an empty object', null, {}, false],
    ['equal strings', 'a', 'a', true],
    ['different booleans', true, false, false],
    ['equal instances by equals', new Point(1, 2), new Point(1, 2), true],
    ['unequal instances by equals', new Point(1, 2), new Point(1, 3), false],
    ['different kinds with the same fields', new Point(1, 2), new Pair(1, 2), false],
    ['an instance and a plain object with its fields', new Point(1, 2), { x: 1, y: 2 }, false],
    ['a plain object and an instance with its fields', { x: 1, y: 2 }, new Point(1, 2), false],
    ['field-less states of one kind', new Loading(), new Loading(), true],
    ['instances without equals, not identical', new NoEquals(1), new NoEquals(1), false],
    ['instances without equals, identical', shared, shared, true],
    ['equal arrays', [1, [2, new Point(3, 4)]], [1, [2, new Point(3, 4)]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['arrays differing deep inside', [[1, 2]], [[1, 3]], false],
    ['array and array-like object', [1], { 0: 1, length: 1 }, false],
    ['equal maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with different values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps with different keys', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['maps of different size', new Map([['a', 1]]), new Map(), false],
    [
      'map with an undefined value and one missing the key',
      new Map([['a', undefined]]),
      new Map([['b', undefined]]),
      false,
    ],
    ['map keys compare by identity', new Map([[{}, 1]]), new Map([[{}, 1]]), false],
    ['equal plain objects', { a: 1, b: { c: [2] } }, { b: { c: [2] }, a: 1 }, true],
    ['plain objects with different values', { a: 1 }, { a: 2 }, false],
    ['plain objects with an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['undefined field and missing field', { a: undefined, b: 1 }, { b: 1, c: 1 }, false],
    ['null-prototype and literal objects', nullProto({ a: 1 }), { a: 1 }, true],
    ['dates are instances without equals', new Date(0), new Date(0), false],
    ['functions by identity', () => 1, () => 1, false],
  ])('%s → %p', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The swapped call matters because valueEquals picks its branch from the first argument: a
    // Point first goes through equals, a plain object first goes through the plain object check.
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('ignores non-enumerable own properties', () => {
    const a = { a: 1 };
    // Object.keys skips the hidden property, so both objects count one key and compare equal.
    const b = Object.defineProperty({ a: 1 }, 'hidden', { value: 2, enumerable: false });
    expect(valueEquals(a, b)).toBe(true);
  });
});
