/*
 * Plays sequences of network reports into the connectivity adapter through NetInfo's own Jest mock
 * and counts how often the adapter calls its listener. Each sequence gets a new subscription, so
 * the adapter's memory of the previous report starts empty, though the mock itself is shared.
 */
import { connectivity, type NetworkReport } from './index.native';

// Jest's Babel transform lifts this call above the import, so the adapter already binds to the
// mock when it loads.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

interface NetInfoMock {
  readonly addEventListener: jest.Mock<() => void, [(report: NetworkReport) => void]>;
}
const netInfo = jest.requireMock<NetInfoMock>('@react-native-community/netinfo');

const wifi: NetworkReport = { type: 'wifi', isConnected: true, isInternetReachable: true };
const mobile: NetworkReport = { type: 'cellular', isConnected: true, isInternetReachable: true };
const offline: NetworkReport = { type: 'none', isConnected: false, isInternetReachable: false };
/** Connected, before the system has checked that the network reaches the internet. */
const unchecked: NetworkReport = { ...wifi, isInternetReachable: null };
const noInternet: NetworkReport = { ...wifi, isInternetReachable: false };

/** How often the device was online again over these reports to one subscription. */
function restorations(reports: readonly NetworkReport[]): number {
  let count = 0;
  connectivity.onRestored(() => (count += 1));
  // The mock may still hold calls from earlier cases; the last one is the subscription just made.
  const listener = netInfo.addEventListener.mock.calls.at(-1)?.[0];
  reports.forEach((report) => listener?.(report));
  return count;
}

describe('NetInfo connectivity', () => {
  // In the unchecked case, a null reachability already counts as online, so the count reaches 1
  // there; the confirming report has the same type and adds nothing.
  it.each<[string, NetworkReport[], number]>([
    ['online from the start', [wifi], 0],
    ['the same network reported again', [wifi, wifi], 0],
    ['back after being offline', [wifi, offline, wifi], 1],
    ['offline at first, then online', [offline, mobile], 1],
    ['mobile data taking over from a lost Wi-Fi', [wifi, mobile], 1],
    ['twice offline and back', [wifi, offline, wifi, offline, mobile], 2],
    ['connected before the internet is checked, then confirmed', [offline, unchecked, wifi], 1],
    ['a network without internet, then with it', [offline, noInternet, wifi], 1],
    ['connected but without internet', [offline, noInternet], 0],
  ])('%s: %i', (_case, reports, expected) => {
    expect(restorations(reports)).toBe(expected);
  });

  it("ends NetInfo's subscription with its own", () => {
    const unsubscribe = jest.fn();
    // Applies to the next subscription only; later calls get the mock's usual result.
    netInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const stop = connectivity.onRestored(() => {});
    expect(unsubscribe).not.toHaveBeenCalled();
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
