import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { alphaOf, toCssColor } from '@/framework/config/Color';
import { compositeOver } from '@/framework/config/contrast';
import { readableStyle, seenOverBackground } from '@/framework/config/Theme';
import { toTextStyle } from '@/framework/config/toTextStyle';
import { IconGlyphView } from '@/framework/shell/IconGlyphView';
import { fixedColors } from '@/framework/theme/tokens';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';
import { noHoverFade } from '@/platform/hoverFade';

import type { DashboardCard } from './DashboardCard';
import { CardFrame } from './CardFrame';

/** Height the label strip takes at least, whatever its text. */
export const LABEL_STRIP_MIN_HEIGHT = 67;

/** The test id of a card's frame, which holds both its picture and its button. */
export const DASHBOARD_CARD_TEST_ID = 'dashboard-card';

export interface DashboardCardViewProps {
  readonly card: DashboardCard;
  readonly onPress: () => void;
}

/**
 * The look shared by activity and link cards: the picture covering the card,
 * an optional icon a little below the middle of the space left, and the label
 * strip at the bottom; the whole card is one button named by its title.
 */
export function DashboardCardView({ card, onPress }: DashboardCardViewProps) {
  const iconSize = card.iconTheme.size;
  const titleStyle = useReadableTitle(card);
  return (
    <CardFrame
      color={card.color}
      shape={card.shape}
      margin={card.margin}
      testID={DASHBOARD_CARD_TEST_ID}
    >
      {card.image === undefined ? null : (
        <Image
          source={card.image.source}
          resizeMode="cover"
          accessible={false}
          style={styles.image}
        />
      )}
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={card.title}
        onPress={onPress}
        style={({ focused }) => [styles.fill, noHoverFade, focused ? styles.focused : null]}
      >
        <View style={styles.column}>
          {card.icon === undefined ? null : (
            <View style={styles.iconArea}>
              {/* Alignment 0.2 on -1..1: six tenths of the free height above, four below. */}
              <View style={styles.aboveIcon} />
              <View style={[styles.iconBox, { minWidth: iconSize + 5 }]}>
                <IconGlyphView
                  icon={card.icon}
                  size={iconSize}
                  color={card.iconTheme.color}
                  {...(card.iconTheme.opacity === undefined
                    ? {}
                    : { opacity: card.iconTheme.opacity })}
                />
              </View>
              <View style={styles.belowIcon} />
            </View>
          )}
          <View style={[styles.labelStrip, { backgroundColor: toCssColor(card.textBackground) }]}>
            <Text style={[styles.title, toTextStyle(titleStyle)]}>{card.title}</Text>
          </View>
        </View>
      </TouchableRipple>
    </CardFrame>
  );
}

/**
 * The title in its own colour where that reads on its strip; over a picture the strip's ground
 * is known only when the strip is opaque, and the configured colour stands otherwise.
 */
function useReadableTitle(card: DashboardCard) {
  const theme = useFrameworkTheme();
  const strip = card.textBackground;
  if (card.image !== undefined && alphaOf(strip) !== 255) return card.titleStyle;
  return readableStyle(
    card.titleStyle,
    compositeOver(strip, seenOverBackground(theme, card.color)),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Drawn inside the edge, which clips; light over dark so it shows on any picture.
  focused: {
    outlineStyle: 'solid',
    outlineWidth: 4,
    outlineColor: fixedColors.focusRing,
    outlineOffset: -5,
    boxShadow: `inset 0 0 0 7px ${fixedColors.focusRingShade}`,
  },
  // Width and height 100%, not only the edges: a packaged image on the web otherwise keeps its own height.
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  iconArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  aboveIcon: { flexGrow: 0.6 },
  belowIcon: { flexGrow: 0.4 },
  iconBox: { alignItems: 'center' },
  labelStrip: {
    alignSelf: 'stretch',
    minHeight: LABEL_STRIP_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    // 2.5 below the text, then the strip's own 15.
    paddingBottom: 17.5,
  },
  title: { textAlign: 'left' },
});
