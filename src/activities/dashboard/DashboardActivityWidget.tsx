/*
 * Settles the theme and the page's storage for one dashboard screen, then nests the providers so
 * that the body and the banner slot sit inside all of them. The theme goes down both through
 * PaperProvider and as a prop. NestedScrollViewContainer reads its kept scroll position from the
 * page's storage, so it has to stay below PageStorageContext.Provider.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useAppModel } from '@/framework/config/AppModelContext';
import { BottomBannerSlot } from '@/framework/shell/BottomBannerSlot';
import { PageStorageContext, usePageStorage } from '@/framework/shell/PageStorageBucket';
import { ScreenWithDrawer } from '@/framework/shell/drawer/ScreenWithDrawer';
import { SearchBarBloc } from '@/framework/shell/search/SearchBarBloc';
import { SearchQueryCubit } from '@/framework/shell/search/SearchQueryCubit';
import { useAfterFrameRatingCheck } from '@/framework/shell/useAfterFrameRatingCheck';
import { HolderProvider } from '@/framework/state/HolderProvider';
import { TOOLKIT_SETTINGS } from '@/framework/icons/toolkitSettings';
import { useTexts } from '@/framework/texts/useTexts';

import type { DashboardModel } from './DashboardModel';
import { NestedScrollViewContainer } from './NestedScrollViewContainer';

/**
 * The screen of one dashboard: its theme, its own search holders, the drawer
 * when the dashboard has one, the scrolling body and the bottom banner slot.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  useAfterFrameRatingCheck();
  const appModel = useAppModel();
  const texts = useTexts();
  // A theme set on the dashboard wins. The app's theme is used only when the model's is null or
  // undefined.
  const theme = model.theme ?? appModel.theme;
  // React Navigation gives every route instance its own key, so the same dashboard opened twice
  // asks for its storage under two different keys, although both bodies write their offset under
  // the same DASHBOARD_SCROLL_KEY.
  const storage = usePageStorage(useRoute().key);

  // The outer view lies outside PaperProvider, so it takes its background straight from the chosen
  // theme.
  return (
    <View
      accessibilityLabel={texts[model.semanticsLabelKey]}
      style={[styles.fill, { backgroundColor: theme.tokens.colors.background }]}
    >
      <PaperProvider theme={theme} settings={TOOLKIT_SETTINGS}>
        <HolderProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
          <HolderProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
            <PageStorageContext.Provider value={storage}>
              <ScreenWithDrawer model={model} theme={theme}>
                <View style={styles.fill}>
                  <NestedScrollViewContainer model={model} theme={theme} />
                </View>
                <BottomBannerSlot model={model} />
              </ScreenWithDrawer>
            </PageStorageContext.Provider>
          </HolderProvider>
        </HolderProvider>
      </PaperProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
