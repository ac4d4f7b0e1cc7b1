import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { Cubit } from './Cubit';

/** A holder class (abstract ones too); the key under which a provider offers its holder. */
export type HolderClass<H> = abstract new (...args: never[]) => H;

// Structural: private fields make Cubit<number> not assignable to Cubit<unknown>.
type AnyHolder = Pick<Cubit<unknown>, 'close'>;

// Providers form a chain, so a lookup can walk past providers of other classes.
interface Entry {
  readonly type: HolderClass<AnyHolder>;
  readonly read: () => AnyHolder;
  readonly parent: Entry | null;
}

const HolderContext = createContext<Entry | null>(null);

export type HolderProviderProps<H extends AnyHolder> = {
  readonly type: HolderClass<H>;
  readonly children?: ReactNode;
} & (
  | {
      /** Called once, on the first `useHolder(type)` below; the holder is closed on unmount. */
      readonly create: () => H;
      readonly value?: undefined;
    }
  | {
      /** A holder owned elsewhere: provided as is and never closed here. */
      readonly value: H;
      readonly create?: undefined;
    }
);

/** The holder one provider mount created, if any. */
class Owned {
  holder: AnyHolder | null = null;
  create: (() => AnyHolder) | undefined;
  mounted = false;
  released = false;

  read(type: HolderClass<AnyHolder>): AnyHolder {
    if (this.holder === null) {
      if (this.create === undefined) {
        throw new Error(`HolderProvider of ${type.name} has no create`);
      }
      const holder = this.create();
      if (!(holder instanceof type)) {
        throw new Error(`HolderProvider of ${type.name} created a ${describe(holder)}`);
      }
      this.holder = holder;
    }
    return this.holder;
  }

  /** Takes over from a released one; keeps a holder built since, so it is not built twice. */
  successor(): Owned {
    const next = new Owned();
    next.holder = this.holder;
    next.create = this.create;
    this.holder = null;
    return next;
  }

  release(): void {
    if (this.holder === null) return;
    this.holder.close();
    this.holder = null;
    this.released = true;
  }
}

/**
 * Offers a holder to the subtree under the key `type`. With `create`, the
 * holder is built on first read and closed when the provider unmounts; with
 * `value`, an existing holder is offered and left open.
 */
export function HolderProvider<H extends AnyHolder>(props: HolderProviderProps<H>): ReactNode {
  const { type, value, create, children } = props;
  const parent = useContext(HolderContext);
  const [owned, setOwned] = useState(() => new Owned());
  // Read at creation time only; a later `create` does not replace a built holder.
  owned.create = create;

  useEffect(() => {
    owned.mounted = true;
    // Released while disconnected (a hidden subtree shown again): readers may hold a closed holder.
    if (owned.released) setOwned(owned.successor());
    return () => {
      owned.mounted = false;
      // Deferred, so an unmount followed by a remount in the same commit keeps the holder.
      queueMicrotask(() => {
        if (!owned.mounted) owned.release();
      });
    };
  }, [owned]);

  const entry = useMemo<Entry>(
    () => ({
      type,
      parent,
      read: value === undefined ? () => owned.read(type) : () => value,
    }),
    [type, parent, value, owned],
  );

  return <HolderContext.Provider value={entry}>{children}</HolderContext.Provider>;
}

/** The holder of class `type` from the nearest provider of that class above. */
export function useHolder<H extends AnyHolder>(type: HolderClass<H>): H {
  let entry = useContext(HolderContext);
  while (entry !== null) {
    if (entry.type === type) return entry.read() as H;
    entry = entry.parent;
  }
  throw new Error(
    `No ${type.name} above this component: wrap it in <HolderProvider type={${type.name}}>`,
  );
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  return (value.constructor as { name?: string } | undefined)?.name ?? 'object';
}
