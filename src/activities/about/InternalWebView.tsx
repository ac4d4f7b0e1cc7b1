/*
 * Shows one web address in the frame of an about activity, and holds the page's state in an
 * InternalWebViewCubit. Events of the page view go to the cubit, whose state comes back through
 * useHolderState and decides whether the spinner is drawn. Messages from the page can also close
 * the screen or open an address outside the app, through the two callbacks handed over with each
 * message.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppModel } from '@/framework/config/AppModelContext';
import { toCssColor } from '@/framework/config/Color';
import { BaseActivityWidget } from '@/framework/shell/BaseActivityWidget';
import { openExternally } from '@/framework/shell/openExternally';
import { HolderProvider, useHolder } from '@/framework/state/HolderProvider';
import { useHolderState } from '@/framework/state/useHolderState';
import { useTexts } from '@/framework/texts/useTexts';
import { WebViewRefreshing } from '@/framework/webPage/WebViewState';
import { PageView } from '@/platform/pageView';
import type { PageSource, PageViewComponent } from '@/platform/pageView/types';

import type { AboutModel } from './AboutModel';
import { InternalWebViewCubit } from './InternalWebViewCubit';

export interface InternalWebViewProps {
  readonly url: string;
  /** The about activity's model: the frame shows its theme and actions, under the terms' own title. */
  readonly aboutModel: AboutModel;
  /** The platform's page view unless a test gives another. */
  readonly pageView?: PageViewComponent;
}

/**
 * One constant object, so a new render does not hand the page view new settings.
 */
const SETTINGS = { loadWithOverviewMode: true } as const;

/**
 * A plain page view for one web address, with a centred spinner while a page
 * loads. Every link loads inside it, and back closes it at once.
 */
export function InternalWebView(props: InternalWebViewProps) {
  // The content is a component of its own because its hooks look up the cubit this provider
  // creates, and so must run below it.
  return (
    <HolderProvider type={InternalWebViewCubit} create={() => new InternalWebViewCubit()}>
      <InternalWebViewContent {...props} />
    </HolderProvider>
  );
}

function InternalWebViewContent({
  url,
  aboutModel,
  pageView: Page = PageView,
}: InternalWebViewProps) {
  const cubit = useHolder(InternalWebViewCubit);
  const state = useHolderState(cubit);
  const appModel = useAppModel();
  const texts = useTexts();
  const navigation = useNavigation();
  const theme = aboutModel.theme ?? appModel.theme;
  // The placeholder in InternalWebViewScreen sets the same title and back button. Change them
  // together, or the bar will change when the loaded page takes the placeholder's place.
  const frameModel = useMemo(
    () =>
      aboutModel.copyWith({
        title: texts.termsAndConditions,
        appBarActions: aboutModel.appBarActions,
        appBarLeadingType: 'backButton',
      }),
    [aboutModel, texts],
  );
  // Progress events can redraw this component many times during a load; the source stays the same
  // object until the address itself changes.
  const initial = useMemo<PageSource>(() => ({ kind: 'address', url }), [url]);

  // `back` pops this screen off the stack and does not step through the page's history. The `url`
  // of `openOutside` is the one from the message and hides the prop of the same name.
  const onMessage = useCallback(
    (text: string) =>
      cubit.messageReceived(text, {
        back: () => navigation.dispatch(StackActions.pop()),
        openOutside: (url) => void openExternally(url),
      }),
    [cubit, navigation],
  );

  // No onNavigationRequest is passed, which leaves links to load in the page. The spinner comes
  // after the page so that it is drawn over it, and it lets touches through, so the page can be
  // used while it loads.
  return (
    <BaseActivityWidget model={frameModel}>
      <View style={styles.stack}>
        <Page
          title={frameModel.title}
          texts={texts}
          initial={initial}
          settings={SETTINGS}
          pullToRefresh={cubit.pullToRefresh}
          onCreated={(controller) => cubit.pageCreated(controller)}
          onProgress={(progress) => cubit.progressChanged(progress)}
          onLoadStop={() => cubit.loadFinished()}
          onLoadError={(error) => cubit.loadFailed(error)}
          onMessage={onMessage}
        />
        {state instanceof WebViewRefreshing ? (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator
              size="large"
              color={toCssColor(theme.colorScheme.primary)}
              accessibilityLabel={texts.loading}
            />
          </View>
        ) : null}
      </View>
    </BaseActivityWidget>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
