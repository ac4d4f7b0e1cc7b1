import { createContext, useContext } from 'react';

import type { NativeAdCard } from './elements/NativeAdCard';

/** Sent up the screen tree by a native ad card whose ad failed; the grid takes the card out. */
export class AdCardErrorNotification {
  constructor(readonly card: NativeAdCard) {}
}

type Receiver = (notification: AdCardErrorNotification) => void;

// Outside a grid nobody listens: the notification goes nowhere.
const nobody: Receiver = () => {};

/** The nearest grid's receiver; a grid provides its own, so a notification stops there. */
export const AdCardErrorNotificationContext = createContext<Receiver>(nobody);

/** Sends an `AdCardErrorNotification` to the nearest grid above. */
export function useAdCardErrorNotification(): Receiver {
  return useContext(AdCardErrorNotificationContext);
}
