import { useEffect } from 'react';

import { RateApp } from '@/framework/services/RateApp';

import { useScreenContext } from './useScreenContext';

/** After every drawn frame of a screen, asks the rating prompt whether it is due. */
export function useAfterFrameRatingCheck(): void {
  const context = useScreenContext();
  useEffect(() => {
    const frame = requestAnimationFrame(() => RateApp.instance.afterFrameCheck(context));
    return () => cancelAnimationFrame(frame);
  });
}
