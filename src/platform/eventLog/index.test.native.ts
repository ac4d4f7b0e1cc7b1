import { NativeModules } from 'react-native';

import { eventLog } from './index';

// The SDK has no jest stand-in: a narrow one that records the calls in order.
const mockCalls: unknown[][] = [];
// Jest lifts this call above the imports and lets the factory refer to an outer variable only if
// its name starts with `mock`. The list is touched only when a mocked method runs, by which time
// it has been initialised.
jest.mock('react-native-flurry-sdk', () => {
  class Builder {
    constructor() {
      mockCalls.push(['Builder']);
    }
    withReportLocation(value: boolean) {
      mockCalls.push(['withReportLocation', value]);
      // Returning the builder keeps the adapter's chain going; `build` ends the chain and returns
      // nothing.
      return this;
    }
    withIncludeBackgroundSessionsInMetrics(value: boolean) {
      mockCalls.push(['withIncludeBackgroundSessionsInMetrics', value]);
      return this;
    }
    withDataSaleOptOut(value: boolean) {
      mockCalls.push(['withDataSaleOptOut', value]);
      return this;
    }
    build(...keys: string[]) {
      mockCalls.push(['build', ...keys]);
    }
  }
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void mockCalls.push([name, ...args]);
  // `__esModule` makes the adapter's default import resolve to the `default` object below.
  return {
    __esModule: true,
    default: {
      Builder,
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      logEvent: record('logEvent'),
    },
  };
});

const settings = {
  androidKey: 'ANDROIDKEY0000000000',
  iosKey: 'IOSKEY00000000000000',
  reportLocation: false,
  includeBackgroundSessionsInMetrics: false,
  dataSaleOptOut: true,
  userId: '48213',
  versionName: '2.0.0',
};
/**
 * The adapter looks this property up on every operation, so setting or deleting it takes effect
 * without reloading the adapter.
 */
const modules = NativeModules as { ReactNativeFlurry?: object };

beforeEach(() => {
  // Cleared in place, since the mocked methods hold on to this array.
  mockCalls.length = 0;
  // An empty object will do: the adapter only checks that the module is not null or undefined.
  modules.ReactNativeFlurry = {};
});
afterEach(() => {
  delete modules.ReactNativeFlurry;
});

describe('Android event log', () => {
  it('configures the agent in order: session settings on the builder, keys, then user and version', () => {
    eventLog.configure(settings);
    expect(mockCalls).toEqual([
      ['Builder'],
      ['withReportLocation', false],
      ['withIncludeBackgroundSessionsInMetrics', false],
      ['withDataSaleOptOut', true],
      ['build', 'ANDROIDKEY0000000000', 'IOSKEY00000000000000'],
      ['setUserId', '48213'],
      ['setVersionName', '2.0.0'],
    ]);
  });

  it('logs an event with a copy of its text parameters', () => {
    const parameters = { to: 'RadioModel' };
    eventLog.logEvent('v3-navigation', parameters);
    expect(mockCalls).toEqual([['logEvent', 'v3-navigation', { to: 'RadioModel' }]]);
    // Index 2 is the parameters object, after the call's name and the event's name. The equality
    // check above would also pass for the same object, so identity is tested separately.
    expect(mockCalls[0]?.[2]).not.toBe(parameters);
  });

  it('does nothing at all when the native agent is missing', () => {
    delete modules.ReactNativeFlurry;
    eventLog.configure(settings);
    eventLog.logEvent('v3-app-launch', { projectId: '48213' });
    expect(mockCalls).toEqual([]);
  });
});
