import { PlaceholderScreen } from '@/framework/shell/PlaceholderScreen';

import type { YoutubeModel } from './YoutubeModel';
import type { YoutubeVideoModel } from './YoutubeVideoModel';

/** The screen of one video. */
export function YoutubeVideoWidget({ model }: { model: YoutubeModel; video: YoutubeVideoModel }) {
  return <PlaceholderScreen model={model} />;
}
