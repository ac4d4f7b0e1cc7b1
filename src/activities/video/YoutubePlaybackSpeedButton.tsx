import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, Tooltip, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon } from '@/framework/shell/DecorativeIcon';

import { useHolder } from '@/framework/state/HolderProvider';
import type { PlainTextKey } from '@/framework/texts/Texts';
import { useTexts } from '@/framework/texts/useTexts';
import { disabledOpacity } from '@/framework/theme/tokens';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';

/** The speed menu's entries, slowest first: a label, or the text that labels it. */
export const PLAYBACK_SPEEDS: readonly {
  readonly label: string | { readonly text: PlainTextKey };
  readonly rate: number;
}[] = [
  { label: '0.25x', rate: 0.25 },
  { label: '0.5x', rate: 0.5 },
  { label: '0.75x', rate: 0.75 },
  { label: { text: 'normalSpeed' }, rate: 1.0 },
  { label: '1.25x', rate: 1.25 },
  { label: '1.5x', rate: 1.5 },
  { label: '1.75x', rate: 1.75 },
  { label: '2x', rate: 2.0 },
];

/** A menu of playback speeds; the current one is not marked. */
export function YoutubePlaybackSpeedButton({ disabled = false }: { readonly disabled?: boolean }) {
  const cubit = useHolder(YoutubeVideoActivityCubit);
  const theme = useFrameworkTheme();
  const texts = useTexts();
  const iconColor = theme.tokens.colors.accentIcon;
  const [open, setOpen] = useState(false);
  // Counts menus made: a press that finds the menu open makes a new one (see below).
  const [menu, setMenu] = useState(0);
  return (
    <Menu
      key={menu}
      visible={open}
      onDismiss={() => setOpen(false)}
      contentStyle={{ backgroundColor: theme.tokens.colors.background }}
      anchor={
        <Tooltip title={texts.changePlaybackSpeed}>
          <TouchableRipple
            accessibilityRole="button"
            accessibilityLabel={texts.playbackSpeed}
            onPress={() => {
              // An open menu lies over the button and takes the press: one that reaches the
              // button finds a menu whose layer the toolkit has lost (a press in the screen's
              // first moments can). A new menu opens in its place, so the button never goes dead.
              if (open) setMenu((made) => made + 1);
              else setOpen(true);
            }}
            disabled={disabled}
            accessibilityState={{ disabled }}
            style={[styles.anchor, disabled && styles.disabled]}
          >
            <View style={styles.row}>
              <DecorativeIcon source="play-circle-outline" size={24} color={iconColor} />
              <Text style={[theme.tokens.type.bodyMedium, styles.label]}>
                {texts.playbackSpeed}
              </Text>
            </View>
          </TouchableRipple>
        </Tooltip>
      }
    >
      {PLAYBACK_SPEEDS.map(({ label, rate }) => (
        <Menu.Item
          key={rate}
          title={typeof label === 'string' ? label : texts[label.text]}
          style={styles.entry}
          titleStyle={theme.tokens.type.titleMedium}
          onPress={() => {
            setOpen(false);
            void cubit.setPlaybackRate(rate);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    minHeight: 48,
    justifyContent: 'center',
    padding: 8,
    borderRadius: 4,
    alignSelf: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginStart: 5 },
  entry: { height: 48 },
  disabled: { opacity: disabledOpacity },
});
