/*
 * Draws the text part of the video screen in one scroll area. Title and author are selected from
 * the `YoutubeVideoActivityCubit`, while the description is read from the `VideoDescriptionCubit`
 * in a component of its own. A description that arrives or fails therefore redraws its own area
 * and leaves the heading alone. Both cubits are looked up with `useHolder`, so they have to be
 * provided above this widget.
 */
import { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { DecorativeIcon } from '@/framework/shell/DecorativeIcon';

import { useHolder } from '@/framework/state/HolderProvider';
import { useHolderState } from '@/framework/state/useHolderState';
import { useSelector } from '@/framework/state/useSelector';
import { useTexts } from '@/framework/texts/useTexts';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';

import { VideoDescriptionCubit } from './VideoDescriptionCubit';
import { VideoDescriptionFailure, VideoDescriptionSuccess } from './VideoDescriptionState';
import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';
import type { YoutubeVideoActivityState } from './YoutubeVideoActivityState';

interface Heading {
  /**
   * Not drawn, only compared: when one video titled "News" follows another titled "News", the
   * differing identifier still lets the new author through.
   */
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
}

/**
 * Builds a new object on each call, so two results are never identical by reference; `sameHeading`
 * is what lets the selector see that nothing changed.
 */
const selectHeading = ({ videoId, title, author }: YoutubeVideoActivityState): Heading => ({
  videoId,
  title,
  author,
});
// The title and author lines follow only the title and the video: an author alone changes nothing.
const sameHeading = (a: Heading, b: Heading) => a.title === b.title && a.videoId === b.videoId;

/** The video's title, author and description, scrolling by themselves. */
export function TitleDescriptionWidget() {
  const heading = useSelector(useHolder(YoutubeVideoActivityCubit), selectHeading, sameHeading);
  const { type } = useFrameworkTheme().tokens;
  const texts = useTexts();
  return (
    <ScrollView style={styles.fill}>
      <TitleAuthorLines title={heading.title} author={heading.author} />
      <Divider style={styles.divider} />
      <Text style={[type.titleMedium, styles.heading]}>{texts.descriptionHeading}</Text>
      <DescriptionArea />
    </ScrollView>
  );
}

/**
 * Both props are strings, which `memo` compares by value, so a redraw of the parent with the same
 * title and author stops here.
 */
const TitleAuthorLines = memo(function TitleAuthorLines({
  title,
  author,
}: {
  readonly title: string;
  readonly author: string;
}) {
  const { type } = useFrameworkTheme().tokens;
  const texts = useTexts();
  return (
    <>
      {/* A blank line holds its place unnamed: a name on an empty text names nothing */}
      <Text
        accessibilityLabel={title ? texts.videoTitle : undefined}
        style={[type.titleLarge, styles.title]}
        numberOfLines={1}
        ellipsizeMode="clip"
      >
        {title || ' '}
      </Text>
      <Text
        accessibilityLabel={author ? texts.videoAuthor : undefined}
        style={[type.titleMedium, styles.author]}
      >
        {author || ' '}
      </Text>
    </>
  );
});

/**
 * Shows one of three things by the class of the state: the text, a failure message, or a spinner
 * for whatever is left.
 */
function DescriptionArea() {
  const cubit = useHolder(VideoDescriptionCubit);
  const state = useHolderState(cubit);
  const theme = useFrameworkTheme();
  const texts = useTexts();
  // An empty description is a success too: it draws an empty text, not the spinner or the failure
  // message.
  if (state instanceof VideoDescriptionSuccess) {
    return (
      <Text
        accessibilityLabel={texts.videoDescription}
        style={[theme.tokens.type.bodyMedium, styles.description]}
      >
        {state.description}
      </Text>
    );
  }
  // `retry` is true only when the client's result said so; a client that rejects gives a plain
  // failure, and then no button is drawn.
  if (state instanceof VideoDescriptionFailure) {
    // Said in words; a retry only where one may help (a lost connection).
    return (
      <View style={styles.centre}>
        <View style={styles.failure}>
          <DecorativeIcon
            source="alert-circle-outline"
            size={24}
            color={theme.tokens.colors.error}
          />
          <Text style={[theme.tokens.type.bodyMedium, styles.failureText]}>
            {texts.descriptionNotLoaded}
          </Text>
        </View>
        {state.retry ? (
          <Button
            mode="text"
            icon="refresh"
            style={styles.retry}
            onPress={() => void cubit.retry()}
          >
            {texts.tryAgain}
          </Button>
        ) : null}
      </View>
    );
  }
  // A retry comes through here as well: `loadDescription` emits the initial state before it asks,
  // so the message and its button give way to the spinner until the answer is in.
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel={texts.loadingDescription} />
    </View>
  );
}

/**
 * `flexShrink` on the failure text lets a long message wrap beside the icon instead of running out
 * of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  author: { paddingHorizontal: 16, paddingBottom: 8 },
  divider: { height: 1, marginHorizontal: 20 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  description: { paddingHorizontal: 16, paddingBottom: 8 },
  centre: { alignItems: 'center', paddingTop: 32, paddingHorizontal: 16 },
  failure: { flexDirection: 'row', alignItems: 'center' },
  failureText: { marginStart: 8, flexShrink: 1 },
  retry: { marginTop: 8 },
});
