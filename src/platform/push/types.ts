/** Ends a subscription. */
export type Unsubscribe = () => void;

/** What the app reads of a tapped notification. */
export interface PushClick {
  /** The notification's launch address, when it has one. */
  readonly launchUrl: string | undefined;
  /** The data sent with the notification, when there is any; values as the service sent them. */
  readonly additionalData: Readonly<Record<string, unknown>> | undefined;
}

/**
 * The push notification service. On Android the vendor's SDK, which shows
 * notifications by its own defaults; the browser has no push service, and
 * taps are simulated (see index.web.ts).
 */
export interface PushService {
  /**
   * Starts the service with the app's identifier there. Android registers the
   * device with the service; the browser does nothing.
   */
  initialize(appId: string): void;
  /**
   * Asks the user for permission to show notifications and resolves with the
   * answer. With `fallBackToSettings`, Android may send a user who declined
   * before to the app's notification settings instead. The browser never asks
   * and answers false. May reject (Android: the SDK's native half failed).
   */
  requestPermission(fallBackToSettings: boolean): Promise<boolean>;
  /**
   * Calls `listener` with each tapped notification. A tap that arrives before
   * any listener (the one that started the app) is kept and handed to the
   * first listener: the Android SDK holds it until a click listener is added,
   * and the browser layer does the same. A listener that throws is reported,
   * never thrown into the service's event dispatch.
   */
  onClick(listener: (click: PushClick) => void): Unsubscribe;
}
