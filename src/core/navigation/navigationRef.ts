import {
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';

declare global {
  // Route names are checked by the `Routes` and `Stacks` tables; params by each screen.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ParamListBase {}
  }
}

/** The one reference to the root navigation container; empty until the root navigator draws it. */
export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

export type FocusedRoute = Route<string, object | undefined>;

export function navigate(routeName?: string, params?: object): void {
  if (!routeName || !navigationRef.isReady()) return;
  // `pop`: a route already in the stack is gone back to, not pushed a second time.
  navigationRef.navigate(routeName, params, { pop: true });
}

export function navigatePush(routeName?: string, params?: object): void {
  if (!routeName || !navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(routeName, params));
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

export function navigateAndReset(
  routes: { name: string; params?: object }[] = [],
  index = 0,
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index, routes });
}

/** The focused (deepest) route of the container, or undefined while it is not attached. */
export function getNavigationState(): FocusedRoute | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute() ?? undefined;
}
