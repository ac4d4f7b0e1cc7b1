/*
 * Wraps a screen's content in the shared frame: theme, drawer, app bar with a search bar laid over
 * it, and a banner slot below. The search cubit and bloc are created here, above both the search
 * bar and the content switch, so the two work on the same instances. Each mounted frame has its
 * own pair. The app bar gets its actions from frameActions and its elevation from the theme's bar
 * colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction } from '@/framework/config/AppBarAction';
import { useAppModel } from '@/framework/config/AppModelContext';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { toCssColor } from '@/framework/config/Color';
import { HolderProvider } from '@/framework/state/HolderProvider';
import { TOOLKIT_SETTINGS } from '@/framework/icons/toolkitSettings';

import { AboutButton } from './appBarActions';
import { appBarElevation } from './AppBarHelpers';
import { AppToolbar, TOOLBAR_HEIGHT } from './AppToolbar';
import { BottomBannerSlot } from './BottomBannerSlot';
import { ScreenWithDrawer } from './drawer/ScreenWithDrawer';
import { SearchBarBloc } from './search/SearchBarBloc';
import { SearchBarWidget } from './search/SearchBarWidget';
import { SearchContentSwitch } from './search/SearchContentSwitch';
import { SearchQueryCubit } from './search/SearchQueryCubit';
import { useAfterFrameRatingCheck } from './useAfterFrameRatingCheck';

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  readonly children: ReactNode;
  /** Asks to leave the screen from the app bar's back button (web pages walk their history first). */
  readonly onBack?: () => void;
  /**
   * Shows the content alone, without app bar and banner (a video in full
   * screen). The content stays mounted when this changes.
   */
  readonly contentOnly?: boolean;
}

/**
 * Kept at module level so the search bar gets the same callback on every render; the frame itself
 * does nothing with the typed text.
 */
const ignoreSearchText = () => {};

/** The actions a frame shows: the model's, then "About" unless this is the about screen. */
export function frameActions(model: BaseActivityModel): readonly AppBarAction[] {
  // Both branches build a new array, so the model's own list is never changed. The added action
  // counts towards the overflow rule: a model with three actions ends up with two icons and a menu
  // of two.
  return model.route.includes('/about')
    ? [...model.appBarActions]
    : [...model.appBarActions, new AboutButton()];
}

/** The common frame around every screen but dashboards: theme, app bar with search, drawer, banner slot. */
export function BaseActivityWidget({
  model,
  children,
  onBack,
  contentOnly = false,
}: BaseActivityWidgetProps) {
  useAfterFrameRatingCheck();
  const appModel = useAppModel();
  const insets = useSafeAreaInsets();
  // A model's theme replaces the app's theme as a whole; the two are not merged.
  const theme = model.theme ?? appModel.theme;
  const barBackground = toCssColor(theme.appBarTheme.backgroundColor ?? theme.primaryColor);

  // The box around the bar reaches under the status bar: with a top inset of 24 it is 80 high,
  // with 24 of padding and the toolbar in the lower 56. The search slot covers that same lower
  // part, and 'box-none' lets touches it does not use fall through to the toolbar's buttons. In
  // content-only mode null takes the bar's place among the children, so SearchContentSwitch keeps
  // its position and React does not remount the content. The search providers stay mounted too.
  return (
    <View accessibilityLabel={model.semanticsLabel} style={styles.fill}>
      <PaperProvider theme={theme} settings={TOOLKIT_SETTINGS}>
        <View style={[styles.fill, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
          <ScreenWithDrawer model={model} theme={theme}>
            <HolderProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
              <HolderProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
                <View style={styles.fill}>
                  {contentOnly ? null : (
                    <View
                      style={{
                        height: insets.top + TOOLBAR_HEIGHT,
                        paddingTop: insets.top,
                        backgroundColor: barBackground,
                      }}
                    >
                      <AppToolbar
                        title={model.title}
                        actions={frameActions(model)}
                        showLeading={model.appBarLeadingType !== 'none'}
                        theme={theme}
                        elevation={appBarElevation(theme)}
                        {...(onBack ? { onBack } : {})}
                      />
                      <View
                        style={[styles.searchSlot, { top: insets.top }]}
                        pointerEvents="box-none"
                      >
                        <SearchBarWidget
                          height={TOOLBAR_HEIGHT + insets.top}
                          theme={theme}
                          onText={ignoreSearchText}
                        />
                      </View>
                    </View>
                  )}
                  <SearchContentSwitch content={children} theme={theme} />
                </View>
              </HolderProvider>
            </HolderProvider>
            {contentOnly ? null : <BottomBannerSlot model={model} />}
          </ScreenWithDrawer>
        </View>
      </PaperProvider>
    </View>
  );
}

/**
 * The slot's top is set where it is used, because it depends on the device's inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
