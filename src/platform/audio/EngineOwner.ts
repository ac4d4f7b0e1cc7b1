/** An engine that can be made to let go of the player. */
export interface Releasable {
  /** Stops commanding the player and telling its listeners. */
  release(): void;
}

/**
 * Which engine commands the one player there is: Android's native player
 * (one per process) or the page's audio element. An engine that takes the
 * player over releases the one before it, so a replaced handler can neither
 * stop nor overhear its successor. The platform object that start-up makes
 * holds one; every engine it creates takes the player over through it.
 */
export class EngineOwner {
  #owner: Releasable | undefined;

  /** Makes `engine` the one that commands the player, releasing the one before it. */
  takeOver(engine: Releasable): void {
    const previous = this.#owner;
    this.#owner = engine;
    if (previous !== engine) previous?.release();
  }

  /** `engine` was released: it no longer holds the player (if it still did). */
  letGo(engine: Releasable): void {
    if (this.#owner === engine) this.#owner = undefined;
  }
}
