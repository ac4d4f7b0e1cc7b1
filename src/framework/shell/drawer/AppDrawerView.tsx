/*
 * Draws the app drawer's panel and, once it is wanted, its content: a header, the configured
 * entries in a scrolling list and a fixed "About" row. A pressed row hands its navigation to the
 * drawer control, which closes the panel before running it. Tiles then go through the navigation
 * controller, while "About" pushes its route directly. The scroll position is kept in the drawer's
 * own scroll controller rather than in component state.
 */
import { type Ref, useRef } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { type AppDrawer, DrawerDivider, DrawerTile } from '@/framework/config/AppDrawer';
import { toCssColor, withOpacity } from '@/framework/config/Color';
import type { FrameworkTheme } from '@/framework/config/Theme';
import { toTextStyle } from '@/framework/config/toTextStyle';
import { useServices } from '@/framework/services/ServicesContext';
import { useTexts } from '@/framework/texts/useTexts';
import { fixedColors, spacing } from '@/framework/theme/tokens';
import { focusGroundProps } from '@/platform/focus';

import { DecorativeIcon } from '../DecorativeIcon';
import { IconGlyphView } from '../IconGlyphView';
import { useScreenContext } from '../useScreenContext';
import { useSystemBarInsets } from '../useSystemBarInsets';
import { useDrawerControl } from './DrawerControl';

/**
 * `hidden` and `withContent` are independent: a drawer that was opened and closed again is hidden
 * and still has its content.
 */
export interface AppDrawerViewProps {
  readonly drawer: AppDrawer;
  readonly theme: FrameworkTheme;
  /** Closed: hidden from assistive technologies (it only slides off screen). */
  readonly hidden?: boolean;
  /** The panel, which takes the focus when the drawer opens. */
  readonly ref?: Ref<View>;
  /**
   * False: only the empty panel, until the drawer first opens. The first
   * screen then neither draws the entries nor fetches the header picture.
   */
  readonly withContent?: boolean;
}

/** The side panel: header picture with two lines, the configured entries, and "About". */
export function AppDrawerView({
  drawer,
  theme,
  hidden = false,
  ref,
  withContent = true,
}: AppDrawerViewProps) {
  const texts = useTexts();
  // A `tabIndex` of -1 lets code move the focus to the panel without making the panel itself a
  // stop for the Tab key.
  return (
    <View
      ref={ref}
      {...focusGroundProps('drawer')}
      style={[styles.panel, { backgroundColor: theme.tokens.colors.background }]}
      accessibilityLabel={texts.navigationMenu}
      aria-hidden={hidden}
      tabIndex={-1}
    >
      {withContent ? <DrawerContent drawer={drawer} theme={theme} /> : null}
    </View>
  );
}

/**
 * The header, the configured entries and "About". The panel lies along the
 * layout's start edge, so its content keeps clear of the system bars there,
 * above and below; the header's picture reaches under them.
 */
