import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import type { Texts } from '@/framework/texts/Texts';
import { useTexts } from '@/framework/texts/useTexts';

import { BaseActivityWidget } from './BaseActivityWidget';
import { ContentFailureDialog } from './ContentFailureDialog';

/** The frame a screen shows while its code loads: its app bar and a progress indicator. */
export function ActivityLoadingFrame({
  model,
  onRetry,
}: {
  readonly model: BaseActivityModel;
  /** Given when the code could not be loaded: offers to try again. */
  readonly onRetry?: (() => void) | undefined;
}) {
  const texts = useTexts();
  return (
    <BaseActivityWidget model={model}>
      <View style={styles.center}>
        {onRetry === undefined ? (
          <ActivityIndicator accessibilityLabel={texts.loadingPage} size="large" />
        ) : (
          <ContentFailureDialog title={texts.pageNotLoaded} onRetry={onRetry} />
        )}
      </View>
    </BaseActivityWidget>
  );
}

/**
 * A screen whose code is loaded when it is first shown: in the browser a
 * script of its own (with its platform layers), fetched on first open, so the
 * home's script does not carry every activity kind. Until it is there the
 * screen's frame shows a progress indicator; a failed load offers to try
 * again. On Android (one bundle) the load only defers the modules' start.
 * `load` is given the props of the screen that first asks for it (the
 * services a load needs, such as a platform port to load with the code).
 */
export function lazyActivityScreen<P extends object>(
  load: (props: P) => Promise<ComponentType<P>>,
  frameModel: (props: P, texts: Texts) => BaseActivityModel,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (props: P) =>
    (loading ??= load(props).then(
      (screen) => (loaded = screen),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    ));

  function LazyActivityScreen(props: P) {
    // A function in state is taken for an updater: keep the component in a box.
    const [screen, setScreen] = useState(() => (loaded ? { Screen: loaded } : undefined));
    const [failed, setFailed] = useState(false);
    const texts = useTexts();
    useEffect(() => {
      if (screen !== undefined || failed) return;
      let live = true;
      start(props).then(
        (Screen) => live && setScreen({ Screen }),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [screen, failed, props]);

    if (screen !== undefined) return <screen.Screen {...props} />;
    return (
      <ActivityLoadingFrame
        model={frameModel(props, texts)}
        onRetry={failed ? () => setFailed(false) : undefined}
      />
    );
  }
  return LazyActivityScreen;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
