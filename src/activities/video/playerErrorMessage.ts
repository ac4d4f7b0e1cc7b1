import type { VideoPlayerErrorKind } from '@/platform/videoPlayer/types';

import type { YoutubePlayerFailed } from './YoutubePlayerErrorState';

export const PLAYER_ERROR_TITLE = 'This video cannot be played in the app.';

const REASONS: Record<Exclude<VideoPlayerErrorKind, 'other'>, string> = {
  notFound: 'It has been removed or made private.',
  notEmbeddable: 'Its owner does not allow playing it in other apps.',
  unattributed: 'The video service did not accept the app as its player.',
  cannotPlay: 'The player cannot play it on this device.',
  invalidParameter: "The video's address is not valid.",
};

/** The line under the title that says why, in plain words. */
export function playerErrorReason({ kind, code }: YoutubePlayerFailed): string {
  if (kind !== 'other') return REASONS[kind];
  // Code 0: the player itself did not load.
  return code === 0
    ? 'The player could not be loaded. Is the device online?'
    : `The player stopped with error ${code}.`;
}
