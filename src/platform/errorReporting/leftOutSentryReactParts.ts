// Stands in for the React SDK's router instrumentation in the Android bundle
// (plugins/leftOutSentryParts.js): the React Native SDK imports the React SDK,
// whose index re-exports it, and the app has no such router. Calling one is a
// bug.
const leftOut = (name: string) => () => {
  throw new Error(`${name} is not part of this build`);
};

export const reactRouterV3BrowserTracingIntegration = leftOut(
  'reactRouterV3BrowserTracingIntegration',
);
export const tanstackRouterBrowserTracingIntegration = leftOut(
  'tanstackRouterBrowserTracingIntegration',
);
export const reactRouterV4BrowserTracingIntegration = leftOut(
  'reactRouterV4BrowserTracingIntegration',
);
export const reactRouterV5BrowserTracingIntegration = leftOut(
  'reactRouterV5BrowserTracingIntegration',
);
export const withSentryRouting = leftOut('withSentryRouting');
export const reactRouterV6BrowserTracingIntegration = leftOut(
  'reactRouterV6BrowserTracingIntegration',
);
export const withSentryReactRouterV6Routing = leftOut('withSentryReactRouterV6Routing');
export const wrapCreateBrowserRouterV6 = leftOut('wrapCreateBrowserRouterV6');
export const wrapCreateMemoryRouterV6 = leftOut('wrapCreateMemoryRouterV6');
export const wrapUseRoutesV6 = leftOut('wrapUseRoutesV6');
export const reactRouterV7BrowserTracingIntegration = leftOut(
  'reactRouterV7BrowserTracingIntegration',
);
export const withSentryReactRouterV7Routing = leftOut('withSentryReactRouterV7Routing');
export const wrapCreateBrowserRouterV7 = leftOut('wrapCreateBrowserRouterV7');
export const wrapCreateMemoryRouterV7 = leftOut('wrapCreateMemoryRouterV7');
export const wrapUseRoutesV7 = leftOut('wrapUseRoutesV7');
