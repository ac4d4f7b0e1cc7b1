import type { ErrorReporter } from '@/platform/errorReporting/types';
import type { EventLog } from '@/platform/eventLog/types';
import type { FirebaseCore } from '@/platform/firebase/types';
import type { Preferences } from '@/platform/preferences/types';

/**
 * The platform adapters the app's services are made with: start-up hands the
 * target's to the composition root, tests their fakes.
 */
export interface PlatformServices {
  readonly errorReporter: ErrorReporter;
  readonly eventLog: EventLog;
  readonly firebase: FirebaseCore;
  readonly preferences: Preferences;
}
