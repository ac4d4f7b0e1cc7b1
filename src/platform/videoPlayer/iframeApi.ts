import { lazy } from '@/platform/ports/lazy';

/** The parts of the service's IFrame Player API this app uses. */
export interface IframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  loadVideoById(videoId: string, startSeconds?: number): void;
  cueVideoById(videoId: string, startSeconds?: number): void;
  getCurrentTime(): number | undefined;
  getDuration(): number | undefined;
  getVideoLoadedFraction(): number | undefined;
  getVideoData(): { video_id?: string; title?: string; author?: string } | undefined;
  destroy(): void;
}

export interface IframePlayerEvent {
  readonly data: unknown;
  readonly target: IframePlayer;
}

export interface IframePlayerOptions {
  width?: string | number;
  height?: string | number;
  videoId?: string;
  playerVars?: Record<string, string | number>;
  events?: {
    onReady?: (event: IframePlayerEvent) => void;
    onStateChange?: (event: IframePlayerEvent) => void;
    onError?: (event: IframePlayerEvent) => void;
  };
}

export interface IframeApi {
  Player: new (element: HTMLElement | string, options: IframePlayerOptions) => IframePlayer;
}

interface ApiWindow {
  YT?: Partial<IframeApi>;
  onYouTubeIframeAPIReady?: () => void;
}

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

/**
 * Loads the API script once for the loader: the player platform makes one,
 * and start-up makes one platform for the page. The script calls the global
 * `onYouTubeIframeAPIReady` when the API is usable; an earlier callback
 * (another embed on the page) is still called. A script that fails to load
 * fails this load and the next call tries again.
 */
export function iframeApiLoader(): () => Promise<IframeApi> {
  return lazy(loadScript);
}

function loadScript(): Promise<IframeApi> {
  return new Promise<IframeApi>((resolve, reject) => {
    const page = window as ApiWindow;
    const ready = (): boolean => {
      const api = page.YT;
      if (api?.Player === undefined) return false;
      resolve(api as IframeApi);
      return true;
    };
    if (ready()) return;
    const earlier = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      try {
        earlier?.();
      } finally {
        if (!ready()) reject(new Error('The player API said it was ready without a player'));
      }
    };
    const script = document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      script.remove();
      page.onYouTubeIframeAPIReady = earlier;
      reject(new Error(`Could not load ${IFRAME_API_URL}`));
    };
    document.head.appendChild(script);
  });
}
