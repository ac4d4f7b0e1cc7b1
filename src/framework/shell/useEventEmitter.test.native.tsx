/*
 * Runs a real two-screen native stack on the emitter hook and checks that opening and closing a
 * screen repeatedly leaves no listener entries behind. The mocked module wraps the real hook and
 * collects the emitters it returns; the test then presses its way to Detail and back five times,
 * and reads the route counts from the collected emitters.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type * as EventEmitterModule from './useEventEmitter';
import type { NavigationEventEmitter } from './useEventEmitter';

// The real hook, watched so the test can read the emitters the navigation
// library mockEmitters with it (the library gets this module through the module map).
const mockEmitters: NavigationEventEmitter[] = [];
// Jest hoists this call above the imports, and its factory may use an outer variable only if the
// name starts with `mock`. The array is read when the hook is called, by which time it exists.
jest.mock('./useEventEmitter', () => {
  const actual = jest.requireActual<typeof EventEmitterModule>('./useEventEmitter');
  return {
    ...actual,
    useEventEmitter: (...args: Parameters<typeof actual.useEventEmitter>) => {
      const emitter = actual.useEventEmitter(...args);
      // The hook returns the same memoised emitter on each render of a navigator, so without this
      // check one emitter would be listed many times.
      if (!mockEmitters.includes(emitter)) mockEmitters.push(emitter);
      return emitter;
    },
  };
});

describe('the navigation library with our screen event emitter', () => {
  it('screens opened and closed leave no routes behind, and focus events still arrive', async () => {
    mockEmitters.length = 0;
    const Stack = createNativeStackNavigator();
    const homeFocused = jest.fn();
    function Home() {
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      // `addListener` returns its unsubscribe function, which the effect hands back as its
      // cleanup.
      useEffect(() => navigation.addListener('focus', homeFocused), [navigation]);
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detail')}>
          <Text>Open</Text>
        </Pressable>
      );
    }
    function Detail() {
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      // An empty listener is enough: it gives each Detail route an entry under 'blur' that has to
      // go when the screen closes.
      useEffect(() => navigation.addListener('blur', () => {}), [navigation]);
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>Close</Text>
        </Pressable>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Open');
    // Focus calls made while the first screen settles are counted apart, so the check below
    // measures only the five returns to Home.
    const focusedAtStart = homeFocused.mock.calls.length;

    for (let i = 0; i < 5; i += 1) {
      await act(async () => fireEvent.press(screen.getByText('Open')));
      await act(async () => fireEvent.press(await screen.findByText('Close')));
      await screen.findByText('Open');
    }

    expect(homeFocused.mock.calls.length).toBe(focusedAtStart + 5);
    expect(mockEmitters.length).toBeGreaterThan(0);
    // Home and the container's own subscribers stay; no closed Detail does.
    for (const emitter of mockEmitters) {
      // If closed Detail routes kept their entries, five rounds would leave at least five under
      // 'blur' in the stack's emitter.
      expect(emitter.listeners.routeCount('blur')).toBeLessThanOrEqual(1);
      expect(emitter.listeners.routeCount('focus')).toBeLessThanOrEqual(1);
    }
  });
});
