import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';
import { TouchIconButton } from '@/framework/shell/TouchIconButton';

import type { AppBarAction } from '@/framework/config/AppBarAction';
import { toCssColor } from '@/framework/config/Color';
import { useRightToLeft } from '@/framework/config/LayoutDirectionContext';
import type { FrameworkTheme } from '@/framework/config/Theme';
import { toTextStyle } from '@/framework/config/toTextStyle';
import { useTexts } from '@/framework/texts/useTexts';
import { useFocusRings } from '@/framework/theme/focusRings';
import { fixedColors, spacing } from '@/framework/theme/tokens';
import { focusGroundProps } from '@/platform/focus';
import { layoutDirectionPlatform } from '@/platform/layoutDirection';

import { appBarBackground, DEFAULT_APP_BAR_ELEVATION, splitAppBarActions } from './AppBarHelpers';
import { useDrawerControl } from './drawer/DrawerControl';
import { useScreenContext } from './useScreenContext';
import { useSystemBarInsets } from './useSystemBarInsets';

export interface AppToolbarProps {
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  /** Whether a leading element (drawer or back button) may be shown. */
  readonly showLeading: boolean;
  readonly theme: FrameworkTheme;
  /** Undefined: the toolkit default. */
  readonly elevation?: number | undefined;
  /**
   * Fades the row's contents only; the bar's background and shadow keep their full strength.
   */
  readonly opacity?: number;
  /** Asks to leave the screen; the default pops it. */
  readonly onBack?: () => void;
}

export const TOOLBAR_HEIGHT = 56;
const ROW_PADDING = spacing.xs;
/**
 * Below this window width (a small screen, or the browser zoomed in) the
 * title has the row to itself beside the leading button: the actions go into
 * the overflow menu, and the title takes up to three lines at seven tenths of
 * its size, which the bar's height holds.
 */
export const NARROW_BAR_WIDTH = 300;
const NARROW_TITLE_SCALE = 0.7;
const NARROW_TITLE_LINES = 3;

/**
 * The standard app bar: leading element, title, and the actions by the
 * fewer-than-four rule. It spans the window, so its row keeps clear of the
 * side system bars and the display cutout (in landscape).
 */
export function AppToolbar({
  title,
  actions,
  showLeading,
  theme,
  elevation,
  opacity = 1,
  onBack,
}: AppToolbarProps) {
  const shadow = elevation ?? DEFAULT_APP_BAR_ELEVATION;
  const insets = useSystemBarInsets();
  // The browser's focus rings follow the theme the bars are drawn in.
  useFocusRings(theme);
  return (
    <View
      accessibilityRole="toolbar"
      {...focusGroundProps('appBar')}
      style={[
        styles.bar,
        { backgroundColor: toCssColor(appBarBackground(theme)), elevation: shadow },
        shadow > 0 ? styles.shadow : null,
      ]}
    >
      <View
        style={[
          styles.row,
          {
            opacity,
            paddingStart: ROW_PADDING + insets.start,
            paddingEnd: ROW_PADDING + insets.end,
          },
        ]}
      >
        <ToolbarRow
          title={title}
          actions={actions}
          showLeading={showLeading}
          theme={theme}
          onBack={onBack}
        />
      </View>
    </View>
  );
}

/**
 * Leaves out elevation and opacity on purpose, since memo compares these props shallowly. A caller
 * that builds a new actions array or onBack function on each render makes the row render again.
 */
type ToolbarRowProps = Pick<
  AppToolbarProps,
  'title' | 'actions' | 'showLeading' | 'theme' | 'onBack'
>;

// Kept apart and memoised: the dashboard's header fades the row and casts its
// shadow while the grid scrolls, which changes nothing inside the row.
const ToolbarRow = memo(function ToolbarRow({
  title,
  actions,
  showLeading,
  theme,
  onBack,
}: ToolbarRowProps) {
  const context = useScreenContext();
  const drawer = useDrawerControl();
  const texts = useTexts();
  const rightToLeft = useRightToLeft();
  const [menuOpen, setMenuOpen] = useState(false);
  const bar = theme.appBarTheme;
  const iconColor = toCssColor(bar.iconTheme.color);
  const actionColor = toCssColor(bar.actionsIconTheme.color);
  const narrow = useWindowDimensions().width < NARROW_BAR_WIDTH;
  const { icons, menu } = narrow ? { icons: [], menu: actions } : splitAppBarActions(actions);
  const titleStyle = toTextStyle(bar.titleTextStyle);
  const titleSize = titleStyle.fontSize;

  let leading = null;
  if (showLeading && drawer.hasDrawer) {
    leading = (
      <TouchIconButton
        ref={drawer.menuButton}
        icon="menu"
        iconColor={iconColor}
        size={bar.iconTheme.size * 0.8}
        accessibilityLabel={texts.openNavigationMenu}
        style={styles.icon}
        onPress={() => drawer.open()}
      />
    );
  } else if (showLeading && context.canGoBack()) {
    leading = (
      <TouchIconButton
        icon={rightToLeft ? 'arrow-right' : 'arrow-left'}
        iconColor={iconColor}
        size={bar.iconTheme.size * 0.8}
        accessibilityLabel={texts.back}
        style={styles.icon}
        onPress={() => (onBack ? onBack() : context.pop())}
      />
    );
  }

  return (
    <>
      {leading}
      <Text
        accessibilityRole="header"
        numberOfLines={narrow ? NARROW_TITLE_LINES : 1}
        style={[
          styles.title,
          titleStyle,
          narrow && titleSize !== undefined
            ? [
                styles.narrowTitle,
                {
                  fontSize: titleSize * NARROW_TITLE_SCALE,
                  lineHeight: Math.floor(TOOLBAR_HEIGHT / NARROW_TITLE_LINES),
                },
              ]
            : null,
          leading ? null : styles.titleAlone,
          // Beside the leading button, whatever the title's script.
          { textAlign: layoutDirectionPlatform.startTextAlign(rightToLeft) },
        ]}
      >
        {title}
      </Text>
      {icons.map((action) => (
        <View key={action.key}>
          {action.iconForm({
            context,
            color: actionColor,
            size: bar.actionsIconTheme.size,
            theme,
          })}
        </View>
      ))}
      {menu.length > 0 ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          contentStyle={{ backgroundColor: theme.tokens.colors.background }}
          anchor={
            <TouchIconButton
              icon="dots-vertical"
              iconColor={actionColor}
              size={bar.actionsIconTheme.size * 0.8}
              accessibilityLabel={texts.moreOptions}
              style={styles.icon}
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          {menu.map((action) => (
            <Menu.Item
              key={action.key}
              title={action.menuForm.title}
              // The toolkit's own is the theme's text colour at 87 %, which may fall short.
              titleStyle={{ color: theme.tokens.colors.onBackground }}
              style={{ height: action.menuForm.height }}
              onPress={() => {
                setMenuOpen(false);
                action.menuForm.onSelect(context);
              }}
            />
          ))}
        </Menu>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT, justifyContent: 'center', zIndex: 1 },
  shadow: {
    shadowColor: fixedColors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { backgroundColor: 'transparent', margin: 0 },
  title: { flex: 1, marginStart: spacing.l },
  titleAlone: { marginStart: spacing.l },
  // Words stay whole: a line ends between them.
  narrowTitle: { overflowWrap: 'normal' },
});
