import { useEffect } from 'react';

import { useServices } from '@/framework/services/ServicesContext';
import { useTexts } from '@/framework/texts/useTexts';
import { type AppUpdates, appUpdates } from '@/platform/appUpdates';

/**
 * Starts watching for a new version of the app once the first screen is up
 * (in the browser: the service worker), and offers it in the app's snack bar,
 * "New version available" with "Reload", once it waits: the app never
 * switches by itself while in use. Draws nothing.
 */
export function AppUpdateNotice({ updates = appUpdates }: { updates?: AppUpdates }) {
  const { snackbar } = useServices();
  const texts = useTexts();
  useEffect(() => {
    updates.start((apply) =>
      snackbar.show(texts.newVersionAvailable, { label: texts.reload, run: apply }),
    );
    // Once: the platform watches from then on
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
