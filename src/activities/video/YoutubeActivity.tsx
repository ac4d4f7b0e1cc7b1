/*
 * Builds the video screen from its model, fetching the screen's code and the player adapter only
 * when it is first opened. The widget must stay a dynamic import here, since a static one would
 * pull its code in at startup.
 */
import type { ReactElement } from 'react';

import { BaseActivity } from '@/framework/config/BaseActivity';
import { lazyActivityScreenWithPort } from '@/framework/shell/lazyActivityScreenWithPort';
import type { VideoPlayerPlatform } from '@/platform/videoPlayer/types';

import { useVideoServices } from './VideoServicesContext';
import type { YoutubeModel } from './YoutubeModel';
import { YoutubeVideoModel } from './YoutubeVideoModel';

interface VideoScreenProps {
  readonly model: YoutubeModel;
  readonly video: YoutubeVideoModel;
}

/** The video screen with its player, its code and the player's adapter loaded on first open. */
const VideoScreen = lazyActivityScreenWithPort<VideoScreenProps, VideoPlayerPlatform>(
  () =>
    import('./YoutubeVideoWidget').then(
      ({ YoutubeVideoWidget }) =>
        function LoadedVideoScreen({
          adapter,
          ...props
        }: VideoScreenProps & { adapter: VideoPlayerPlatform }) {
          // The loader hands the platform over as `adapter`, but the widget takes it as `player`;
          // the other props pass through unchanged.
          return <YoutubeVideoWidget {...props} player={adapter} />;
        },
    ),
  () => useVideoServices().videoPlayerPlatform,
);

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  protected buildScreen(model: YoutubeModel): ReactElement {
    // The address is parsed here, before the lazy screen has loaded.
    return <VideoScreen model={model} video={YoutubeVideoModel.fromUrl(model.videoUrl)} />;
  }
}
