/*
 * Connects a video model to its screen: the screen's module and the player platform load in
 * parallel behind one lazy component, and the activity renders that component with the model.
 */
import type { ReactElement } from 'react';

import { BaseActivity } from '@/framework/config/BaseActivity';
import { lazyActivityScreen } from '@/framework/shell/lazyActivityScreen';

import { loadVideoPlayerPlatform } from './installedVideoPlayerPlatform';
import type { YoutubeModel } from './YoutubeModel';
import { YoutubeVideoModel } from './YoutubeVideoModel';

/** The video screen with its player, loaded on first open. */
const LazyYoutubeVideoWidget = lazyActivityScreen(
  () =>
    Promise.all([import('./YoutubeVideoWidget'), loadVideoPlayerPlatform()]).then(
      ([module]) => module.YoutubeVideoWidget,
    ),
  (props) => props.model,
);

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  protected buildScreen(model: YoutubeModel): ReactElement {
    // `fromUrl` runs on every build, so the parsed video follows the address of the model passed
    // in.
    return (
      <LazyYoutubeVideoWidget model={model} video={YoutubeVideoModel.fromUrl(model.videoUrl)} />
    );
  }
}
