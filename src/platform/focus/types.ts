/** A host view's handle, as a ref of a React Native view gives it. */
export type FocusTarget = object;

/** Keyboard focus and what assistive technologies may reach. */
export interface FocusControl {
  /**
   * Moves focus to the view. The browser moves keyboard focus (the view must be
   * focusable); Android moves the screen reader's focus there.
   */
  moveFocusTo(target: FocusTarget | null): void;
  /**
   * Takes a view and everything in it out of the tab order (`inert`) while
   * `inert` is true. Android has no tab order to leave: `aria-hidden` on the
   * view is what hides it there.
   */
  setInert(target: FocusTarget | null, inert: boolean): void;
  /**
   * Calls `handler` on every Escape key press until the returned function is
   * called. Android has no Escape key (its back action closes instead).
   */
  onEscape(handler: () => void): () => void;
  /**
   * Draws the ring around the focused control inside each ground (views
   * marked with `focusGroundProps`). The browser only: Android draws none.
   */
  showRings(rings: readonly GroundRing[]): void;
}

/** A surface over the app while it is up: a dialog, an ad, the open drawer. */
export interface ModalSurfaceOptions {
  /** The surface's outermost view: focus stays in it, everything else is out of reach. */
  readonly surface: { readonly current: FocusTarget | null };
  /**
   * Where focus goes first: the first control in this view (the surface when
   * not given), or the view itself when it has none. On Android the screen
   * reader's focus moves to this view, and only when it is given.
   */
  readonly initialFocus?: { readonly current: FocusTarget | null };
  /**
   * Where focus goes when the surface closes; the element that had it when
   * the surface opened when not given (the browser only; on Android only a
   * given view, for the screen reader).
   */
  readonly returnFocus?: { readonly current: FocusTarget | null };
  /** Escape, the browser's key for the surface's own dismissal; without it Escape does nothing. */
  readonly onEscape?: (() => void) | undefined;
  /**
   * The browser's back closes the surface (its history entry is gone by
   * then). Android's back is the surface's own business.
   */
  readonly onBack: () => void;
}

/**
 * Closes the surface by one of its own controls: in the browser its history
 * entry is taken away first, then `then` runs (soon after, not at once); on
 * Android `then` runs at once. A close followed by a navigation goes through
 * it, so that the navigation's entry is not dropped by the step back.
 */
export type LeaveSurface = (then: () => void) => void;

/** A ground a focus ring is drawn on: its colour decides the ring's. */
export type FocusGround = 'appBar' | 'dialog' | 'drawer';

/** The ring drawn around a focused control on one ground. */
export interface GroundRing {
  readonly ground: FocusGround;
  /** CSS colours: the ring, and the halo between it and the control. */
  readonly ring: string;
  readonly halo: string;
}
