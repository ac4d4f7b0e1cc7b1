import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazy } from '@/platform/ports/lazy';

import { packagedAddressesAt } from './packagedAddressesAt';
import { PageViewFailure } from './PageViewFailure';
import type { PackagedAddresses, PageViewComponent, PageViewProps } from './types';

export type * from './types';

/** Packaged files are served by the web build under /packaged/ on the app's own origin. */
export const packagedAddresses: PackagedAddresses = packagedAddressesAt(window.location.origin);

const loadFramePageView = lazy((): Promise<PageViewComponent> =>
  import('./FramePageView').then((module) => module.FramePageView),
);

/**
 * An iframe as the page view (FramePageView.tsx), in a script of its own that
 * the page fetches when the first page view is shown: the two screens that
 * show pages share it, and a script shared by two lazily loaded screens would
 * otherwise be loaded with the home. Until it is there, an empty area.
 */
export const PageView: PageViewComponent = (props: PageViewProps) => {
  // A function in state is taken for an updater: keep the component in a box.
  const [view, setView] = useState(() => {
    const loaded = loadFramePageView.loaded;
    return loaded ? { Frame: loaded } : undefined;
  });
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (view !== undefined) return undefined;
    let live = true;
    loadFramePageView().then(
      (Frame) => live && setView({ Frame }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [view]);

  if (view !== undefined) return <view.Frame {...props} />;
  return failed ? <PageViewFailure texts={props.texts} /> : <View style={styles.fill} />;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
