/*
 * Draws the root of the app: providers around a native stack that has one screen per route of the
 * model and two fixed ones. The player, the navigator handle and the safe-area metrics are made
 * once and kept in state, while screens, link addresses and observers are derived from the app
 * model and rebuilt when it changes. Navigation state flows from the container through
 * `observedRoutes` to the observer hub. The hooks stand before the early return for the fonts,
 * because React needs the same hooks in each render.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NativeAdViewBuilderContext } from '@/activities/dashboard/elements/NativeAdViewBuilder';
import { INTERNAL_WEB_VIEW_ROUTE } from '@/activities/about/InternalWebViewParams';
import { InternalWebViewScreen } from '@/activities/about/InternalWebViewScreen';
import { WEB_VIEW_PAGE_ROUTE } from '@/activities/web_view/WebViewPageParams';
import { WebViewPageScreen } from '@/activities/web_view/WebViewPageScreen';
import { GlobalAudioPlayerCubit } from '@/audio/player/GlobalAudioPlayerCubit';
import { PlayerNavigatorObserver } from '@/audio/player/PlayerNavigatorObserver';
import { InterstitialPopNavigatorObserver } from '@/framework/ads/InterstitialPopNavigatorObserver';
import type { AppModel } from '@/framework/config/AppModel';
import { AppModelContext } from '@/framework/config/AppModelContext';
import { APP_FONT_FILES } from '@/framework/config/appFontFiles';
import { LayoutDirectionView } from '@/framework/config/LayoutDirectionContext';
import { TOOLKIT_SETTINGS } from '@/framework/icons/toolkitSettings';
import { AgreementScope } from '@/framework/services/agreement/AgreementScope';
import { ErrorReportingNavigatorObserver } from '@/framework/services/ErrorReportingNavigatorObserver';
import { RateAppDialogHost } from '@/framework/services/RateAppDialog';
import { useServices } from '@/framework/services/ServicesContext';
import { supportedLocales } from '@/framework/services/supportedLocales';
import { AppSnackbarHost } from '@/framework/shell/AppSnackbarHost';
import { AppUpdateNotice } from '@/framework/shell/AppUpdateNotice';
import { createNavigatorHandle } from '@/framework/shell/NavigatorHandle';
import { NavigatorObserverHub, type ObservedRoute } from '@/framework/shell/NavigatorObserver';
import { useFontsReady } from '@/framework/shell/useFontsReady';
import { HolderProvider } from '@/framework/state/HolderProvider';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import { GestureRoot } from '@/platform/gestureRoot';
import { launchHistory } from '@/platform/launchHistory';
import { layoutDirectionPlatform } from '@/platform/layoutDirection';
import type { LayoutDirectionPlatform } from '@/platform/layoutDirection/types';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import type { LocaleSource } from '@/platform/locale/types';

import { AppLinking } from './appLinking';
import { documentTitleFormatter } from './documentTitle';
import { type AppStackParamList, buildRouteModels, buildRouteTable } from './routeTable';

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly errorReporter: ErrorReporter;
  readonly localeSource: LocaleSource;
  /** The system's request to leave the app. */
  readonly closeApp: () => void;
  /**
   * Only `keep` is called here, so a test can pass an object with that one method; left out, the
   * platform's own implementation is used.
   */
  readonly layoutDirection?: Pick<LayoutDirectionPlatform, 'keep'>;
}

/**
 * Made once for the module. A stack created inside the component would be a new component type at
 * each render, and React would remount the pages.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();

/** What the root owns for the life of the process. */
class MyAppState {
  /**
   * Shared by the container, as its ref, and the push service. Push receives it in an effect that
   * runs even while the fonts load, so the container may not be mounted yet at that point.
   */
  readonly navigatorKey = createNavigatorHandle();
  readonly globalAudioPlayerCubit = new GlobalAudioPlayerCubit();
  /**
   * With metrics given at the start, the safe-area provider can draw its children at once instead
   * of waiting for a native measurement.
   */
  readonly safeAreaMetrics = initialSafeAreaMetrics();
}

/**
 * Lists the stack from the bottom up; a state that does not exist yet gives an empty list. The key
 * tells apart two entries of the same route, such as one web page opened above another.
 */
function observedRoutes(state: NavigationState | undefined): ObservedRoute[] {
  return (state?.routes ?? []).map((route) => ({ name: route.name, key: route.key, isPage: true }));
}

