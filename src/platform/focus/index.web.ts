import { useCallback, useEffect, useRef } from 'react';

import { HistoryGuards, type ReleaseGuard } from './historyGuard';
import { focusFirstIn, hideOthers, pushTrap } from './surfaceTrap';
import type {
  FocusControl,
  FocusGround,
  FocusTarget,
  LeaveSurface,
  ModalSurfaceOptions,
} from './types';

export type {
  FocusControl,
  FocusGround,
  FocusTarget,
  GroundRing,
  LeaveSurface,
  ModalSurfaceOptions,
} from './types';

const RINGS_ID = 'focus-rings';
const FOCUSABLE = '[tabindex], button, a[href], input';

/** Marks a view as a ground of focus rings (a react-native-web data attribute). */
export function focusGroundProps(ground: FocusGround): object {
  return { dataSet: { focusGround: ground } };
}

// A react-native-web view's ref is its DOM element.
const asElement = (target: FocusTarget | null): HTMLElement | null =>
  target instanceof HTMLElement ? target : null;

export const focusControl: FocusControl = {
  moveFocusTo(target) {
    const element = asElement(target);
    if (element === null) return;
    // A toolkit component's ref may be a wrapper around the focusable element.
    const focusable = element.matches(FOCUSABLE)
      ? element
      : element.querySelector<HTMLElement>(FOCUSABLE);
    (focusable ?? element).focus();
  },
  setInert(target, inert) {
    const element = asElement(target);
    if (element !== null) element.inert = inert;
  },
  onEscape(handler) {
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
  showRings(rings) {
    // The ring stands 2 px off the control, the gap filled with the halo: it
    // is drawn between the halo and the ground, and reads on both.
    const css = rings
      .map(
        ({ ground, ring, halo }) =>
          `[data-focus-ground="${ground}"] :focus-visible {` +
          ` outline: 2px solid ${ring}; outline-offset: 2px; box-shadow: 0 0 0 2px ${halo}; }`,
      )
      .join('\n');
    let sheet = document.getElementById(RINGS_ID);
    if (sheet === null) {
      sheet = document.createElement('style');
      sheet.id = RINGS_ID;
      document.head.append(sheet);
    }
    if (sheet.textContent !== css) sheet.textContent = css;
  },
};

const guards = new HistoryGuards(window);

/**
 * While `open`, the surface holds the keyboard and the browser's back: focus
 * moves into it, Tab and Shift+Tab cycle inside it, everything else is inert,
 * Escape is its dismissal, and back closes it through a history entry of its
 * own. Closed, focus goes back where it came from (when that is still in the
 * document) and the entry is gone. The answer closes it by its own control.
 */
export function useModalSurface(open: boolean, options: ModalSurfaceOptions): LeaveSurface {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const release = useRef<ReleaseGuard | undefined>(undefined);
  const leave = useCallback<LeaveSurface>((then) => {
    const releaseGuard = release.current;
    release.current = undefined;
    if (releaseGuard === undefined) then();
    else releaseGuard(then);
  }, []);

  useEffect(() => {
    if (!open) return undefined;
    const surface = asElement(latest.current.surface.current);
    if (surface === null) return undefined;
    const opener = document.activeElement;
    const showAgain = hideOthers(surface);
    const stopTrap = pushTrap({
      surface: () => asElement(latest.current.surface.current),
      get onEscape() {
        const onEscape = latest.current.onEscape;
        return onEscape === undefined ? undefined : () => leave(onEscape);
      },
    });
    const releaseGuard = guards.hold(() => latest.current.onBack());
    release.current = releaseGuard;
    focusFirstIn(asElement(latest.current.initialFocus?.current ?? null) ?? surface);
    return () => {
      stopTrap();
      showAgain();
      if (release.current === releaseGuard) release.current = undefined;
      releaseGuard();
      const back = asElement(latest.current.returnFocus?.current ?? null) ?? opener;
      // Only where the focus is still in the closed surface or nowhere: not taken by what opened since.
      const active = document.activeElement;
      const lost = active === null || active === document.body || !active.isConnected;
      if (back instanceof HTMLElement && back.isConnected && (lost || surface.contains(active))) {
        focusControl.moveFocusTo(back);
      }
    };
    // The options are read when used: a surface's new callbacks do not reopen it.
  }, [open, leave]);

  return leave;
}
