import { createContext, type ReactNode, useContext } from 'react';

import type { FrameworkServices } from './FrameworkServices';

const ServicesContext = createContext<FrameworkServices | undefined>(undefined);

/** Hands the composition root's services to every component below. */
export function ServicesProvider({
  services,
  children,
}: {
  services: FrameworkServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's services; only below a `ServicesProvider`. */
export function useServices(): FrameworkServices {
  const services = useContext(ServicesContext);
  if (services === undefined) {
    throw new Error(
      'useServices() outside a ServicesProvider: the app entry provides the services ' +
        '(in tests, render with renderWithServices)',
    );
  }
  return services;
}
