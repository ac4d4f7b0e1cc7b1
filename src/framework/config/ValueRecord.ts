import { valueEquals } from '@/framework/state/valueEquals';

/**
 * Base of the immutable configuration records: fields are copied from the
 * props object and frozen; two records are equal when they are of the same
 * class and every field is equal by value.
 *
 * Subclasses write their fields as `readonly name!: Type` without a value: the
 * compiler strips such fields, so they never overwrite what the constructor
 * assigned (a test guards this).
 */
export abstract class ValueRecord<P extends object> {
  constructor(props: P) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /** Fields left out of value equality (caches filled at run time). */
  protected equalityExcludes(): readonly string[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object') return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const excluded = this.equalityExcludes();
    const mine = Object.keys(this).filter((key) => !excluded.includes(key));
    const theirs = Object.keys(other).filter((key) => !excluded.includes(key));
    if (mine.length !== theirs.length) return false;
    return mine.every((key) =>
      valueEquals((this as Record<string, unknown>)[key], (other as Record<string, unknown>)[key]),
    );
  }

  /** A copy of this record with the given fields replaced. */
  protected copy(patch: Partial<P>): this {
    const Ctor = this.constructor as new (props: P) => this;
    return new Ctor({ ...(this as unknown as P), ...patch });
  }
}