/** The app root: shared objects, one route per activity, navigator observers and the agreement gate. */
export function MyApp({
  appModel,
  errorReporter,
  localeSource,
  closeApp,
  layoutDirection = layoutDirectionPlatform,
}: MyAppProps) {
  const services = useServices();
  const { navigationController, nativeAdManager } = services;
  // The initialiser runs on the first render only. A plain `new` in the body would create another
  // audio player each time the root renders.
  const [root] = useState(() => new MyAppState());
  const fontsReady = useFontsReady(APP_FONT_FILES);

  // The effect below runs again when the model or the services change, and twice in React's strict
  // mode during development. The flag limits both `init` calls to the first run, so they keep the
  // model they were given then.
  const inserted = useRef(false);
  useEffect(() => {
    if (inserted.current) return;
    inserted.current = true;
    // The rating prompt comes before push. Neither result is awaited, so this fixes the order in
    // which they start, not the order in which they finish.
    services.rateApp.init(appModel);
    services.push.init(appModel, root.navigatorKey);
  }, [appModel, root, services]);

  // Read again only for a new `localeSource` object; a change in the languages behind the same
  // object goes unnoticed here.
  const locales = useMemo(() => supportedLocales(localeSource.preferredLocales()), [localeSource]);
  // The first supported locale decides. With an empty list the comparison is with undefined, which
  // gives left to right.
  const rightToLeft = locales[0]?.rightToLeft === true;
  // The root lays its views out in this direction from the first frame; the
  // platform's own parts follow it from the next launch on Android.
  useEffect(() => layoutDirection.keep(rightToLeft), [layoutDirection, rightToLeft]);
  // React Navigation remounts a screen whose component changes, and each pass of this loop makes
  // new components. The memo keeps them, and with them the state of open pages, for as long as the
  // model stays the same.
  const screens = useMemo(() => {
    const list: { route: string; Screen: ComponentType }[] = [];
    for (const [route, build] of buildRouteTable(appModel)) {
      // `build` is called when the screen renders, so filling the list builds no page.
      const Screen = () => build();
      Screen.displayName = `Route(${route})`;
      list.push({ route, Screen });
    }
    return list;
  }, [appModel]);
  // Runs during render because the container below reads the address when it mounts, before an
  // effect of this component could run. The callback is true for a path whose state has more than
  // one route, such as the about page above the home.
  const linking = useMemo(() => {
    const addresses = new AppLinking(
      buildRouteModels(appModel),
      appModel.initialRoute,
      appModel.linkScheme,
    );
    // Before the navigator reads the address: its first entry is then the launched one.
    launchHistory.placeBelowLaunch('/', (path) => addresses.stateFromPath(path).routes.length > 1);
    return addresses.options();
  }, [appModel]);
  const documentTitle = useMemo(
    () => ({ formatter: documentTitleFormatter(appModel) }),
    [appModel],
  );
  // One hub has to see the whole sequence of states. The container does not report its initial
  // state through `onStateChange`, so `onReady` passes on the first page and later changes follow.
  const observers = useMemo(
    () =>
      new NavigatorObserverHub([
        new PlayerNavigatorObserver(root.globalAudioPlayerCubit),
        new ErrorReportingNavigatorObserver(errorReporter),
        new InterstitialPopNavigatorObserver(navigationController, buildRouteModels(appModel)),
      ]),
    [appModel, errorReporter, navigationController, root],
  );

  // Text takes the configured faces, or the system's where one fails to load.
  if (!fontsReady) return null;
  // Used behind the pages' content, so the theme's colour shows where a page draws nothing, in
  // place of the navigator's default.
  const background = appModel.theme.tokens.colors.background;

  // The agreement scope encloses only the navigator. The rating dialog, snack bar and update
  // notice stand beside it, yet inside the toolkit and direction views, so they share theme and
  // direction with the pages.
  return (
    <AppModelContext.Provider value={appModel}>
      <NativeAdViewBuilderContext.Provider value={nativeAdManager.viewBuilder}>
        <HolderProvider type={GlobalAudioPlayerCubit} value={root.globalAudioPlayerCubit}>
          <GestureRoot style={styles.fill}>
            <SafeAreaProvider initialMetrics={root.safeAreaMetrics}>
              {/* Around the toolkit too: its dialogs and snack bars draw beside the pages. */}
              <LayoutDirectionView rightToLeft={rightToLeft} style={styles.fill}>
                <PaperProvider theme={appModel.theme} settings={TOOLKIT_SETTINGS}>
                  <AgreementScope closeApp={closeApp}>
                    <NavigationContainer
                      ref={root.navigatorKey}
                      linking={linking}
                      documentTitle={documentTitle}
                      onReady={() =>
                        observers.update(observedRoutes(root.navigatorKey.getRootState()))
                      }
                      onStateChange={(state) => observers.update(observedRoutes(state))}
                    >
                      <Stack.Navigator
                        initialRouteName={appModel.initialRoute}
                        screenOptions={{
                          headerShown: false,
                          contentStyle: { backgroundColor: background },
                        }}
                      >
                        {screens.map(({ route, Screen }) => (
                          <Stack.Screen key={route} name={route} component={Screen} />
                        ))}
                        {/* Pages that are not activities: in-app link pages and the terms page. */}
                        <Stack.Screen name={WEB_VIEW_PAGE_ROUTE} component={WebViewPageScreen} />
                        <Stack.Screen
                          name={INTERNAL_WEB_VIEW_ROUTE}
                          component={InternalWebViewScreen}
                        />
                      </Stack.Navigator>
                    </NavigationContainer>
                  </AgreementScope>
                  <RateAppDialogHost />
                  <AppSnackbarHost />
                  <AppUpdateNotice />
                </PaperProvider>
              </LayoutDirectionView>
            </SafeAreaProvider>
          </GestureRoot>
        </HolderProvider>
      </NativeAdViewBuilderContext.Provider>
    </AppModelContext.Provider>
  );
}

/**
 * The wrappers need this to pass the full height down; without it they would shrink to their
 * content, and pages that fill their parent would have no height to fill.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
