import type { VideoPlayerParameters } from '@/platform/videoPlayer/types';

/** The player parameters of every video screen. */
export const YOUTUBE_PLAYER_PARAMETERS: VideoPlayerParameters = Object.freeze({
  autoplay: 1,
  mute: 0,
  controls: 1,
  fs: 1,
  playsinline: 1,
  loop: 1,
  rel: 1,
  cc_load_policy: 0,
  cc_lang_pref: 'en',
  hl: 'en',
  iv_load_policy: 1,
  color: 'white',
  modestbranding: '1',
  disablekb: 1,
  enablejsapi: 1,
  // The browser's adapter puts the page's own origin here instead.
  origin: 'https://www.youtube.com',
});
