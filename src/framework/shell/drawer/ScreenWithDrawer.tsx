import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { useAppModel } from '@/framework/config/AppModelContext';
import { useRightToLeft } from '@/framework/config/LayoutDirectionContext';
import type { FrameworkTheme } from '@/framework/config/Theme';
import { backAction } from '@/platform/backAction';
import { focusControl, useModalSurface } from '@/platform/focus';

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
  const navigation = useNavigation();
  const rightToLeft = useRightToLeft();
  const [open, setOpen] = useState(false);
  // The entries are drawn from the first opening (or swipe) on, and then kept.
  const [drawn, setDrawn] = useState(false);
  if (open && !drawn) setDrawn(true);
  const menuButton = useRef<View>(null);
  const panel = useRef<View>(null);
  // A closed panel only slides off screen: keep the keyboard out of it
  // (before the focus moves in as it opens).
  useEffect(() => {
    focusControl.setInert(panel.current, !open);
    if (!open) return undefined;
    // Subscribed as it opens, so asked before the handlers already there:
    // the navigator's (which would leave the app from the home page) and the
    // page's own.
    return backAction.subscribe(() => {
      // A page pushed over this one while the drawer stayed open handles its own back.
      if (!navigation.isFocused()) return false;
      setOpen(false);
      return true;
    });
  }, [open, navigation]);

  // Escape and the browser's back close it as the system back does; the
  // browser's step back goes before a navigation from the drawer.
  const leave = useModalSurface(open, {
    surface: panel,
    initialFocus: panel,
    returnFocus: menuButton,
    onEscape: () => setOpen(false),
    onBack: () => setOpen(false),
  });
  const control = useMemo<DrawerControl>(
    () => ({
      hasDrawer: true,
      open: () => setOpen(true),
      close: (then) =>
        leave(() => {
          setOpen(false);
          then?.();
        }),
      menuButton,
    }),
    [leave],
  );

  if (model.appBarLeadingType !== 'drawer') return <>{children}</>;
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onGestureStart={() => setDrawn(true)}
        drawerType="front"
        direction={rightToLeft ? 'rtl' : 'ltr'}
        // The closed panel waits past the screen's start edge; on the right (a
        // right-to-left language) it would widen the browser's page to it.
        style={styles.clipped}
        renderDrawerContent={() => (
          <AppDrawerView
            ref={panel}
            drawer={appModel.appDrawer}
            theme={theme}
            hidden={!open}
            withContent={drawn}
          />
        )}
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
});
