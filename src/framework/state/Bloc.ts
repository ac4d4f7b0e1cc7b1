import { Cubit } from './Cubit';
import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

interface Queued<E, S> {
  readonly event: E;
  readonly handler: Handler<E, S>;
}

/**
 * A state holder driven by events, a union discriminated by `type`.
 *
 * Events are handled one at a time in the order added: a handler that returns
 * a promise holds back later events until it settles. When nothing is running,
 * `add` runs the handler at once, so synchronous handlers emit before `add`
 * returns. A handler that throws or rejects is reported as uncaught and the
 * next event still runs. Events added after `close` are ignored.
 */
export abstract class Bloc<E extends { readonly type: string }, S> extends Cubit<S> {
  readonly #handlers = new Map<string, Handler<E, S>>();
  #queue: Queued<E, S>[] = [];
  #running = false;
  readonly #emit = (state: S): void => this.emit(state);

  /** Registers the handler for one event type; call from the constructor. */
  protected on<K extends E['type']>(
    type: K,
    handler: Handler<Extract<E, { readonly type: K }>, S>,
  ): void {
    if (this.#handlers.has(type)) {
      throw new Error(`${this.constructor.name} already handles "${type}" events`);
    }
    this.#handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this.#handlers.get(event.type);
    if (handler === undefined) {
      throw new Error(`${this.constructor.name} has no handler for "${event.type}" events`);
    }
    this.#queue.push({ event, handler });
    if (!this.#running) this.#drain();
  }

  #drain(): void {
    this.#running = true;
    let next: Queued<E, S> | undefined;
    while (!this.isClosed && (next = this.#queue.shift()) !== undefined) {
      let result: unknown;
      try {
        result = next.handler(next.event, this.#emit);
      } catch (error) {
        reportUncaught(error);
        continue;
      }
      if (isThenable(result)) {
        Promise.resolve(result)
          .then(undefined, reportUncaught)
          .then(() => this.#drain());
        return;
      }
    }
    this.#queue = [];
    this.#running = false;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}
