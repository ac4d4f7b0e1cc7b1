import { createContext, type ReactNode, useContext } from 'react';

/**
 * A context for services the composition root makes: its provider, and a hook
 * that throws a clear error when used outside it (a missing provider is a
 * wiring fault, never a state to render). `name` names both in the error.
 */
export function createServicesContext<T>(name: string) {
  const Context = createContext<T | undefined>(undefined);

  function Provider({ services, children }: { services: T; children: ReactNode }) {
    return <Context.Provider value={services}>{children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;

  function use(): T {
    const services = useContext(Context);
    if (services === undefined) {
      throw new Error(
        `use${name}() outside a ${name}Provider: the app entry provides them ` +
          '(in tests, render with renderWithServices or renderScreen)',
      );
    }
    return services;
  }

  return { Provider, use } as const;
}
