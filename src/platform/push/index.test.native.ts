/*
 * Runs the Android push adapter against a mocked SDK. Each test calls the adapter, then checks
 * what reached the SDK's mock functions or plays the SDK by calling the click listener the adapter
 * registered. The mock functions are shared by the tests, so the recorded calls have to be cleared
 * between them.
 */
import { type NotificationClickEvent, OneSignal } from 'react-native-onesignal';

import { installUncaughtSink } from '@/platform/diagnostics/reportUncaught';

import { pushService } from './index.native';
import type { PushClick } from './types';

// The SDK has no jest mock and throws at import without its native half: the
// calls this adapter makes, and nothing else.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  },
}));

const { Notifications } = OneSignal;

/** The listener the adapter gave the SDK for clicks, last registered first. */
function sdkClickListener(): (event: NotificationClickEvent) => void {
  // The adapter registers a wrapper of its own, so this finds the function with the try/catch, not
  // the listener given to onClick. Without a registration, call is undefined and the expect below
  // fails first.
  const call = jest.mocked(Notifications.addEventListener).mock.calls.at(-1);
  expect(call?.[0]).toBe('click');
  return call?.[1] as (event: NotificationClickEvent) => void;
}

/** A click event as the SDK's native half sends it: a plain record, not an OSNotification. */
function sdkClick(notification: Record<string, unknown>): NotificationClickEvent {
  // The spread comes last, so a test's fields win over these defaults; launchURL and
  // additionalData are absent unless given.
  return {
    result: {},
    notification: {
      body: 'Tide tables for May',
      notificationId: 'n-1',
      rawPayload: {},
      ...notification,
    },
  } as unknown as NotificationClickEvent;
}

// Without this, the last recorded registration could be one left by an earlier test.
afterEach(() => jest.clearAllMocks());

describe('Android push service', () => {
  it('starts the SDK with the app id and asks for permission with the settings fall-back', async () => {
    jest.mocked(Notifications.requestPermission).mockResolvedValueOnce(false);
    pushService.initialize('16977552-1362-45d1-a79f-1e214e07146d');
    await expect(pushService.requestPermission(true)).resolves.toBe(false);
    expect(OneSignal.initialize).toHaveBeenCalledWith('16977552-1362-45d1-a79f-1e214e07146d');
    expect(Notifications.requestPermission).toHaveBeenCalledWith(true);
  });

  it("hands a tap's launch address and additional data on, and nothing else", () => {
    const clicks: PushClick[] = [];
    pushService.onClick((click) => clicks.push(click));
    const listener = sdkClickListener();

    listener(
      sdkClick({ launchURL: 'https://tidewater.example/may', additionalData: { path: 'x' } }),
    );
    listener(sdkClick({ additionalData: { path: 'quorvexV3://about', campaign: 7 } }));
    // Fields the SDK leaves out or sends empty count as absent.
    listener(sdkClick({ launchURL: '', additionalData: ['not', 'a', 'map'] }));

    // toEqual fails on extra fields that have a value, so the body and notificationId that
    // sdkClick fills in must not come through.
    expect(clicks).toEqual([
      { launchUrl: 'https://tidewater.example/may', additionalData: { path: 'x' } },
      { launchUrl: undefined, additionalData: { path: 'quorvexV3://about', campaign: 7 } },
      { launchUrl: undefined, additionalData: undefined },
    ]);
  });

  it('reports a listener that throws instead of throwing into the SDK, and unsubscribes', () => {
    const reported: unknown[] = [];
    const restore = installUncaughtSink((error) => reported.push(error));
    const failure = new Error('listener failed');
    const stop = pushService.onClick(() => {
      throw failure;
    });
    const listener = sdkClickListener();

    expect(() => listener(sdkClick({ launchURL: 'https://tidewater.example/' }))).not.toThrow();
    expect(reported).toEqual([failure]);

    stop();
    // The SDK has to be given the very function that was added: the app's own listener was never
    // registered there.
    expect(Notifications.removeEventListener).toHaveBeenCalledWith('click', listener);
    restore();
  });
});
