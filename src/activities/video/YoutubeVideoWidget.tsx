import { type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { debugPrint } from '@/platform/diagnostics/diagnosticLog';
import { useAppModel } from '@/framework/config/AppModelContext';
import { BaseActivityWidget } from '@/framework/shell/BaseActivityWidget';
import { openExternally } from '@/framework/shell/openExternally';
import { useSystemBarInsets } from '@/framework/shell/useSystemBarInsets';
import { HolderProvider, useHolder } from '@/framework/state/HolderProvider';
import { useHolderState } from '@/framework/state/useHolderState';
import { useSelector } from '@/framework/state/useSelector';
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
import type { VideoPlayerController, VideoPlayerPlatform } from '@/platform/videoPlayer/types';

import { seekBarValues } from './seekBarValues';
import { TitleDescriptionWidget } from './TitleDescriptionWidget';
import { VideoDescriptionCubit } from './VideoDescriptionCubit';
import { YOUTUBE_PLAYER_PARAMETERS } from './youtubePlayerParameters';
import type { YoutubeModel } from './YoutubeModel';
import { YoutubePlayerArea } from './YoutubePlayerArea';
import { YoutubePlayerErrorCubit } from './YoutubePlayerErrorCubit';
import { YoutubePlayerFailed } from './YoutubePlayerErrorState';
import { usePlaybackAvailable } from './usePlaybackAvailable';
import { YoutubePlaybackSpeedButton } from './YoutubePlaybackSpeedButton';
import { YoutubePlayPauseButton } from './YoutubePlayPauseButton';
import { YoutubeProgressCubit } from './YoutubeProgressCubit';
import { YoutubeSeekBar } from './YoutubeSeekBar';
import { YoutubeForwardButton, YoutubeReplayButton } from './YoutubeSkipButton';
import { YoutubeVideoActivityCubit } from './YoutubeVideoActivityCubit';
import { YoutubeVideoPlaying } from './YoutubeVideoActivityState';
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
  // The marker for "no video" is an ordinary string, so it must be compared before an address is
  // built; otherwise the link would name a video called by the marker.
  return video.id === NO_VIDEO ? undefined : `https://www.youtube.com/watch?v=${video.id}`;
}

/**
 * Binds the command's name now and returns the handler for a later rejection. A failed command is
 * thus logged and the screen carries on, with no unhandled rejection.
 */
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
  const [fullScreenAsked, requestFullScreen] = useVideoFullScreen(
    deviceOrientation,
    orientationControl,
  );
  const { videoMetadataUrl } = useAppModel();

  useEffect(() => {
    // An address that names no video is never handed to the player.
    if (playable) {
      controller.loadVideoById(video.id, video.startSeconds).catch(logFailure('load'));
    }
    return () => {
      controller.pauseVideo().catch(logFailure('pause'));
      controller.close();
    };
  }, [controller, playable, video.id, video.startSeconds]);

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
            <VideoScreenLayout
              model={model}
              fullScreenAsked={fullScreenAsked}
              onFullScreenRequest={requestFullScreen}
              player={player}
              controller={playable ? controller : undefined}
              watchUrl={watchUrlOf(video)}
              linkOpener={linkOpener}
            />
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
  // The results are dropped, as asking for a holder is what creates it. Opened sideways, the
  // screen draws no column; without these calls a "playing" report sent before the turn back would
  // be missed and the title would stay blank.
  useHolder(YoutubeVideoActivityCubit);
  useHolder(YoutubeProgressCubit);
  useHolder(VideoDescriptionCubit);
  return null;
}

interface VideoScreenLayoutProps {
  readonly model: YoutubeModel;
  /** Full screen as the device's turn or the player's request asks for it. */
  readonly fullScreenAsked: boolean;
  readonly onFullScreenRequest: (fullScreen: boolean) => void;
  readonly player: VideoPlayerPlatform;
  readonly controller: VideoPlayerController | undefined;
  readonly watchUrl: string | undefined;
  readonly linkOpener: LinkOpener;
}

