import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalAudioPlayerCubit } from '@/audio/player/GlobalAudioPlayerCubit';
import type { AppServices } from '@/app/composition';
import type { AppModel } from '@/framework/config/AppModel';
import { AppModelContext } from '@/framework/config/AppModelContext';
import { LayoutDirectionView } from '@/framework/config/LayoutDirectionContext';
import { TOOLKIT_SETTINGS } from '@/framework/icons/toolkitSettings';
import { HolderProvider } from '@/framework/state/HolderProvider';

import { createTestServices, ServicesRoot } from './services';

const Stack = createNativeStackNavigator();

/** What a screen under test is given by the navigator. */
export interface ScreenProps {
  readonly navigation: { push(route: string): void; goBack(): void };
}
/** A phone in portrait with a status bar and gesture navigation (no bottom bar to speak of). */
const PORTRAIT_INSETS: EdgeInsets = { top: 24, left: 0, right: 0, bottom: 0 };

export interface ScreenWindow {
  /** The system bars' and the cutout's reach into the window; PORTRAIT_INSETS unless given. */
  readonly insets?: EdgeInsets;
  /** Lays the app out right to left, as the app root does for those languages. */
  readonly rightToLeft?: boolean;
  /** The app's services; fresh test services unless given. */
  readonly services?: AppServices;
}

/**
 * Renders one screen as the app root would: app model, safe areas, layout
 * direction, theme and a navigator whose first page is `screen` (more pages
 * by route in `others`).
 */
export async function renderScreen(
  appModel: AppModel,
  screen: (props: ScreenProps) => ReactElement,
  others: Readonly<Record<string, (props: ScreenProps) => ReactElement>> = {},
  {
    insets = PORTRAIT_INSETS,
    rightToLeft = false,
    services = createTestServices(),
  }: ScreenWindow = {},
) {
  const metrics = { frame: { x: 0, y: 0, width: 412, height: 892 }, insets };
  const rendered = render(
    <ServicesRoot services={services}>
      <AppModelContext.Provider value={appModel}>
        <SafeAreaProvider initialMetrics={metrics}>
          <LayoutDirectionView rightToLeft={rightToLeft} style={styles.fill}>
            <PaperProvider theme={appModel.theme} settings={TOOLKIT_SETTINGS}>
              {/* App-wide holders, as the app root provides them */}
              <HolderProvider
                type={GlobalAudioPlayerCubit}
                create={() => new GlobalAudioPlayerCubit()}
              >
                <NavigationContainer>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name="screen-under-test">{(props) => screen(props)}</Stack.Screen>
                    {Object.entries(others).map(([route, component]) => (
                      <Stack.Screen key={route} name={route}>
                        {(props) => component(props)}
                      </Stack.Screen>
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </HolderProvider>
            </PaperProvider>
          </LayoutDirectionView>
        </SafeAreaProvider>
      </AppModelContext.Provider>
    </ServicesRoot>,
  );
  return { ...rendered, services };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
