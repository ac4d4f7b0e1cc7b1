import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppBarAction } from '@/framework/config/AppBarAction';
import { useAppModel } from '@/framework/config/AppModelContext';
import type { BaseActivityModel } from '@/framework/config/BaseActivityModel';
import { toCssColor } from '@/framework/config/Color';
import { HolderProvider } from '@/framework/state/HolderProvider';
import { TOOLKIT_SETTINGS } from '@/framework/icons/toolkitSettings';
import type { Texts } from '@/framework/texts/Texts';
import { useTexts } from '@/framework/texts/useTexts';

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
import { useSystemBarInsets } from './useSystemBarInsets';

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  readonly children: ReactNode;
  /** Asks to leave the screen from the app bar's back button (web pages walk their history first). */
  readonly onBack?: () => void;
  /**
   * Shows the content alone over the whole window, without app bar and
   * banner (a video in full screen); the content then keeps itself clear of
   * the system bars. The content stays mounted when this changes.
   */
  readonly contentOnly?: boolean;
  /**
   * The content is a scroll view that pads its own end by
   * `useContentBottomInset()`, so it scrolls under the bottom system bar and
   * its last item still comes to rest above it. Otherwise the frame ends the
   * content above that bar.
   */
  readonly scrollsUnderBottomBar?: boolean;
}

const ContentBottomInsetContext = createContext(0);

/**
 * How far the frame's scrolling content must pad its end to come to rest
 * above the bottom system bar; 0 when the frame keeps the content clear of it
 * itself, or a banner strip below takes the inset.
 */
export function useContentBottomInset(): number {
  return useContext(ContentBottomInsetContext);
}

/**
 * Kept at module level so the search bar gets the same callback on every render; the frame itself
 * does nothing with the typed text.
 */
const ignoreSearchText = () => {};

/** The actions a frame shows: the model's, then "About" unless this is the about screen. */
export function frameActions(model: BaseActivityModel, texts: Texts): readonly AppBarAction[] {
  return model.route.includes('/about')
    ? [...model.appBarActions]
    : [...model.appBarActions, new AboutButton(texts)];
}

/**
 * The common frame around every screen but dashboards: theme, app bar with
 * search, drawer, banner slot. The app bar reaches under the status bar; the
 * content keeps clear of the side and bottom system bars, which the window
 * draws over since apps are edge to edge.
 */
export function BaseActivityWidget({
  model,
  children,
  onBack,
  contentOnly = false,
  scrollsUnderBottomBar = false,
}: BaseActivityWidgetProps) {
  useAfterFrameRatingCheck();
  const appModel = useAppModel();
  const texts = useTexts();
  const insets = useSystemBarInsets();
  const theme = model.theme ?? appModel.theme;
  const barBackground = toCssColor(theme.appBarTheme.backgroundColor ?? theme.primaryColor);
  // The banner strip keeps itself above the bottom bar.
  const bottomInset = model.showBanner ? 0 : insets.bottom;
  const contentInsets = contentOnly
    ? null
    : {
        paddingStart: insets.start,
        paddingEnd: insets.end,
        paddingBottom: scrollsUnderBottomBar ? 0 : bottomInset,
      };

  return (
    <View accessibilityLabel={texts[model.semanticsLabelKey]} style={styles.fill}>
      <PaperProvider theme={theme} settings={TOOLKIT_SETTINGS}>
        <View style={[styles.fill, { backgroundColor: theme.tokens.colors.background }]}>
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
                        actions={frameActions(model, texts)}
                        showLeading={model.appBarLeadingType !== 'none'}
                        theme={theme}
                        elevation={appBarElevation(theme)}
                        {...(onBack ? { onBack } : {})}
                      />
                      <View
                        style={[
                          styles.searchSlot,
                          { top: insets.top, start: insets.start, end: insets.end },
                        ]}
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
                  <View style={[styles.fill, contentInsets]}>
                    <ContentBottomInsetContext.Provider
                      value={scrollsUnderBottomBar && !contentOnly ? bottomInset : 0}
                    >
                      <SearchContentSwitch content={children} theme={theme} />
                    </ContentBottomInsetContext.Provider>
                  </View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchSlot: { position: 'absolute', bottom: 0 },
});
