import { createServicesContext } from '@/framework/state/createServicesContext';

import type { FrameworkServices } from './FrameworkServices';

const context = createServicesContext<FrameworkServices>('Services');

/** Hands the composition root's services to every component below. */
export const ServicesProvider = context.Provider;

/** The app's services; only below a `ServicesProvider`. */
export const useServices = context.use;
