/*
 * Turns route tables into the app's stack navigators, one component per table. `tableStack` runs
 * once per export as the module loads, creating the navigator and returning a component that maps
 * the table's entries to screens when it renders. Options reach a screen in two layers: those of
 * the whole stack, then the route's own, which win.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type {
  ArtistParamList,
  AuthParamList,
  CartParamList,
  CollectorProfileParamList,
  DiscoverParamList,
  ExhibitionsParamList,
  MapParamList,
  NotificationsParamList,
  OrdersParamList,
  SettingsParamList,
  VenueProfileParamList,
} from '@/core/navigation';

import {
  artistRoutes,
  authRoutes,
  cartRoutes,
  collectorProfileRoutes,
  discoverRoutes,
  exhibitionsRoutes,
  mapRoutes,
  notificationsRoutes,
  ordersRoutes,
  settingsRoutes,
  venueProfileRoutes,
  type RouteEntry,
} from './routeTables';
import { hideHeader, screenOptions } from './screenOptions';
import { screenFor } from './screens';

/**
 * `options` replaces the default outright instead of merging with it, so a caller that wants the
 * shared transitions has to spread `screenOptions` itself.
 */
function tableStack<List extends ParamListBase>(
  displayName: string,
  routes: readonly RouteEntry<List>[],
  options: StackNavigationOptions = screenOptions,
): ComponentType {
  // Created outside the component: a navigator made during render would be a new component type
  // each time, and React would remount its screens.
  const Stack = createStackNavigator<List>();
  // `screenFor` runs again on each render, so it must return the same component for the same key.
  function TableStack() {
    return (
      <Stack.Navigator screenOptions={options}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={screenFor(route.screen)}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TableStack.displayName = displayName;
  return TableStack;
}

/**
 * Spreads the shared options because passing any drops the default; only the header changes.
 */
export const AuthStack = tableStack<AuthParamList>('AuthStack', authRoutes, {
  ...screenOptions,
  ...hideHeader,
});
export const CollectorProfileStack = tableStack<CollectorProfileParamList>(
  'CollectorProfileStack',
  collectorProfileRoutes,
);
export const ArtistStack = tableStack<ArtistParamList>('ArtistStack', artistRoutes);
export const VenueProfileStack = tableStack<VenueProfileParamList>(
  'VenueProfileStack',
  venueProfileRoutes,
);
export const DiscoverStack = tableStack<DiscoverParamList>('DiscoverStack', discoverRoutes);
export const MapStack = tableStack<MapParamList>('MapStack', mapRoutes);
export const SettingsStack = tableStack<SettingsParamList>('SettingsStack', settingsRoutes);
export const NotificationsStack = tableStack<NotificationsParamList>(
  'NotificationsStack',
  notificationsRoutes,
);
export const ExhibitionsStack = tableStack<ExhibitionsParamList>(
  'ExhibitionsStack',
  exhibitionsRoutes,
);
export const CartStack = tableStack<CartParamList>('CartStack', cartRoutes);
export const OrdersStack = tableStack<OrdersParamList>('OrdersStack', ordersRoutes);
