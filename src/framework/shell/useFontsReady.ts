import { useEffect, useState } from 'react';

import { reportUncaught } from '@/platform/diagnostics/reportUncaught';
import { type FontFiles, type FontLoader, fontLoader } from '@/platform/fonts';

/** The longest the first screen waits for fonts where text cannot take them later. */
export const FONT_WAIT_LIMIT_MS = 1000;

/**
 * Loads the fonts and says whether the app may draw. Where text takes faces
 * as they arrive (a browser) that is at once; elsewhere once the fonts have
 * loaded, failed or taken longer than the limit. A failure is reported and
 * its text keeps the system font.
 */
export function useFontsReady(
  files: FontFiles,
  loader: FontLoader = fontLoader,
  limitMs: number = FONT_WAIT_LIMIT_MS,
): boolean {
  const [ready, setReady] = useState(loader.swapsWhenLoaded);
  useEffect(() => {
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      setReady(true);
    };
    const timer = setTimeout(settle, limitMs);
    Promise.resolve()
      .then(() => loader.load(files))
      .then(settle, (error: unknown) => {
        settle();
        reportUncaught(error);
      });
    return () => {
      settled = true;
      clearTimeout(timer);
    };
  }, [files, loader, limitMs]);
  return ready;
}
