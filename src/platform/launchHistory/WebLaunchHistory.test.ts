/*
 * Drives placeBelowLaunch against an in-memory history and compares the paths left in it. The last
 * entry of the fake is the current one, and the location is worked out from it on each read, so it
 * follows a replace or a push as a browser's does.
 */
import { type LaunchWindow, WebLaunchHistory } from './WebLaunchHistory';

/** A browser history of entries (path and state), positioned at the last one. */
function browserAt(path: string, state: unknown = null) {
  const entries = [{ path, state }];
  const current = () => entries[entries.length - 1]!;
  // The base only makes a stored path parseable; its host never reaches the results.
  const url = () => new URL(current().path, 'http://127.0.0.1');
  const fake: LaunchWindow = {
    history: {
      get state() {
        return current().state;
      },
      replaceState: (next: unknown, _title: string, to?: string | URL | null) => {
        entries[entries.length - 1] = { path: String(to), state: next };
      },
      pushState: (next: unknown, _title: string, to?: string | URL | null) => {
        entries.push({ path: String(to), state: next });
      },
    },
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
  return { fake, paths: () => entries.map((entry) => entry.path) };
}

/**
 * Receives path and query without the hash, so the first case asks about "/about?x=1".
 */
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
    // In the first case this turns the entry into "/" and pushes "/about?x=1#top" with a state, at
    // which the second call returns.
    history.placeBelowLaunch('/', deeper);
    // A second start (a remounted root) finds the entries in place.
    history.placeBelowLaunch('/', deeper);
    expect(paths()).toEqual(expected);
  });
});
