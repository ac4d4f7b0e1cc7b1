/*
 * Lays the screen's content and the search results over each other and blends them with one
 * animated value: 0 shows the content, 1 the results. The query cubit's state picks the side, and
 * the content stays mounted throughout, while the results are mounted only when shown or fading
 * out.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { FrameworkTheme } from '@/framework/config/Theme';
import { useHolder } from '@/framework/state/HolderProvider';
import { useSelector } from '@/framework/state/useSelector';

import { SearchQueryCubit } from './SearchQueryCubit';
import { SearchResultsArea } from './SearchResultsArea';

/**
 * The screen's content, or the search results while a query shows some; the
 * switch cross-fades in 200 ms with both laid out on top of each other.
 */
export function SearchContentSwitch({
  content,
  theme,
}: {
  content: ReactNode;
  theme: FrameworkTheme;
}) {
  const showsResults = useSelector(useHolder(SearchQueryCubit), SearchQueryCubit.showsResults);
  const [fade] = useState(() => new Animated.Value(showsResults ? 1 : 0));
  // Kept apart from `showsResults`, which turns false at the start of the fade-out, while the
  // results must stay mounted until its end.
  const [resultsMounted, setResultsMounted] = useState(showsResults);
  const shown = useRef(showsResults);

  useEffect(() => {
    if (shown.current === showsResults) return undefined;
    shown.current = showsResults;
    if (showsResults) setResultsMounted(true);
    const animation = Animated.timing(fade, {
      toValue: showsResults ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false, so results called back in the middle of a
      // fade-out are not unmounted by the old callback.
      if (finished && !showsResults) setResultsMounted(false);
    });
    return () => animation.stop();
  }, [showsResults, fade]);

  // The opacities add up to 1: at fade 0.25 the content has 0.75. Touches go to the new side at
  // once, not when the fade ends.
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
        pointerEvents={showsResults ? 'none' : 'auto'}
      >
        {content}
      </Animated.View>
      {resultsMounted ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: fade }]}
          pointerEvents={showsResults ? 'auto' : 'none'}
        >
          <SearchResultsArea theme={theme} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
