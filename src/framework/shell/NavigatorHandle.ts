import { createNavigationContainerRef } from '@react-navigation/native';

/** A handle on the app's navigator, to navigate from outside the screen tree. */
export type NavigatorHandle = ReturnType<
  typeof createNavigationContainerRef<Record<string, undefined>>
>;

export function createNavigatorHandle(): NavigatorHandle {
  return createNavigationContainerRef<Record<string, undefined>>();
}