function DrawerContent({ drawer, theme }: { drawer: AppDrawer; theme: FrameworkTheme }) {
  const insets = useSystemBarInsets();
  // Taken from the page that holds the drawer, so the rows push their routes from that page.
  const context = useScreenContext();
  const { navigationController } = useServices();
  // Outside a provider this is the default control, whose `close` just runs the callback, so the
  // rows navigate there too.
  const control = useDrawerControl();
  const texts = useTexts();
  const list = useRef<ScrollView>(null);
  // Also sets the width of the leading column: at a size of 24 it is at least 29 wide, in the
  // tiles and in "About" alike, which keeps their titles aligned.
  const iconSize = theme.iconTheme.size;
  const onBackground = theme.colorScheme.onBackground;

  // The header's `paddingTop` and `paddingStart` take precedence over the general `padding` of its
  // style, which still holds for the end and the bottom. With a top inset of 24 the text therefore
  // starts 24 lower, while the picture fills the whole box. An empty subtitle draws no second
  // line. The list takes the height that is left, so "About" stays in view however many entries
  // there are.
  return (
    <>
      <ImageBackground
        source={drawer.headerImage.source}
        resizeMode="cover"
        style={[
          styles.header,
          {
            backgroundColor: theme.tokens.colors.primary,
            paddingTop: insets.top + HEADER_PADDING,
            paddingStart: insets.start + HEADER_PADDING,
          },
        ]}
      >
        <Text style={[toTextStyle(theme.primaryTextTheme.headlineSmall), styles.headerText]}>
          {drawer.headerTitle}
        </Text>
        {drawer.headerSubtitle !== '' ? (
          <Text style={[toTextStyle(theme.primaryTextTheme.titleMedium), styles.headerText]}>
            {drawer.headerSubtitle}
          </Text>
        ) : null}
      </ImageBackground>
      <ScrollView
        ref={list}
        style={styles.list}
        contentContainerStyle={{ paddingStart: insets.start }}
        persistentScrollbar
        showsVerticalScrollIndicator
        contentOffset={{ x: 0, y: drawer.scrollController.offset }}
        scrollEventThrottle={32}
        onScroll={(event) => {
          // Written to the drawer's model and not to state, so scrolling causes no render. A panel
          // mounted later with the same drawer starts from this value through `contentOffset`:
          // left at 120, it opens at 120.
          drawer.scrollController.offset = event.nativeEvent.contentOffset.y;
        }}
      >
        {drawer.entries.map((entry, index) => {
          // `height` is the room the divider takes and `thickness` the line centred in it: 16 and
          // 1 leave 7.5 above and below. The index can serve as the key as long as the entries
          // keep their order.
          if (entry instanceof DrawerDivider) {
            return (
              <View key={index} style={{ height: entry.height, justifyContent: 'center' }}>
                <View
                  style={{
                    height: entry.thickness,
                    marginStart: entry.indent,
                    backgroundColor: toCssColor(withOpacity(onBackground, 0.24)),
                  }}
                />
              </View>
            );
          }
          if (entry instanceof DrawerTile) {
            // The row's title, its label, its icon and the route it opens are all read from this
            // one model. The navigation is passed to `close` and not run beside it, because in the
            // browser the step back that closes the drawer has to come before the push. `navigate`
            // is given the push as a callback, so the controller decides when it runs.
            const model = entry.model;
            return (
              <List.Item
                key={index}
                title={model.title}
                accessibilityRole="button"
                accessibilityLabel={model.title}
                titleStyle={theme.tokens.type.titleMedium}
                left={() => (
                  <View style={[styles.leading, { minWidth: iconSize + 5 }]}>
                    <IconGlyphView
                      icon={model.icon}
                      size={iconSize}
                      color={theme.iconTheme.color}
                    />
                  </View>
                )}
                onPress={() =>
                  control.close(
                    () =>
                      void navigationController.navigate(model, () => context.push(model.route)),
                  )
                }
              />
            );
          }
          // An entry that is neither a divider nor a tile draws nothing, but still counts in the
          // index.
          return null;
        })}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: theme.tokens.colors.line }} />
      {/* The row itself stays above the bottom bar, where a touch reaches it. */}
      <View style={{ paddingBottom: insets.bottom, paddingStart: insets.start }}>
        <List.Item
          title={texts.about}
          accessibilityRole="button"
          accessibilityLabel={texts.about}
          titleStyle={theme.tokens.type.titleMedium}
          left={() => (
            <View style={[styles.leading, { minWidth: iconSize + 5 }]}>
              {/* A plain icon: the row is the button. */}
              <DecorativeIcon
                source="information-outline"
                color={theme.tokens.colors.accentIcon}
                size={iconSize}
              />
            </View>
          )}
          onPress={() => control.close(() => context.push('/about'))}
        />
      </View>
    </>
  );
}

/**
 * Has to stand before the style sheet, which reads it as the module loads; the component above
 * reads it later, when it renders.
 */
const HEADER_PADDING = spacing.l;

/**
 * `flex: 1` on the list makes it take the free height and scroll inside it. The header has a
 * minimum height, not a fixed one, so it can grow with large text or a deep top inset.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden' },
  // Clipped: a browser draws the picture at its file's size otherwise.
  header: {
    minHeight: 160,
    justifyContent: 'flex-end',
    padding: HEADER_PADDING,
    overflow: 'hidden',
  },
  headerImage: { width: '100%', height: '100%' },
  headerText: { textShadowColor: fixedColors.textShadow, textShadowRadius: 4 },
  list: { flex: 1 },
  leading: { justifyContent: 'center', alignItems: 'center', marginStart: spacing.s },
});
