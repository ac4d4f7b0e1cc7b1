import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useFrameworkTheme } from '@/audio/controls/useFrameworkTheme';
import { toTextStyle } from '@/framework/config/toTextStyle';
import { useHolder } from '@/framework/state/HolderProvider';
import { useHolderState } from '@/framework/state/useHolderState';
import { useTexts } from '@/framework/texts/useTexts';
import type { VideoPlayerController, VideoPlayerViewProps } from '@/platform/videoPlayer/types';

import { playerErrorReason } from './playerErrorMessage';
import { YoutubePlayerErrorCubit } from './YoutubePlayerErrorCubit';
import { YoutubePlayerFailed } from './YoutubePlayerErrorState';

export interface YoutubePlayerAreaProps {
  readonly PlayerView: ComponentType<VideoPlayerViewProps>;
  /** Absent when there is no video to play (its address named none). */
  readonly controller: VideoPlayerController | undefined;
  readonly fullScreen: boolean;
  readonly onFullScreenRequest: (fullScreen: boolean) => void;
  /** Where "Watch on YouTube" goes; without one the button is not offered. */
  readonly watchUrl: string | undefined;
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
  const text = useFrameworkTheme().textTheme;
  const texts = useTexts();
  return (
    <View style={fullScreen ? styles.fullScreen : styles.inColumn}>
      {controller !== undefined ? (
        <PlayerView
          controller={controller}
          fullScreen={fullScreen}
          onFullScreenRequest={onFullScreenRequest}
          accessibilityLabel={texts.videoPlayer}
        />
      ) : null}
      {error instanceof YoutubePlayerFailed ? (
        <View style={styles.message} accessibilityRole="alert">
          <Text style={[toTextStyle(text.titleMedium), styles.title]}>
            {texts.videoNotPlayable}
          </Text>
          <Text style={[toTextStyle(text.bodyMedium), styles.reason]}>
            {playerErrorReason(error, texts)}
          </Text>
          {watchUrl !== undefined ? (
            <Button
              mode="contained"
              icon="open-in-new"
              buttonColor="#ffffff"
              textColor="#000000"
              style={styles.button}
              labelStyle={[toTextStyle(text.labelLarge), styles.buttonLabel]}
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
  inColumn: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  fullScreen: { flex: 1, backgroundColor: '#000000' },
  message: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#212121',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  title: { color: '#ffffff', textAlign: 'center' },
  reason: { color: '#e0e0e0', marginTop: 8, textAlign: 'center' },
  button: { marginTop: 16 },
  buttonLabel: { color: '#000000' },
});
