import { useEffect, useRef } from 'react';

import { RateApp } from '@/framework/services/RateApp';

/**
 * After every drawn frame of an activity screen (each build schedules one
 * check), asks the rating prompt to show itself when it is due.
 */
export function useAfterFrameRatingCheck(rateApp: RateApp = RateApp.instance): void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      rateApp.afterFrameCheck({ isOnDisplay: () => mounted.current }),
    );
    return () => cancelAnimationFrame(frame);
  });
}
