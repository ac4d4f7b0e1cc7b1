import type { ReactElement } from 'react';

import { BaseActivity } from '@/framework/config/BaseActivity';

import type { YoutubeModel } from './YoutubeModel';
import { YoutubeVideoModel } from './YoutubeVideoModel';
import { YoutubeVideoWidget } from './YoutubeVideoWidget';

export class YoutubeActivity extends BaseActivity<YoutubeModel> {
  protected buildScreen(model: YoutubeModel): ReactElement {
    return <YoutubeVideoWidget model={model} video={YoutubeVideoModel.fromUrl(model.videoUrl)} />;
  }
}
