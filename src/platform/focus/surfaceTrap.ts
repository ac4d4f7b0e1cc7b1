import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

/** What a keyboard user can reach with Tab. */
const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls in `root` that Tab reaches, in the document's order: shown, enabled, not inert. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

/** Elements made inert by surfaces, with how many surfaces want them so. */
const inertBy = new Map<HTMLElement, number>();
/** Elements a surface inside them made reachable again, with how many surfaces do. */
const liftedBy = new Map<HTMLElement, number>();

const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE']);

function count(map: Map<HTMLElement, number>, element: HTMLElement, by: 1 | -1): number {
  const next = (map.get(element) ?? 0) + by;
  if (next <= 0) map.delete(element);
  else map.set(element, next);
  return next;
}

/**
 * Makes everything but `surface` inert: each sibling of the surface and of
 * its ancestors up to the body. Inert content is out of the tab order and of
 * the accessibility tree (what `aria-hidden` would do as well). Elements that
 * were inert before are left as they are; a surface opened inside content
 * another surface made inert lifts that for as long as it is up. Returns the
 * undoing.
 */
export function hideOthers(surface: HTMLElement): () => void {
  const hidden: HTMLElement[] = [];
  const lifted: HTMLElement[] = [];
  for (let node: HTMLElement = surface; node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    if (parent === null) break;
    if (inertBy.has(parent)) {
      count(liftedBy, parent, 1);
      parent.removeAttribute('inert');
      lifted.push(parent);
    }
    for (const sibling of parent.children) {
      if (!(sibling instanceof HTMLElement) || sibling === node || SKIPPED.has(sibling.tagName)) {
        continue;
      }
      if (!inertBy.has(sibling) && sibling.hasAttribute('inert')) continue;
      count(inertBy, sibling, 1);
      sibling.setAttribute('inert', '');
      hidden.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const element of hidden) {
      if (count(inertBy, element, -1) === 0) element.removeAttribute('inert');
    }
    for (const element of lifted) {
      if (count(liftedBy, element, -1) === 0 && inertBy.has(element)) {
        element.setAttribute('inert', '');
      }
    }
  };
}

/** A surface up now, handling the keyboard while it is the top one. */
export interface Trap {
  readonly surface: () => HTMLElement | null;
  readonly onEscape: (() => void) | undefined;
}

const traps: Trap[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const trap = traps[traps.length - 1];
  const surface = trap?.surface();
  if (trap === undefined || surface == null) return;
  if (event.key === 'Escape') {
    if (trap.onEscape === undefined) return;
    event.preventDefault();
    try {
      trap.onEscape();
    } catch (error) {
      reportUncaught(error);
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = tabbablesIn(surface);
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  if (first === undefined || last === undefined) {
    event.preventDefault();
    surface.focus();
    return;
  }
  const inside = active instanceof Node && surface.contains(active);
  if (!inside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && (active === first || active === surface)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** Puts `trap` on top: Tab cycles inside its surface and Escape is its own until it is removed. */
export function pushTrap(trap: Trap): () => void {
  if (traps.length === 0) document.addEventListener('keydown', onKeyDown, true);
  traps.push(trap);
  return () => {
    const index = traps.indexOf(trap);
    if (index >= 0) traps.splice(index, 1);
    if (traps.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
}

/** Focuses the first control in `root`, else `root` itself (which then takes focus from script). */
export function focusFirstIn(root: HTMLElement): void {
  const [first] = tabbablesIn(root);
  if (first !== undefined) {
    first.focus();
    return;
  }
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus();
}
