/*
 * Checks the equality tester that the test setup registers with expect: values with the same
 * fields but different classes must differ, while plain data and built-ins from another realm must
 * still match. Two tables run each pair through several matchers, since they all rely on the same
 * registered testers. The last two tests cover field comparison within one class and the looser
 * rule for toMatchObject.
 */
import { runInNewContext } from 'node:vm';

class First {
  constructor(readonly value: number) {}
}
class Second {
  constructor(readonly value: number) {}
}
/**
 * Adds no field, so only the prototype sets it apart from First.
 */
class FirstChild extends First {}

// Node's own modules and jest's mock call lists come from another realm: their
// arrays, plain objects and errors have other prototypes than a test's own.
const otherRealm = runInNewContext(
  '({ array: [1, 2], object: { a: 1 }, error: new TypeError("x") })',
) as {
  array: number[];
  object: { a: number };
  error: TypeError;
};

describe('class-aware deep equality', () => {
  it.each([
    ['different classes with the same fields', new First(1), new Second(1)],
    ['a subclass and its base class', new FirstChild(1), new First(1)],
    ['a record and a plain object with its fields', new First(1), { value: 1 }],
    ['a plain object and a record with its fields', { value: 1 }, new First(1)],
    ['records of different classes inside arrays', [new First(1)], [new Second(1)]],
    [
      'records of different classes inside plain objects',
      { s: new First(1) },
      { s: new Second(1) },
    ],
    ['errors of different classes with the same message', new TypeError('x'), new RangeError('x')],
  ])('tells apart %s', (_case, received, expected) => {
    // The same pair goes through toEqual, a mock's call matcher and toContainEqual, the last two
    // with the values nested in an array.
    expect(received).not.toEqual(expected);
    const spy = jest.fn();
    spy(received);
    expect(spy).not.toHaveBeenCalledWith(expected);
    expect([received]).not.toContainEqual(expected);
  });

  // In these pairs the tester must step aside with undefined, leaving the answer to jest. The
  // TypeError pair has two different prototypes, but both constructors are native and share a
  // name.
  it.each([
    ['records of one class with equal fields', new First(1), new First(1)],
    ['plain objects', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }],
    [
      'a null-prototype object and a plain object',
      Object.assign(Object.create(null), { a: 1 }),
      { a: 1 },
    ],
    ['arrays from another realm', otherRealm.array, [1, 2]],
    ['plain objects from another realm', otherRealm.object, { a: 1 }],
    ['errors of one built-in class from another realm', otherRealm.error, new TypeError('x')],
    ['maps', new Map([['k', new First(1)]]), new Map([['k', new First(1)]])],
    ['a record and an asymmetric matcher', { s: new First(1) }, { s: expect.any(First) }],
    ['a record and objectContaining', new First(1), expect.objectContaining({ value: 1 })],
  ])('still finds equal %s', (_case, received, expected) => {
    expect(received).toEqual(expected);
    const spy = jest.fn();
    spy(received);
    expect(spy).toHaveBeenCalledWith(expected);
  });

  it('still compares fields: same class, different values', () => {
    // Guards against a tester that answers true for a shared class: 1 and 2 must still differ.
    expect(new First(1)).not.toEqual(new First(2));
  });

  it('lets toMatchObject take a plain subset of a record, but not another class', () => {
    expect({ state: new First(1), other: 2 }).toMatchObject({ state: { value: 1 } });
    expect(new First(1)).toMatchObject({ value: 1 });
    // Second is not a plain object, so the subset allowance does not apply.
    expect({ state: new First(1) }).not.toMatchObject({ state: new Second(1) });
  });
});
