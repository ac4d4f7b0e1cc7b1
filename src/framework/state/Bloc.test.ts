/*
 * Drives `Bloc` through a small subclass whose handlers write to `log` and emit plain strings, so
 * the order of handling and the published states can be checked apart. Asynchronous cases park a
 * handler on a promise the test settles itself, then wait for `idle()` before asserting. Failures
 * are observed by replacing `queueMicrotask`, the route `reportUncaught` takes when no sink is
 * installed.
 */
import { idle } from '../../../test/support/idle';

import { Bloc } from './Bloc';

type SearchEvent =
  | { readonly type: 'typed'; readonly text: string }
  | { readonly type: 'cleared' }
  | { readonly type: 'fetched'; readonly result: Promise<string> }
  | { readonly type: 'failed'; readonly error: Error }
  | { readonly type: 'unhandled' };

class SearchBloc extends Bloc<SearchEvent, string> {
  readonly log: string[] = [];

  constructor() {
    super('');
    this.on('typed', (event, emit) => {
      this.log.push(`typed ${event.text}`);
      emit(event.text);
    });
    this.on('cleared', (_event, emit) => {
      this.log.push('cleared');
      emit('');
    });
    // The `await` splits this handler in two: 'fetch start' is logged as soon as the handler runs,
    // the rest only once `result` resolves. A rejection skips both the second log entry and the
    // emit, and rejects the handler's own promise.
    this.on('fetched', async (event, emit) => {
      this.log.push('fetch start');
      const result = await event.result;
      this.log.push(`fetch end ${result}`);
      emit(result);
    });
    // Throws before returning anything, so it takes the synchronous `catch` path of the drain
    // loop, not the promise path.
    this.on('failed', (event) => {
      this.log.push('failed');
      throw event.error;
    });
  }

  /**
   * `on` is protected, so a duplicate registration has to come from inside the subclass; 'typed'
   * is already taken by the constructor.
   */
  registerTwice(): void {
    this.on('typed', () => {});
  }
}

function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
} {
  // The assertions hold because a promise runs its executor synchronously: both functions are set
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Runs each queued task at once and collects what it throws, so the returned array fills in the
 * order errors are reported. It must be called before the events that fail.
 */
function captureUncaught(): unknown[] {
  const errors: unknown[] = [];
  jest.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
    try {
      task();
    } catch (error) {
      errors.push(error);
    }
  });
  return errors;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Bloc', () => {
  it('runs the handler of the event type and publishes what it emits, synchronously', () => {
    const bloc = new SearchBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state));

    bloc.add({ type: 'typed', text: 'tide' });
    bloc.add({ type: 'cleared' });

    expect(bloc.log).toEqual(['typed tide', 'cleared']);
    // Subscribing does not replay the current state, so the initial '' is absent; the '' seen here
    // was emitted by 'cleared'.
    expect(seen).toEqual(['tide', '']);
  });

  it('handles events in the order added, holding later ones until an async handler settles', async () => {
    const bloc = new SearchBloc();
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state));

    bloc.add({ type: 'fetched', result: first.promise });
    bloc.add({ type: 'fetched', result: second.promise });
    bloc.add({ type: 'typed', text: 'after' });
    // Settling the second promise first must change nothing: its handler has not started, because
    // the first one still holds the queue.
    second.resolve('second');
    await idle();
    expect(bloc.log).toEqual(['fetch start']);

    // Once the first handler settles, draining resumes. The second fetch finds its promise already
    // resolved, and 'typed' follows it.
    first.resolve('first');
    await idle();

    expect(bloc.log).toEqual([
      'fetch start',
      'fetch end first',
      'fetch start',
      'fetch end second',
      'typed after',
    ]);
    expect(seen).toEqual(['first', 'second', 'after']);
  });

  it('handles an event added from inside a handler after the current one', () => {
    const bloc = new SearchBloc();
    // This listener runs while the 'typed' handler is still on the stack, so `add` only queues
    // 'cleared'. The loop takes it up before the outer `add` returns, hence ahead of 'wave'.
    bloc.subscribe((state) => {
      if (state === 'tide') bloc.add({ type: 'cleared' });
    });

    bloc.add({ type: 'typed', text: 'tide' });
    bloc.add({ type: 'typed', text: 'wave' });

    expect(bloc.log).toEqual(['typed tide', 'cleared', 'typed wave']);
    expect(bloc.state).toBe('wave');
  });

  it('throws an error naming the event type when no handler is registered', () => {
    const bloc = new SearchBloc();
    // The lookup fails before anything is queued, so the error reaches the caller of `add`
    // directly.
    expect(() => bloc.add({ type: 'unhandled' })).toThrow(
      'SearchBloc has no handler for "unhandled" events',
    );
  });

  it('refuses a second handler for the same type', () => {
    expect(() => new SearchBloc().registerTwice()).toThrow('SearchBloc already handles "typed"');
  });

  it('reports a failing handler as uncaught and goes on with the next event', async () => {
    const errors = captureUncaught();
    const bloc = new SearchBloc();
    const syncFailure = new Error('sync');
    const asyncFailure = new Error('async');
    const fetch = deferred<string>();

    bloc.add({ type: 'failed', error: syncFailure });
    // The synchronous failure left nothing running, so this handler starts at once and the next
    // event waits behind it.
    bloc.add({ type: 'fetched', result: fetch.promise });
    bloc.add({ type: 'typed', text: 'still running' });
    fetch.reject(asyncFailure);
    await idle();

    expect(errors).toEqual([syncFailure, asyncFailure]);
    expect(bloc.log).toEqual(['failed', 'fetch start', 'typed still running']);
    expect(bloc.state).toBe('still running');
  });

  it('ignores events added after close, including unknown ones', () => {
    const bloc = new SearchBloc();
    bloc.close();

    bloc.add({ type: 'typed', text: 'late' });

    // The closed check comes before the handler lookup, so even an unregistered type returns
    // quietly.
    expect(() => bloc.add({ type: 'unhandled' })).not.toThrow();
    expect(bloc.log).toEqual([]);
    expect(bloc.state).toBe('');
  });

  it('drops queued events and the late emit of a running handler when closed', async () => {
    const bloc = new SearchBloc();
    const fetch = deferred<string>();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state));

    bloc.add({ type: 'fetched', result: fetch.promise });
    bloc.add({ type: 'typed', text: 'queued' });
    bloc.close();
    fetch.resolve('late');
    await idle();

    // Closing cannot interrupt a suspended handler: it resumes and logs its end, but its emit is
    // ignored. 'queued' never reaches its handler.
    expect(bloc.log).toEqual(['fetch start', 'fetch end late']);
    expect(seen).toEqual([]);
    expect(bloc.state).toBe('');
  });
});
