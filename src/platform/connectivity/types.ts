/** Ends a subscription. */
export type Unsubscribe = () => void;

/** The device's network, as far as a dropped stream cares. */
export interface Connectivity {
  /**
   * Calls `listener` whenever the device is online again: back after being
   * offline, or over another kind of network (Wi-Fi lost, mobile data taking
   * over). Android: NetInfo's reports of the default network, online once it
   * is connected and not known to lack internet access. Browser: the window's
   * `online` event.
   */
  onRestored(listener: () => void): Unsubscribe;
}
