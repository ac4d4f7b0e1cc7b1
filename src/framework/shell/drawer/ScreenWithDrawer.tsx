import { type ReactNode, useMemo, useState } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { useAppModel } from '@/framework/config/AppModelContext';
import type { FrameworkTheme } from '@/framework/config/Theme';

import { AppDrawerView } from './AppDrawerView';
import { type DrawerControl, DrawerControlContext } from './DrawerControl';

export interface ScreenWithDrawerProps {
  readonly model: BaseActivityModel;
  readonly theme: FrameworkTheme;
  readonly children: ReactNode;
}

/** Places the app drawer beside the page when its leading type is "drawer". */
export function ScreenWithDrawer({ model, theme, children }: ScreenWithDrawerProps) {
  const appModel = useAppModel();
  const [open, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({ hasDrawer: true, open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  if (model.appBarLeadingType !== 'drawer') return <>{children}</>;
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        drawerType="front"
        renderDrawerContent={() => <AppDrawerView drawer={appModel.appDrawer} theme={theme} />}
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}
