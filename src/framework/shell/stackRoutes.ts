import { StackActions, type StackActionType } from '@react-navigation/native';

/**
 * Params of an activity's route: none. There is one route per activity, named
 * by the configuration, and the name alone says which activity it shows.
 */
export type ActivityRouteParams = undefined;

/**
 * A route of the app's stack with the params it opens with, as the route
 * builders make it; a route whose params may be left out has them optional.
 */
export type StackRoute<
  Name extends string,
  Params extends object | undefined,
> = undefined extends Params
  ? { readonly name: Name; readonly params?: Params }
  : { readonly name: Name; readonly params: Params };

/** The route of the activity whose route name is `route`. */
export function activityRoute(route: string): StackRoute<string, ActivityRouteParams> {
  return { name: route };
}

/** The action that pushes `route` onto the stack, with its params. */
export function pushRoute(route: StackRoute<string, object | undefined>): StackActionType {
  return StackActions.push(route.name, route.params);
}
