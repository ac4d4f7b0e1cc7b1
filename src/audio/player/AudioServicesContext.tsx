import { createContext, type ReactNode, useContext } from 'react';

import type { AudioHandlerHolder } from './AudioHandlerHolder';

/** The audio layer's app-wide services, made by the app's composition root. */
export interface AudioServices {
  /** The app's one background audio handler, shared by every audio screen. */
  readonly audioHandlerHolder: AudioHandlerHolder;
}

const AudioServicesContext = createContext<AudioServices | undefined>(undefined);

/** Hands the composition root's audio services to every component below. */
export function AudioServicesProvider({
  services,
  children,
}: {
  services: AudioServices;
  children: ReactNode;
}) {
  return <AudioServicesContext.Provider value={services}>{children}</AudioServicesContext.Provider>;
}

/** The app's audio services; only below an `AudioServicesProvider`. */
export function useAudioServices(): AudioServices {
  const services = useContext(AudioServicesContext);
  if (services === undefined) {
    throw new Error(
      'useAudioServices() outside an AudioServicesProvider: the app entry provides them ' +
        '(in tests, render with renderWithServices)',
    );
  }
  return services;
}
