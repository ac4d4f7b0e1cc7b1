import { createContext, useContext } from 'react';

export interface DrawerControl {
  readonly hasDrawer: boolean;
  open(): void;
  close(): void;
}

const NO_DRAWER: DrawerControl = { hasDrawer: false, open() {}, close() {} };

export const DrawerControlContext = createContext<DrawerControl>(NO_DRAWER);

/** The page's drawer, when it has one. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
