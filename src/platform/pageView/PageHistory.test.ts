/*
 * Walks one history through pushes, steps and a replacement, with each check building on the
 * entries the lines before it left.
 */
import { PageHistory } from './PageHistory';

describe('PageHistory', () => {
  it('goes back and forward over its entries, and a new entry drops those ahead', () => {
    const history = new PageHistory();
    expect(history.canGo(-1)).toBe(false);
    expect(history.current).toBeUndefined();

    history.push('a');
    history.push('b');
    history.push('c');
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1)]).toEqual([true, false, false]);

    expect(history.go(-2)).toBe('a');
    expect(history.canGo(2)).toBe(true);
    // A refused step leaves the index at 0, so the push below lands right after 'a'.
    expect(history.go(5)).toBeUndefined();
    expect(history.current).toBe('a');

    history.push('d');
    expect(history.length).toBe(2);
    expect(history.canGo(1)).toBe(false);
    history.replaceCurrent('d2');
    expect(history.go(-1)).toBe('a');
    expect(history.go(1)).toBe('d2');
  });
});
