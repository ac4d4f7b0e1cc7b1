/*
 * Runs the launch history against an in-memory browser: a list of entries with a position, whose
 * back tells the popstate listeners before it returns. Each case starts the fake at one address
 * and lets placeBelowLaunch lay out the entries and put its own write methods on the history
 * object. Later writes go through that same object, as a navigator's would, so the final paths and
 * position tell whether a write landed or became a step back.
 */
import { type LaunchWindow, WebLaunchHistory } from './WebLaunchHistory';

/** A browser history of entries (path and state), positioned at the last one. */
function browserAt(path: string, state: unknown = null) {
  const entries = [{ path, state }];
  let at = 0;
  const current = () => entries[at]!;
  const popListeners = new Set<() => void>();
  const url = () => new URL(current().path, 'http://127.0.0.1');
  const fake: LaunchWindow = {
    history: {
      get state() {
        return current().state;
      },
      replaceState: (next: unknown, _title: string, to?: string | URL | null) => {
        // Writes over the current entry without moving; the address goes through String, so a
        // caller has to pass one.
        entries[at] = { path: String(to), state: next };
      },
      pushState: (next: unknown, _title: string, to?: string | URL | null) => {
        // A push drops the entries above the current one, as a browser does, before the new entry
        // goes on top.
        entries.splice(at + 1, entries.length, { path: String(to), state: next });
        at += 1;
      },
      back: () => {
        // The first entry has nothing below it: no move, and no popstate.
        if (at === 0) return;
        at -= 1;
        // Walks a copy, because a listener may remove itself while it is being told.
        for (const listener of [...popListeners]) listener();
      },
    },
    addEventListener: (_type: 'popstate', listener: () => void) => popListeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: () => void) => popListeners.delete(listener),
    location: {
      get pathname() {
        return url().pathname;
      },
      get search() {
        return url().search;
      },
      get hash() {
        return url().hash;
      },
    },
  };
  return { fake, paths: () => entries.map((entry) => entry.path), at: () => at };
}

const deeper = (path: string) => path !== '/' && !path.startsWith('/unknown');

describe('history of a browser launch', () => {
  it.each([
    [
      'a deep address opened directly gets home below it',
      '/about?x=1#top',
      null,
      ['/', '/about?x=1#top'],
    ],
    ['home opened directly is left alone', '/', null, ['/']],
    ['an address that opens home is left alone', '/unknown', null, ['/unknown']],
    ['a reload (an entry the navigator wrote) is left alone', '/about', { id: 'a1' }, ['/about']],
  ])('%s', (_story, path, state, expected) => {
    const { fake, paths } = browserAt(path, state);
    const history = new WebLaunchHistory(fake);
    // The first call's push left a marked state on a deep launch, so the repeated call returns at
    // its state check.
    history.placeBelowLaunch('/', deeper);
    // A second start (a remounted root) finds the entries in place.
    history.placeBelowLaunch('/', deeper);
    expect(paths()).toEqual(expected);
  });

  // Each case starts from '/' and '/about' at position 1. A push puts the original methods back,
  // so the replace after it lands at position 2 instead of stepping back.
  it.each([
    // The navigator's own writes, as it makes them after a launch at /about
    [
      'the app going home steps back onto the home entry',
      [
        ['replace', '/about'],
        ['replace', '/'],
      ],
      ['/', '/about'],
      0,
    ],
    ['home with the hash kept also steps back', [['replace', '/#top']], ['/', '/about'], 0],
    [
      'once the app went deeper, home is written as the navigator asks',
      [
        ['push', '/about/terms'],
        ['replace', '/'],
      ],
      ['/', '/about', '/'],
      2,
    ],
    [
      'another screen in place of the launched one is written',
      [['replace', '/radio']],
      ['/', '/radio'],
      1,
    ],
  ] as const)('%s', (_story, writes, expected, expectedAt) => {
    const { fake, paths, at } = browserAt('/about');
    new WebLaunchHistory(fake).placeBelowLaunch('/', deeper);
    for (const [kind, to] of writes) {
      if (kind === 'push') fake.history.pushState({ id: 'n' }, '', to);
      else fake.history.replaceState({ id: 'n' }, '', to);
    }
    expect(paths()).toEqual(expected);
    expect(at()).toBe(expectedAt);
  });

  it('writes as asked once the browser stepped away from the launched entry', () => {
    const { fake, paths, at } = browserAt('/about');
    new WebLaunchHistory(fake).placeBelowLaunch('/', deeper);
    // This popstate puts the original methods back, so the write below lands on the home entry at
    // position 0.
    fake.history.back();
    fake.history.replaceState({ id: 'h' }, '', '/');
    expect(paths()).toEqual(['/', '/about']);
    expect(at()).toBe(0);
  });
});
