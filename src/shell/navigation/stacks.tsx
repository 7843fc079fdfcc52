/*
 * Turns each route table into a ready-to-mount stack component. The tables give names, order and
 * options, and `screens` gives the components. All stacks are built once, when the module loads.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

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
import { screens } from './screens';

function tableStack(
  displayName: string,
  routes: RouteEntry[],
  options: StackNavigationOptions = screenOptions,
): ComponentType {
  // Created once per stack, outside the component: a navigator made during render would be a new
  // type each time, and React would remount its screens and lose their state.
  const Stack = createStackNavigator();
  function TableStack() {
    return (
      <Stack.Navigator screenOptions={options}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={screens[route.screen]}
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
 * A third argument replaces the default options instead of merging with them, so `screenOptions`
 * is spread in again to keep the gestures and transitions.
 */
export const AuthStack = tableStack('AuthStack', authRoutes, { ...screenOptions, ...hideHeader });
export const CollectorProfileStack = tableStack('CollectorProfileStack', collectorProfileRoutes);
export const ArtistStack = tableStack('ArtistStack', artistRoutes);
export const VenueProfileStack = tableStack('VenueProfileStack', venueProfileRoutes);
export const DiscoverStack = tableStack('DiscoverStack', discoverRoutes);
export const MapStack = tableStack('MapStack', mapRoutes);
export const SettingsStack = tableStack('SettingsStack', settingsRoutes);
export const NotificationsStack = tableStack('NotificationsStack', notificationsRoutes);
export const ExhibitionsStack = tableStack('ExhibitionsStack', exhibitionsRoutes);
export const CartStack = tableStack('CartStack', cartRoutes);
export const OrdersStack = tableStack('OrdersStack', ordersRoutes);
