import * as Sentry from '@sentry/browser';

import { sentryClient } from './sentryClient';

/**
 * The Sentry client for the browser: the browser SDK that the React Native SDK
 * runs on the web, with only the parts that catch and describe errors (no
 * sessions, tracing, replay or feedback; metro.config.js leaves the last two
 * out of the bundle), and none that runs on every frame or event.
 */
export const sentryBrowserClient = sentryClient<Sentry.ErrorEvent, Sentry.EventHint>({
  init: (options) =>
    Sentry.init({
      ...options,
      defaultIntegrations: false,
      // No browserApiErrorsIntegration: it wraps every timer, animation frame and
      // event listener added after start-up, which costs each of them a call
      // (every frame while the grid scrolls); what they throw reaches the page's
      // error event all the same, where globalHandlersIntegration reports it.
      integrations: [
        Sentry.globalHandlersIntegration(),
        Sentry.linkedErrorsIntegration(),
        Sentry.inboundFiltersIntegration(),
        Sentry.functionToStringIntegration(),
        // No breadcrumb per click or key: recordNavigation says where the user went.
        Sentry.breadcrumbsIntegration({ dom: false }),
        Sentry.dedupeIntegration(),
        Sentry.httpContextIntegration(),
      ],
    }),
  setUser: Sentry.setUser,
  setTag: Sentry.setTag,
  captureException: Sentry.captureException,
  addBreadcrumb: Sentry.addBreadcrumb,
});
