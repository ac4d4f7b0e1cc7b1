import { createContext, type RefObject, useContext } from 'react';
import type { View } from 'react-native';

export interface DrawerControl {
  readonly hasDrawer: boolean;
  open(): void;
  /** Closes the drawer, then runs `then` (a navigation from one of its entries). */
  close(then?: () => void): void;
  /** The app bar's menu button, which gets the focus back when the drawer closes. */
  readonly menuButton: RefObject<View | null>;
}

const NO_DRAWER: DrawerControl = {
  hasDrawer: false,
  open() {},
  close(then) {
    then?.();
  },
  menuButton: { current: null },
};

export const DrawerControlContext = createContext<DrawerControl>(NO_DRAWER);

/** The page's drawer, when it has one. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
