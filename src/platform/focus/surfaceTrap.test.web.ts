/*
 * Checks which elements `hideOthers` marks inert and what its undo functions restore, on a small
 * page rebuilt for each test. The counts behind it are shared by all open surfaces, so overlapping
 * calls and their order of undoing matter.
 */
import { hideOthers } from './surfaceTrap';

afterEach(() => {
  document.body.innerHTML = '';
});

/** The app's page, an element inert of its own, and two hosts surfaces draw in. */
function mountApp() {
  document.body.innerHTML = `
    <div id="app"><div id="bar"></div><div id="page"><div id="drawer"></div></div></div>
    <div id="closed" inert></div>
    <div id="overlay"><div id="ad"></div></div>`;
  const get = (id: string) => document.getElementById(id)!;
  // Lists only elements carrying the attribute themselves, in this fixed order; a child of an
  // inert parent is not reported.
  const inert = () =>
    ['app', 'bar', 'page', 'drawer', 'closed', 'overlay', 'ad'].filter((id) =>
      get(id).hasAttribute('inert'),
    );
  return { get, inert };
}

describe('what a surface leaves out of reach', () => {
  it('makes the siblings of the surface and of its ancestors inert, and undoes only its own', () => {
    const { get, inert } = mountApp();
    const show = hideOthers(get('ad'));
    expect(inert()).toEqual(['app', 'closed']);
    show();
    // The element inert before stays so.
    expect(inert()).toEqual(['closed']);
  });

  it('a surface opened inside content another one left out lifts that while it is up', () => {
    const { get, inert } = mountApp();
    const showUnderAd = hideOthers(get('ad'));
    // The walk up from the drawer meets `app`, inert for the first surface, and lifts it; `bar`
    // and `overlay` become inert in its place.
    const showUnderDrawer = hideOthers(get('drawer'));
    expect(inert()).toEqual(['bar', 'closed', 'overlay']);
    showUnderDrawer();
    expect(inert()).toEqual(['app', 'closed']);
    showUnderAd();
    expect(inert()).toEqual(['closed']);
  });

  it('surfaces closing in either order leave everything as it was', () => {
    const { get, inert } = mountApp();
    const first = hideOthers(get('ad'));
    const second = hideOthers(get('ad'));
    // Both surfaces count `app`, so this undo takes it from 2 to 1 and it stays inert until the
    // second one.
    first();
    expect(inert()).toEqual(['app', 'closed']);
    second();
    expect(inert()).toEqual(['closed']);
  });
});
