/*
 * Shows the outcome of a search query in place of a screen's content. The area reads the state of
 * a SearchQueryCubit and picks one body from it: an error text, a spinner, a "no matches" text or
 * the list of hits. Pressing a hit hands its activity model to the navigation controller, together
 * with the current screen's `push`.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, List, ProgressBar, Text } from 'react-native-paper';

import type { FrameworkTheme } from '@/framework/config/Theme';
import { useServices } from '@/framework/services/ServicesContext';
import { useHolder } from '@/framework/state/HolderProvider';
import { useHolderState } from '@/framework/state/useHolderState';
import { useTexts } from '@/framework/texts/useTexts';

import { useScreenContext } from '../useScreenContext';
import {
  type SearchResult,
  SearchQueryCubit,
  SearchQueryFailure,
  searchResultTitle,
} from './SearchQueryCubit';

/** One hit: a row with the (cut) title that opens the activity like a card does. */
export function SearchResultItemWidget({ result }: { result: SearchResult }) {
  const context = useScreenContext();
  const { navigationController } = useServices();
  return (
    <List.Item
      title={searchResultTitle(result.model.title)}
      onPress={() => void navigationController.navigateTo(context.push, result.model)}
    />
  );
}

/** The results area that replaces a screen's content while a query has results or failed. */
export function SearchResultsArea({ theme }: { theme: FrameworkTheme }) {
  const state = useHolderState(useHolder(SearchQueryCubit));
  const texts = useTexts();
  const titleSmall = theme.tokens.type.titleSmall;
  let body;
  // Tested first because a failure also carries an empty result list and would otherwise read as
  // "no matches".
  if (state instanceof SearchQueryFailure) {
    body = <Text style={[titleSmall, styles.centre]}>{texts.searchFailed}</Text>;
  } else if (state.isLoading && state.results.length === 0) {
    // The spinner is for loading with nothing to show yet; once there are hits, loading shows as a
    // bar above the list.
    body = <ActivityIndicator style={styles.centre} />;
  } else if (state.results.length === 0) {
    body = <Text style={[titleSmall, styles.centre]}>{texts.noMatches}</Text>;
  } else {
    // The gap takes the progress bar's place when loading ends, so the rows keep their position.
    // The index in the key keeps two hits with the same route apart.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {state.isLoading ? <ProgressBar indeterminate /> : <View style={styles.gap} />}
        {state.results.map((result, index) => (
          <SearchResultItemWidget key={`${result.model.route}-${index}`} result={result} />
        ))}
      </ScrollView>
    );
  }
  // A press that the content does not take hides the keyboard. Being not accessible, the wrapper
  // does not merge its content into one element for screen readers.
  return (
    <Pressable accessible={false} style={styles.fill} onPress={() => Keyboard.dismiss()}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent', justifyContent: 'center' },
  centre: { alignSelf: 'center', textAlign: 'center' },
  list: { paddingVertical: 8 },
  gap: { height: 4 },
});
