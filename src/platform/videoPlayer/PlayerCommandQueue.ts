interface Task {
  readonly run: () => Promise<void>;
  readonly drop: () => void;
}

/**
 * Holds a player's commands until the player is ready and runs them one at a
 * time in the order given; a command waits for the one before it to finish.
 * When the player goes away (its view is taken down) the queue holds again
 * until a new player is ready. Closing drops what is still waiting.
 */
export class PlayerCommandQueue {
  #tasks: Task[] = [];
  #ready = false;
  #running = false;
  #closed = false;

  get ready(): boolean {
    return this.#ready;
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Runs `command` once the player is ready; after `close()` it answers `dropped` without running. */
  run<T>(command: () => T | Promise<T>, dropped: T): Promise<T> {
    if (this.#closed) return Promise.resolve(dropped);
    return new Promise<T>((resolve, reject) => {
      this.#tasks.push({
        run: async () => {
          try {
            resolve(await command());
          } catch (error) {
            reject(error);
          }
        },
        drop: () => resolve(dropped),
      });
      void this.#drain();
    });
  }

  setReady(ready: boolean): void {
    if (this.#closed) return;
    this.#ready = ready;
    if (ready) void this.#drain();
  }

  close(): void {
    this.#closed = true;
    this.#ready = false;
    const waiting = this.#tasks;
    this.#tasks = [];
    for (const task of waiting) task.drop();
  }

  async #drain(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    try {
      for (let task = this.#next(); task !== undefined; task = this.#next()) await task.run();
    } finally {
      this.#running = false;
    }
  }

  #next(): Task | undefined {
    return this.#ready && !this.#closed ? this.#tasks.shift() : undefined;
  }
}
