import { useEffect, useRef } from 'react';

import { useServices } from '@/framework/services/ServicesContext';

/**
 * After every drawn frame of an activity screen (each build schedules one
 * check), asks the rating prompt to show itself when it is due.
 */
export function useAfterFrameRatingCheck(): void {
  const { rateApp } = useServices();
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