/**
 * The screen's layout. The player is shown alone only while there is a video
 * to watch: after it has played (a turn sideways before that keeps the
 * screen), or at the player's own request; never over a failure, whose
 * message and way out stay on the screen. Wider than tall, the player and the
 * rest of the screen stand side by side.
 */
function VideoScreenLayout({
  model,
  fullScreenAsked,
  onFullScreenRequest,
  player,
  controller,
  watchUrl,
  linkOpener,
}: VideoScreenLayoutProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const insets = useSystemBarInsets();
  const { width, height } = useWindowDimensions();
  const failed = useHolderState(useHolder(YoutubePlayerErrorCubit)) instanceof YoutubePlayerFailed;
  const playing = useSelector(
    useHolder(YoutubeVideoActivityCubit),
    (state) => state instanceof YoutubeVideoPlaying,
  );
  const [played, setPlayed] = useState(playing);
  if (playing && !played) setPlayed(true);
  // Whether the latest request to enter came from the player; a leave ends it.
  const [requested, setRequested] = useState(false);
  if (requested && !fullScreenAsked) setRequested(false);
  const fullScreen = fullScreenAsked && !failed && (played || requested);
  const sideBySide = !fullScreen && width > height;

  const request = useCallback(
    (next: boolean) => {
      setRequested(next);
      onFullScreenRequest(next);
    },
    [onFullScreenRequest],
  );

  // Full screen hides the navigation bar too (the player hides the status
  // bar); a swipe from the edge shows both for a moment. Browsers ignore it.
  useEffect(() => {
    navigation.setOptions({ navigationBarHidden: fullScreen });
  }, [navigation, fullScreen]);

  // The same tree in every layout, so that the player view is never built again.
  return (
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
            : sideBySide
              ? styles.sideBySide
              : styles.fill
        }
      >
        <View style={fullScreen ? styles.fill : sideBySide ? styles.playerBeside : undefined}>
          <YoutubePlayerArea
            PlayerView={player.PlayerView}
            controller={controller}
            fullScreen={fullScreen}
            onFullScreenRequest={request}
            watchUrl={watchUrl}
            onWatchOutside={(url) => void openExternally(url, linkOpener)}
          />
        </View>
        {fullScreen ? null : (
          <View style={styles.fill}>
            <VideoColumn />
          </View>
        )}
      </View>
    </BaseActivityWidget>
  );
}

/** Everything under the player. */
function VideoColumn() {
  const disabled = !usePlaybackAvailable();
  return (
    <>
      <TitleDescriptionWidget />
      <Divider style={styles.divider} />
      <View style={styles.seekBar}>
        <SeekBarFromProgress disabled={disabled} />
      </View>
      <View style={styles.controls}>
        <View style={styles.gap} />
        <YoutubeReplayButton disabled={disabled} />
        <View style={styles.gap} />
        <YoutubePlayPauseButton disabled={disabled} />
        <View style={styles.gap} />
        <YoutubeForwardButton disabled={disabled} />
        <View style={styles.gap} />
      </View>
      <View style={styles.speed}>
        <YoutubePlaybackSpeedButton disabled={disabled} />
      </View>
    </>
  );
}

/** Redrawn for every progress state; the total is the duration the player last reported. */
function SeekBarFromProgress({ disabled }: { readonly disabled: boolean }) {
  const activity = useHolder(YoutubeVideoActivityCubit);
  const progress = useHolderState(useHolder(YoutubeProgressCubit));
  const duration = useHolderState(activity).durationSeconds;
  return (
    <YoutubeSeekBar
      values={seekBarValues(progress.positionSeconds, duration, progress.loadedFraction)}
      onSeek={(seconds) => void activity.seekTo(seconds)}
      disabled={disabled}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sideBySide: { flex: 1, flexDirection: 'row' },
  playerBeside: { width: '55%' },
  fullScreen: { flex: 1, backgroundColor: fixedColors.videoStage },
  divider: { height: 1 },
  seekBar: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gap: { flex: 1 },
  speed: { flexDirection: 'row', marginTop: 16, paddingStart: 9, paddingEnd: 8, paddingBottom: 8 },
});
