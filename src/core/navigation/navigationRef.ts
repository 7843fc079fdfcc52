import {
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';

import type { AppParamList, AppRootParamList } from './paramLists';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}

/** A route name and, where the route has params, its params (optional when it may have none). */
export type RouteArgs<List, Name extends keyof List> = undefined extends List[Name]
  ? [name: Name, params?: List[Name]]
  : [name: Name, params: List[Name]];

/** One route of the root container, as a reset lists it. */
export type RootRoute = {
  [Name in keyof AppRootParamList]: { name: Name; params?: AppRootParamList[Name] };
}[keyof AppRootParamList];

/** The one reference to the root navigation container; empty until the root navigator draws it. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

export type FocusedRoute = Route<string, object | undefined>;

/**
 * The container hands an action to its focused navigator first, so a screen of the focused
 * stack is reached by name although the root's list names only stacks; the names and params
 * are checked by the helpers' signatures.
 */
const focusedRef = navigationRef as unknown as NavigationContainerRef<ParamListBase>;

export function navigate<Name extends keyof AppParamList>(
  ...[routeName, params]: RouteArgs<AppParamList, Name>
): void {
  if (!routeName || !navigationRef.isReady()) return;
  // `pop`: a route already in the stack is gone back to, not pushed a second time.
  focusedRef.navigate(routeName as string, params, { pop: true });
}

export function navigatePush<Name extends keyof AppParamList>(
  ...[routeName, params]: RouteArgs<AppParamList, Name>
): void {
  if (!routeName || !navigationRef.isReady()) return;
  focusedRef.dispatch(StackActions.push(routeName, params));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function toggleDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.toggleDrawer());
}

export function closeDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}

export function navigateAndReset(routes: RootRoute[] = [], index = 0): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index, routes });
}

/** The focused (deepest) route of the container, or undefined while it is not attached. */
export function getNavigationState(): FocusedRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute() ?? undefined;
}
