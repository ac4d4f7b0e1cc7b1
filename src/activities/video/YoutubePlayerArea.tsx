import { type ComponentType, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppModel } from '@/framework/config/AppModelContext';
import { useHolder } from '@/framework/state/HolderProvider';
import { useHolderState } from '@/framework/state/useHolderState';
import { useTexts } from '@/framework/texts/useTexts';
import { fixedColors, spacing } from '@/framework/theme/tokens';
import { useFrameworkTheme } from '@/framework/theme/useFrameworkTheme';
import type { VideoPlayerController, VideoPlayerViewProps } from '@/platform/videoPlayer/types';

import { playerErrorReason } from './playerErrorMessage';
import { YoutubePlayerErrorCubit } from './YoutubePlayerErrorCubit';
import { YoutubePlayerFailed } from './YoutubePlayerErrorState';

export interface YoutubePlayerAreaProps {
  /**
   * Passed in as a component, so this area depends on the view's props and not on one platform's
   * player.
   */
  readonly PlayerView: ComponentType<VideoPlayerViewProps>;
  /** Absent when there is no video to play (its address named none). */
  readonly controller: VideoPlayerController | undefined;
  /**
   * Picks the outer style and is also handed to the player view, so both agree on the mode.
   */
  readonly fullScreen: boolean;
  /**
   * Passed straight to the player view. No copy of the mode is kept here, so the layout changes
   * only once the parent passes a new `fullScreen`.
   */
  readonly onFullScreenRequest: (fullScreen: boolean) => void;
  /** Where "Watch on YouTube" goes; without one the button is not offered. */
  readonly watchUrl: string | undefined;
  /**
   * Receives `watchUrl` unchanged; how the page is opened is up to the parent.
   */
  readonly onWatchOutside: (url: string) => void;
}

/**
 * The player, 16:9 in the column or alone over the whole screen. When the
 * player cannot play the video, a message over it says why and offers the
 * service's own page.
 */
export function YoutubePlayerArea({
  PlayerView,
  controller,
  fullScreen,
  onFullScreenRequest,
  watchUrl,
  onWatchOutside,
}: YoutubePlayerAreaProps) {
  const error = useHolderState(useHolder(YoutubePlayerErrorCubit));
  const { type } = useFrameworkTheme().tokens;
  const texts = useTexts();
  const { publisherWebsite } = useAppModel();
  const failed = error instanceof YoutubePlayerFailed;
  // A failure's message may need more than the 16:9 (narrow, zoomed, large
  // text): the area then keeps that height as its least and grows with it.
  const [width, setWidth] = useState(0);
  let area: StyleProp<ViewStyle> = fullScreen ? styles.fullScreen : styles.inColumn;
  if (failed && !fullScreen) area = [styles.grown, { minHeight: (width * 9) / 16 }];
  return (
    <View style={area} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {controller !== undefined ? (
        <View style={styles.player}>
          <PlayerView
            controller={controller}
            fullScreen={fullScreen}
            onFullScreenRequest={onFullScreenRequest}
            accessibilityLabel={texts.videoPlayer}
            pageAddress={publisherWebsite}
          />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.message} accessibilityRole="alert">
          <Text style={[type.titleMedium, styles.title]}>{texts.videoNotPlayable}</Text>
          <Text style={[type.bodyMedium, styles.reason]}>{playerErrorReason(error, texts)}</Text>
          {watchUrl !== undefined ? (
            <Button
              mode="contained"
              icon="open-in-new"
              buttonColor={fixedColors.onVideoMessage}
              textColor={fixedColors.videoStage}
              style={styles.button}
              labelStyle={[type.labelLarge, styles.buttonLabel]}
              onPress={() => onWatchOutside(watchUrl)}
            >
              {texts.watchOutside}
            </Button>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  inColumn: { width: '100%', aspectRatio: 16 / 9, backgroundColor: fixedColors.videoStage },
  fullScreen: { flex: 1, backgroundColor: fixedColors.videoStage },
  grown: { width: '100%', backgroundColor: fixedColors.videoStage },
  player: { ...StyleSheet.absoluteFill },
  message: {
    flexGrow: 1,
    backgroundColor: fixedColors.videoMessage,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l,
  },
  title: { color: fixedColors.onVideoMessage, textAlign: 'center' },
  reason: { color: fixedColors.onVideoMessageQuiet, marginTop: spacing.s, textAlign: 'center' },
  button: { marginTop: spacing.l },
  buttonLabel: { color: fixedColors.videoStage },
});
