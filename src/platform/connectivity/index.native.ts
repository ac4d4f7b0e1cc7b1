import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type * from './types';

/** The part of a NetInfo report this adapter reads. */
export interface NetworkReport {
  readonly type: string;
  readonly isConnected: boolean | null;
  readonly isInternetReachable: boolean | null;
}

/** The part of NetInfo this adapter uses. */
export interface NetworkReports {
  addEventListener(listener: (report: NetworkReport) => void): () => void;
}

function online(report: NetworkReport): boolean {
  // Reachability is unknown (null) until the system has validated the network.
  return report.isConnected === true && report.isInternetReachable !== false;
}

/**
 * Tells of the moments the device gets online again. The first report after
 * subscribing is only the starting point: being online is no news.
 */
export function netInfoConnectivity(reports: NetworkReports): Connectivity {
  return {
    onRestored(listener) {
      let last: NetworkReport | undefined;
      return reports.addEventListener((report) => {
        const previous = last;
        last = report;
        if (previous === undefined || !online(report)) return;
        if (!online(previous) || previous.type !== report.type) listener();
      });
    },
  };
}

export const connectivity: Connectivity = netInfoConnectivity(NetInfo);
