/*
 * Runs the push service against an SDK that throws when required: its calls must still answer,
 * permission as refused, with a single report that carries the original error.
 */
import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { pushService } from './index.native';

// An app build whose push SDK cannot load: its native module is missing.
const mockLoadFailure = new Error("TurboModuleRegistry: 'OneSignal' could not be found");
// Jest hoists this call above the imports and lets the factory use an outer variable because its
// name starts with `mock`. The library must first be required after that constant is set.
jest.mock('react-native-onesignal', () => {
  throw mockLoadFailure;
});

describe('the Android push service without its SDK', () => {
  it('reports the failure once and goes on without push', async () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    try {
      pushService.initialize('16977552-1362-45d1-a79f-1e214e07146d');
      await expect(pushService.requestPermission(true)).resolves.toBe(false);
      const stop = pushService.onClick(() => {});
      stop();

      expect(reported).toHaveLength(1);
      expect(String(reported[0])).toContain(
        "Push: react-native-onesignal could not be loaded: TurboModuleRegistry: 'OneSignal'",
      );
      expect((reported[0] as Error).cause).toBe(mockLoadFailure);
    } finally {
      restore();
    }
  });
});
