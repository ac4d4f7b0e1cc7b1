import type { ReactElement } from 'react';

import { BaseActivity } from '@/framework/config/BaseActivity';
import { lazyActivityScreen } from '@/framework/shell/lazyActivityScreen';

import type { VideoPlayerPlatformPort } from './videoPlayerPlatformPort';
import { useVideoServices } from './VideoServicesContext';
import type { YoutubeModel } from './YoutubeModel';
import { YoutubeVideoModel } from './YoutubeVideoModel';

interface VideoScreenProps {
  readonly model: YoutubeModel;
  readonly video: YoutubeVideoModel;
  readonly players: VideoPlayerPlatformPort;
}

/** The video screen with its player, its code and the player's adapter loaded on first open. */
const LazyYoutubeVideoWidget = lazyActivityScreen<VideoScreenProps>(
  ({ players }) =>
    Promise.all([import('./YoutubeVideoWidget'), players.load()]).then(
      ([{ YoutubeVideoWidget }]) =>
        function LoadedVideoScreen({ players: loaded, ...props }: VideoScreenProps) {
          return <YoutubeVideoWidget {...props} player={loaded.current()} />;
        },
    ),
  (props) => props.model,
);

function YoutubeScreen({ model }: { readonly model: YoutubeModel }) {
  const { videoPlayerPlatform } = useVideoServices();
  return (
    <LazyYoutubeVideoWidget
      model={model}
      video={YoutubeVideoModel.fromUrl(model.videoUrl)}
      players={videoPlayerPlatform}
    />
  );
}

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  protected buildScreen(model: YoutubeModel): ReactElement {
    return <YoutubeScreen model={model} />;
  }
}
