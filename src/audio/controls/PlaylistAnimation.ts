/*
 * Drives one animated value between closed and open, and tells subscribers which phase it is in.
 * Opening and closing share a single run step that stops the animation under way, announces the
 * moving status, and announces the resting status only if the new animation reaches its end.
 */
import { Animated, Easing } from 'react-native';

import { Listeners } from '@/platform/listeners/Listeners';

export type PlaylistAnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

const DURATION_MS = 200;

/**
 * The 0-to-1 animation that opens (towards 1) and closes (towards 0) the
 * playlist; the control row and the playlist share one.
 */
export class PlaylistAnimation {
  readonly value = new Animated.Value(0);
  #status: PlaylistAnimationStatus = 'dismissed';
  readonly #listeners = new Listeners<(status: PlaylistAnimationStatus) => void>();
  #running: Animated.CompositeAnimation | undefined;

  get status(): PlaylistAnimationStatus {
    return this.#status;
  }

  open(): void {
    this.#run(1, 'forward', 'completed');
  }

  close(): void {
    this.#run(0, 'reverse', 'dismissed');
  }

  /** Closes a fully open playlist and opens it otherwise. */
  toggle(): void {
    if (this.#status === 'completed') this.close();
    else this.open();
  }

  subscribe(listener: (status: PlaylistAnimationStatus) => void): () => void {
    return this.#listeners.add(listener);
  }

  dispose(): void {
    this.#running?.stop();
    this.#listeners.clear();
  }

  #run(to: number, moving: PlaylistAnimationStatus, done: PlaylistAnimationStatus): void {
    // Stopping ends the old animation with finished false, so it cannot announce its resting
    // status. The new one continues from wherever the value stands.
    this.#running?.stop();
    this.#setStatus(moving);
    // The value drives a layout height, which the native driver cannot animate.
    const animation = Animated.timing(this.value, {
      toValue: to,
      duration: DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    this.#running = animation;
    animation.start(({ finished }) => {
      if (finished && this.#running === animation) this.#setStatus(done);
    });
  }

  #setStatus(status: PlaylistAnimationStatus): void {
    // Reopening while already opening restarts the timing without telling listeners again.
    if (status === this.#status) return;
    this.#status = status;
    this.#listeners.emit(status);
  }
}
