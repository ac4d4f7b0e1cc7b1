import { type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { useAppModel } from '@/framework/config/AppModelContext';
import { BaseActivityWidget } from '@/framework/shell/BaseActivityWidget';
import { openExternally } from '@/framework/shell/openExternally';
import { useSystemBarInsets } from '@/framework/shell/useSystemBarInsets';
import { HolderProvider, useHolder } from '@/framework/state/HolderProvider';
import { useHolderState } from '@/framework/state/useHolderState';
import { fixedColors } from '@/framework/theme/tokens';
import { linkOpener as platformLinkOpener } from '@/platform/linkOpener';
import type { LinkOpener } from '@/platform/linkOpener/types';
import {
  deviceOrientation as platformDeviceOrientation,
  orientationControl as platformOrientationControl,
} from '@/platform/orientation';
import type { DeviceOrientation, OrientationControl } from '@/platform/orientation/types';
import { createVideoMetadataClient } from '@/platform/videoMetadata';
import type { VideoMetadataClient } from '@/platform/videoMetadata/types';
import type { VideoPlayerPlatform } from '@/platform/videoPlayer/types';

import { seekBarValues } from './seekBarValues';
import { TitleDescriptionWidget } from './TitleDescriptionWidget';
import { VideoDescriptionCubit } from './VideoDescriptionCubit';
import { YOUTUBE_PLAYER_PARAMETERS } from './youtubePlayerParameters';
import type { YoutubeModel } from './YoutubeModel';
import { YoutubePlayerArea } from './YoutubePlayerArea';
import { YoutubePlayerErrorCubit } from './YoutubePlayerErrorCubit';
import { YoutubePlayerFailed } from './YoutubePlayerErrorState';
import { YoutubePlaybackSpeedButton } from './YoutubePlaybackSpeedButton';
import { YoutubePlayPauseButton } from './YoutubePlayPauseButton';
import { YoutubeProgressCubit } from './YoutubeProgressCubit';
import { YoutubeSeekBar } from './YoutubeSeekBar';
import { YoutubeForwardButton, YoutubeReplayButton } from './YoutubeSkipButton';
import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';
import { useVideoFullScreen } from './useVideoFullScreen';
import { NO_VIDEO } from './videoIdFromUrl';
import type { YoutubeVideoModel } from './YoutubeVideoModel';

export interface YoutubeVideoWidgetProps {
  readonly model: YoutubeModel;
  readonly video: YoutubeVideoModel;
  /** The player platform, the one the app entry installed. */
  readonly player: VideoPlayerPlatform;
  /** Given the build's watch-page proxy for the browser (the app model's). */
  readonly createMetadataClient?: (proxyUrl: string | undefined) => VideoMetadataClient;
  /** The platform's services unless a test gives others. */
  readonly deviceOrientation?: DeviceOrientation;
  readonly orientationControl?: OrientationControl;
  readonly linkOpener?: LinkOpener;
}

/** The service's own page of the video; none when the address named no video. */
export function watchUrlOf(video: YoutubeVideoModel): string | undefined {
  return video.id === NO_VIDEO ? undefined : `https://www.youtube.com/watch?v=${video.id}`;
}

function logFailure(command: string): (error: unknown) => void {
  return (error) => debugPrint(`Video player ${command} failed: `, error);
}

/**
 * The screen of one video: the player, its title, author and description,
 * the seek bar and the playback controls, in the activity frame. One player
 * controller serves the screen's whole life; turning the device sideways, or
 * the player's own control, shows the player alone.
 */
export function YoutubeVideoWidget({
  model,
  video,
  player,
  createMetadataClient = createVideoMetadataClient,
  deviceOrientation = platformDeviceOrientation,
  orientationControl = platformOrientationControl,
  linkOpener = platformLinkOpener,
}: YoutubeVideoWidgetProps) {
  const playable = video.id !== NO_VIDEO;
  const [controller] = useState(() => player.createController(YOUTUBE_PLAYER_PARAMETERS));
  const [fullScreen, requestFullScreen] = useVideoFullScreen(deviceOrientation, orientationControl);
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const insets = useSystemBarInsets();
  const { videoMetadataUrl } = useAppModel();

  // Full screen hides the navigation bar too (the player hides the status
  // bar); a swipe from the edge shows both for a moment. Browsers ignore it.
  useEffect(() => {
    navigation.setOptions({ navigationBarHidden: fullScreen });
  }, [navigation, fullScreen]);

  useEffect(() => {
    // An address that names no video is never handed to the player.
    if (playable) controller.loadVideoById(video.id).catch(logFailure('load'));
    return () => {
      controller.pauseVideo().catch(logFailure('pause'));
      controller.close();
    };
  }, [controller, playable, video.id]);

  // Another screen over this one (the about page) pauses it too.
  useFocusEffect(
    useCallback(
      () => () => {
        controller.pauseVideo().catch(logFailure('pause'));
      },
      [controller],
    ),
  );

  return (
    <HolderProvider
      type={YoutubeVideoActivityCubit}
      create={() => new YoutubeVideoActivityCubit(controller)}
    >
      <HolderProvider
        type={YoutubeProgressCubit}
        create={() => new YoutubeProgressCubit(controller)}
      >
        <HolderProvider
          type={VideoDescriptionCubit}
          create={() => {
            const cubit = new VideoDescriptionCubit(createMetadataClient(videoMetadataUrl));
            void cubit.loadDescription(video.id);
            return cubit;
          }}
        >
          <HolderProvider
            type={YoutubePlayerErrorCubit}
            create={() =>
              new YoutubePlayerErrorCubit(
                controller,
                playable ? undefined : new YoutubePlayerFailed('invalidParameter', 0),
              )
            }
          >
            <CreateHolders />
            <BaseActivityWidget model={model} contentOnly={fullScreen}>
              <View
                style={
                  fullScreen
                    ? [
                        styles.fullScreen,
                        // Hidden bars leave no insets; a display cutout does.
                        {
                          paddingTop: insets.top,
                          paddingBottom: insets.bottom,
                          paddingStart: insets.start,
                          paddingEnd: insets.end,
                        },
                      ]
                    : styles.fill
                }
              >
                <YoutubePlayerArea
                  PlayerView={player.PlayerView}
                  controller={playable ? controller : undefined}
                  fullScreen={fullScreen}
                  onFullScreenRequest={requestFullScreen}
                  watchUrl={watchUrlOf(video)}
                  onWatchOutside={(url) => void openExternally(url, linkOpener)}
                />
                {fullScreen ? null : <VideoColumn />}
              </View>
            </BaseActivityWidget>
          </HolderProvider>
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * Builds the holders on the screen's first render, so that they follow the
 * player from its first report even while full screen hides their views.
 */
function CreateHolders() {
  useHolder(YoutubeVideoActivityCubit);
  useHolder(YoutubeProgressCubit);
  useHolder(VideoDescriptionCubit);
  return null;
}

/** Everything under the player. */
function VideoColumn() {
  return (
    <>
      <TitleDescriptionWidget />
      <Divider style={styles.divider} />
      <View style={styles.seekBar}>
        <SeekBarFromProgress />
      </View>
      <View style={styles.controls}>
        <View style={styles.gap} />
        <YoutubeReplayButton />
        <View style={styles.gap} />
        <YoutubePlayPauseButton />
        <View style={styles.gap} />
        <YoutubeForwardButton />
        <View style={styles.gap} />
      </View>
      <View style={styles.speed}>
        <YoutubePlaybackSpeedButton />
      </View>
    </>
  );
}

/** Redrawn for every progress state; the total is the duration the player last reported. */
function SeekBarFromProgress() {
  const activity = useHolder(YoutubeVideoActivityCubit);
  const progress = useHolderState(useHolder(YoutubeProgressCubit));
  const duration = useHolderState(activity).durationSeconds;
  return (
    <YoutubeSeekBar
      values={seekBarValues(progress.positionSeconds, duration, progress.loadedFraction)}
      onSeek={(seconds) => void activity.seekTo(seconds)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fullScreen: { flex: 1, backgroundColor: fixedColors.videoStage },
  divider: { height: 1 },
  seekBar: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap: { flex: 1 },
  speed: { flexDirection: 'row', marginTop: 16, paddingStart: 9, paddingEnd: 8, paddingBottom: 8 },
});
