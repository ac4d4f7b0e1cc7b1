/*
 * Checks how a frame's actions are divided between icons and the overflow menu, when "about" is
 * appended, and when the bar's elevation drops to 0. The stubs hold just the fields these
 * functions read and are cast to the full types, so a function that starts reading another field
 * gets undefined here without a compile error.
 */
import type { AppBarAction } from '@/framework/config/AppBarAction';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { FrameworkTheme } from '@/framework/config/Theme';
import { ENGLISH_TEXTS } from '@/framework/texts/Texts';

import { appBarElevation, splitAppBarActions } from './AppBarHelpers';
import { frameActions } from './BaseActivityWidget';

const action = (key: string) =>
  ({ key, equals: (o: unknown) => o === key }) as unknown as AppBarAction;
const keys = (list: readonly AppBarAction[]) => list.map((a) => a.key);

describe('app bar actions', () => {
  it.each([
    [2, ['a', 'b'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('%i actions: icons %j, overflow menu %j', (count, icons, menu) => {
    // With count 4 the input is a to d: four is no longer below the limit, so the first two stay
    // icons and c and d move to the menu.
    const split = splitAppBarActions(['a', 'b', 'c', 'd', 'e'].slice(0, count).map(action));
    expect(keys(split.icons)).toEqual(icons);
    expect(keys(split.menu)).toEqual(menu);
  });

  // The "about" key comes from the real AboutButton, which frameActions puts last unless the route
  // contains "/about".
  it.each([
    ['/custompage_1700000000_0a1b2c3d4e', [], ['about']],
    ['/custompage_1700000000_0a1b2c3d4e', ['x', 'y', 'z'], ['x', 'y', 'z', 'about']],
    ['/about', [], []],
    ['/about', ['x'], ['x']],
  ])('a frame for %s with %j shows %j', (route, own, shown) => {
    const model = { route, appBarActions: own.map(action) } as unknown as BaseActivityModel;
    expect(keys(frameActions(model, ENGLISH_TEXTS))).toEqual(shown);
  });

  it('three configured actions plus about give two icons and a menu of two', () => {
    const model = {
      route: '/x',
      appBarActions: ['x', 'y', 'z'].map(action),
    } as unknown as BaseActivityModel;
    const split = splitAppBarActions(frameActions(model, ENGLISH_TEXTS));
    expect(keys(split.icons)).toEqual(['x', 'y']);
    expect(keys(split.menu)).toEqual(['z', 'about']);
  });
});

describe('app bar elevation', () => {
  // The primary colour is opaque and the surface is not (alpha 0x80), so the two fallbacks for a
  // missing bar colour give different elevations.
  const theme = (backgroundColor: number | undefined, brightness: 'light' | 'dark' = 'light') =>
    ({
      brightness,
      primaryColor: 0xff1565c0,
      colorScheme: { surface: 0x80ffffff },
      appBarTheme: { backgroundColor },
    }) as unknown as FrameworkTheme;

  it.each([
    ['an opaque bar', theme(0xff0d47a1), undefined],
    ['a see-through bar', theme(0x800d47a1), 0],
    ['a fully transparent bar', theme(0x00000000), 0],
    ['no bar colour: the opaque primary colour', theme(undefined), undefined],
    ['no bar colour in a dark theme: the see-through surface', theme(undefined, 'dark'), 0],
  ])('%s', (_name, value, elevation) => {
    expect(appBarElevation(value)).toBe(elevation);
  });
});
