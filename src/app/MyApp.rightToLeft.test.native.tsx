import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { I18nManager, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { iconCodePoint, MATERIAL_COMMUNITY_FAMILY } from '@/framework/icons/appIconNames';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';

import { renderWithServices } from '../../test/support/renderWithServices';
import { buildAppModel } from './generated/appModel';
import { MyApp } from './MyApp';

// The safe-area package's own stand-in: there are no native window metrics under test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The Android page view's SDK has no jest mock of its own.
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { WebView: forwardRef(() => <View />) };
});

const appModel = buildAppModel();
const hidden = { includeHiddenElements: true };

type Style = Record<string, unknown>;
const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Style;

/** The layout direction in effect at `node`: the nearest `direction` style at or above it. */
function directionAt(node: ReactTestInstance): unknown {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    const direction = typeof at.type === 'string' ? styleOf(at).direction : undefined;
    if (direction !== undefined) return direction;
  }
  return 'ltr';
}

/** The nearest host view above `node` whose style sets `property`. */
function hostAbove(node: ReactTestInstance, property: string): ReactTestInstance {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (typeof at.type === 'string' && property in styleOf(at)) return at;
  }
  throw new Error(`nothing above sets ${property}`);
}

const toolbar = () =>
  screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'toolbar',
  );

async function renderApp(languageCode: string) {
  const keep = jest.fn<void, [boolean]>();
  // The push SDK has no native half under test: the test root has the push layer's fake.
  renderWithServices(
    <MyApp
      appModel={appModel}
      errorReporter={new FakeErrorReporter()}
      localeSource={{ preferredLocales: () => [{ languageCode, regionCode: 'IL' }] }}
      closeApp={() => {}}
      layoutDirection={{ keep }}
    />,
  );
  await screen.findByLabelText('Dashboard page');
  return { keep };
}

describe('start-up in a right-to-left language', () => {
  it.each([
    ['he', true],
    ['ur', true],
    ['en', false],
    // Right to left, but not one of the app's languages: the app stays left to right.
    ['yi', false],
  ])('with %s first, the platform keeps right to left: %s', async (language, rightToLeft) => {
    const { keep } = await renderApp(language);
    expect(keep.mock.calls).toEqual([[rightToLeft]]);
  });

  describe('at a later launch, with the platform started right to left', () => {
    beforeEach(() => {
      // What React Native reports once the kept direction applies; the toolkit reads it.
      jest.replaceProperty(I18nManager, 'isRTL', true);
      jest
        .spyOn(I18nManager, 'getConstants')
        .mockReturnValue({ isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'he_IL' });
    });
    afterEach(() => jest.restoreAllMocks());

    it('mirrors the home: the menu button leads the app bar at the right, the first card is at the right', async () => {
      await renderApp('he');
      const bar = toolbar();
      const [first] = within(bar).getAllByRole('button');
      expect(first?.props.accessibilityLabel).toBe('Open navigation menu');
      // A row in a right-to-left layout starts at the right.
      const row = hostAbove(first!, 'flexDirection');
      expect(styleOf(row).flexDirection).toBe('row');
      expect(directionAt(row)).toBe('rtl');
      // The title sits beside it, at the start.
      expect(styleOf(within(bar).getByRole('header')).textAlign).toBe('left');

      const firstCard = screen
        .getAllByRole('button')
        .find((button) => !within(bar).queryAllByRole('button').includes(button));
      const tile = hostAbove(firstCard!, 'start');
      expect(styleOf(tile).start).toBe(0);
      expect(directionAt(tile)).toBe('rtl');
    });

    it('keeps the closed drawer past the right edge, so it opens from the right', async () => {
      await renderApp('he');
      const panel = screen.getByLabelText('Navigation menu', hidden);
      const slide = hostAbove(panel, 'transform');
      const [{ translateX }] = styleOf(slide).transform as [{ translateX: number }];
      expect(translateX).toBeGreaterThan(0);
      expect(directionAt(slide)).toBe('rtl');
    });

    it('points the back arrow to the right, drawn once (not mirrored again by the toolkit)', async () => {
      await renderApp('he');
      fireEvent.press(within(toolbar()).getByLabelText('About'));
      await screen.findByLabelText('About page');
      const back = screen.getByLabelText('Back');
      const glyph = within(back).getByText(
        String.fromCodePoint(iconCodePoint(MATERIAL_COMMUNITY_FAMILY, 'arrow-right') ?? 0),
        hidden,
      );
      expect(styleOf(glyph).transform).toEqual([{ scaleX: 1 }]);
      await act(async () => {
        fireEvent.press(back);
      });
      expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    });
  });
});
