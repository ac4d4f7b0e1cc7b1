/*
 * Checks the base record class through two small subclasses: construction and freezing, equality
 * by class and value, and copying with a patch.
 */
import { ValueRecord } from './ValueRecord';

class Point extends ValueRecord<{ readonly x: number; readonly y: readonly number[] }> {
  readonly x!: number;
  readonly y!: readonly number[];
  /**
   * `copy` is protected, so the test reaches it through a method of the subclass.
   */
  moved(x: number): Point {
    return this.copy({ x });
  }
}
/**
 * Has the same fields as Point, so only the class can make the two unequal.
 */
class OtherPoint extends ValueRecord<{ readonly x: number; readonly y: readonly number[] }> {
  readonly x!: number;
  readonly y!: readonly number[];
}

describe('ValueRecord', () => {
  it('keeps the fields its constructor was given, frozen', () => {
    // Guards the build set-up: a field without value must not reset what the base assigned.
    const point = new Point({ x: 1, y: [2] });
    expect(point.x).toBe(1);
    expect(point.y).toEqual([2]);
    expect(Object.isFrozen(point)).toBe(true);
  });

  it('is equal by class and value, not by identity', () => {
    expect(new Point({ x: 1, y: [2] }).equals(new Point({ x: 1, y: [2] }))).toBe(true);
    expect(new Point({ x: 1, y: [2] }).equals(new Point({ x: 1, y: [3] }))).toBe(false);
    expect(new Point({ x: 1, y: [2] }).equals(new OtherPoint({ x: 1, y: [2] }))).toBe(false);
  });

  it('copies with the named fields replaced and leaves the original alone', () => {
    const point = new Point({ x: 1, y: [2] });
    const moved = point.moved(5);
    expect(moved).toBeInstanceOf(Point);
    expect(moved.x).toBe(5);
    // The copy is shallow: the array that was not replaced is the same object in both records, not
    // a clone.
    expect(moved.y).toBe(point.y);
    expect(point.x).toBe(1);
  });
});
