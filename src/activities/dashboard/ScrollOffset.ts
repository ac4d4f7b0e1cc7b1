type Listener = (offset: number) => void;

/** How far a scroll view is scrolled, for the parts that follow it without re-rendering the rest. */
export class ScrollOffset {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(initial = 0) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  set(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    for (const listener of [...this.listeners]) listener(offset);
  }

  /** Returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
