import { Listeners } from '@/platform/listeners/Listeners';

type Listener = (offset: number) => void;

/** How far a scroll view is scrolled, for the parts that follow it without re-rendering the rest. */
export class ScrollOffset {
  private current: number;
  private readonly listeners = new Listeners<Listener>();

  constructor(initial = 0) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  set(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    this.listeners.emit(offset);
  }

  /** Returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }
}
