/*
 * Overfills the browser's in-memory event log and reads it back through the global property it
 * defines.
 */
import { eventLog } from './index';
import type { LoggedEvent } from './types';

const logged = () => (globalThis as { __eventLog?: readonly LoggedEvent[] }).__eventLog ?? [];

describe('browser event log', () => {
  it('keeps the last 500 events, oldest first, readable but not writable', () => {
    // Events Model0 to Model501 exceed the limit of 500 by two, so Model0 and Model1 are shifted
    // out and Model2 becomes the oldest.
    for (let i = 0; i < 502; i += 1) eventLog.logEvent('v3-navigation', { to: `Model${i}` });
    const events = logged();
    expect(events).toHaveLength(500);
    expect(events[0]).toEqual({ name: 'v3-navigation', parameters: { to: 'Model2' } });
    expect(events[499]?.parameters.to).toBe('Model501');
    expect(Object.isFrozen(events)).toBe(true);
    expect(Object.isFrozen(events[0]?.parameters)).toBe(true);
  });
});
