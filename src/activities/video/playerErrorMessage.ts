import type { PlainTextKey, Texts } from '@/framework/texts/Texts';
import type { VideoPlayerErrorKind } from '@/platform/videoPlayer/types';

import type { YoutubePlayerFailed } from './YoutubePlayerErrorState';

const REASONS: Record<Exclude<VideoPlayerErrorKind, 'other'>, PlainTextKey> = {
  notFound: 'videoNotFound',
  notEmbeddable: 'videoNotEmbeddable',
  unattributed: 'videoUnattributed',
  cannotPlay: 'videoCannotPlay',
  invalidParameter: 'videoInvalidAddress',
};

/** The line under the title that says why, in plain words. */
export function playerErrorReason({ kind, code }: YoutubePlayerFailed, texts: Texts): string {
  if (kind !== 'other') return texts[REASONS[kind]];
  // Code 0: the player itself did not load.
  return code === 0 ? texts.videoPlayerNotLoaded : texts.videoPlayerStopped({ code });
}
