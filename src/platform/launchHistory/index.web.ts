/*
 * Binds the launch history to the page's window on import.
 */
import type { LaunchHistory } from './types';
import { WebLaunchHistory } from './WebLaunchHistory';

export type { LaunchHistory } from './types';

export const launchHistory: LaunchHistory = new WebLaunchHistory();
