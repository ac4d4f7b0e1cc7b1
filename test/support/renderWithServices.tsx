import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { AppServices } from '@/app/composition';

import { createTestServices, ServicesRoot } from './services';

// Apart from services.tsx: the testing library's import adds a clean-up to
// every test, which tests of plain classes on fake timers do without.

/**
 * Renders `ui` below the services (fresh test services unless given), also
 * after a rerender; answers them too.
 */
export function renderWithServices(
  ui: ReactElement,
  services: AppServices = createTestServices(),
  options?: Omit<RenderOptions, 'wrapper'>,
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesRoot services={services}>{children}</ServicesRoot>
  );
  return { ...render(ui, { ...options, wrapper }), services };
}
