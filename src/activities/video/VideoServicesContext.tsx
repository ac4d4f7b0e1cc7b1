import { createContext, type ReactNode, useContext } from 'react';

import type { VideoPlayerPlatformPort } from './videoPlayerPlatformPort';

/** The video screens' app-wide services, made by the app's composition root. */
export interface VideoServices {
  /** The player platform, installed (or given its loader) by the app entry. */
  readonly videoPlayerPlatform: VideoPlayerPlatformPort;
}

const VideoServicesContext = createContext<VideoServices | undefined>(undefined);

/** Hands the composition root's video services to every component below. */
export function VideoServicesProvider({
  services,
  children,
}: {
  services: VideoServices;
  children: ReactNode;
}) {
  return <VideoServicesContext.Provider value={services}>{children}</VideoServicesContext.Provider>;
}

/** The app's video services; only below a `VideoServicesProvider`. */
export function useVideoServices(): VideoServices {
  const services = useContext(VideoServicesContext);
  if (services === undefined) {
    throw new Error(
      'useVideoServices() outside a VideoServicesProvider: the app entry provides them ' +
        '(in tests, render with renderWithServices)',
    );
  }
  return services;
}
