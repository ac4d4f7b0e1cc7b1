/*
 * Draws a search bar that grows from the end edge over the top of its parent, following the state
 * of a SearchBarBloc. A change between closed and not closed starts the width animation, while the
 * text field inside is mounted or dropped at once. Typed text passes straight to `onText`; closing
 * goes through the bloc as an event, and its new state then moves the bar.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FrameworkTheme } from '@/framework/config/Theme';
import { useHolder } from '@/framework/state/HolderProvider';
import { useHolderState } from '@/framework/state/useHolderState';
import { fixedColors } from '@/framework/theme/tokens';
import { backAction } from '@/platform/backAction';

import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './SearchBarBloc';
import { SearchTextField } from './SearchTextField';

export interface SearchBarWidgetProps {
  readonly height: number;
  readonly theme: FrameworkTheme;
  readonly onText: (text: string) => void;
}

/** The search bar: zero width while closed, full width while open (400 ms, ease). */
export function SearchBarWidget({ height, theme, onText }: SearchBarWidgetProps) {
  const bloc = useHolder(SearchBarBloc);
  const state = useHolderState(bloc);
  const { width } = useWindowDimensions();
  const open = !(state instanceof SearchBarClosedState);
  // Created once, and already at 1 when the bloc is open at mount, so the bar then appears at full
  // width without animating.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const shown = useRef(open);

  useEffect(() => {
    // Runs only on a change: the value already starts where the state is.
    if (shown.current === open) return undefined;
    shown.current = open;
    // Width is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 400,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping keeps the value reached, so a reversal continues from there: closed at progress 0.4
    // in a window 400 wide, the bar shrinks from 160 to 0.
    return () => animation.stop();
  }, [open, progress]);

  // Narrower than `open`: back is taken over in SearchBarOpenState alone, not in every state that
  // is not closed.
  const isOpenState = state instanceof SearchBarOpenState;
  useEffect(() => {
    if (!isOpenState) return undefined;
    // While open, back closes the bar instead of leaving the screen.
    return backAction.subscribe(() => {
      bloc.add(CloseSearchBarEvent);
      return true;
    });
  }, [isOpenState, bloc]);

  return (
    <View pointerEvents={open ? 'auto' : 'none'} style={[styles.holder, { height }]}>
      <Animated.View
        style={[
          styles.bar,
          {
            height,
            width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
            borderBottomColor: theme.tokens.colors.line,
          },
        ]}
      >
        {open ? <SearchTextField bloc={bloc} theme={theme} onText={onText} /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, right: 0, left: 0, alignItems: 'flex-end' },
  bar: {
    backgroundColor: fixedColors.searchBar,
    borderBottomWidth: 0.3,
    overflow: 'hidden',
    justifyContent: 'center',
  },
});
