/*
 * Exercises the browser lifecycle on the real `document`, with its visibility replaced by a
 * variable. `show` changes that variable and then dispatches the event, the order the adapter
 * needs because it reads the state while handling the event.
 */
import { appLifecycle } from './index.web';

let visibility: DocumentVisibilityState = 'visible';

function show(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  visibility = 'visible';
  // The getter reads the variable at each access, so later changes are seen without mocking again.
  jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => jest.restoreAllMocks());

describe('browser app lifecycle', () => {
  it('maps a hidden page to paused and its return to resumed, and stops after the unsubscribe', () => {
    const heard: string[] = [];
    const unsubscribe = appLifecycle.subscribe({
      paused: () => heard.push('paused'),
      resumed: () => heard.push('resumed'),
    });

    show('hidden');
    expect(appLifecycle.isInForeground()).toBe(false);
    // A repeated hidden event must not add a second `paused`.
    show('hidden');
    show('visible');
    expect(appLifecycle.isInForeground()).toBe(true);
    unsubscribe();
    show('hidden');

    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('hears a resume when a page opened hidden is first shown', () => {
    // Set before subscribing and without an event, as for a page opened in a background tab.
    visibility = 'hidden';
    const heard: string[] = [];
    const unsubscribe = appLifecycle.subscribe({
      paused: () => heard.push('paused'),
      resumed: () => heard.push('resumed'),
    });
    show('visible');
    unsubscribe();

    expect(heard).toEqual(['resumed']);
  });
});
