import { createNavigatorFactory, NavigationContainer } from '@react-navigation/native';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { configure, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import '@/core/i18n';
import type { DiscoverFetchArgs } from '@/core/models';
import { navigationRef, Routes, Stacks } from '@/core/navigation';
import { fetchDiscoverArtworks, rootReducer, type RootState } from '@/core/store';
import { FocusedStack } from '@/test/FocusedStack';

// Screens wait on the local server, which answers slowly on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// The factory is typed loosely; these are the only props used here.
const Stack = createNavigatorFactory(FocusedStack)() as {
  Navigator: ComponentType<{ initialRouteName?: string; children: ReactNode }>;
  Screen: ComponentType<{
    name: string;
    component: ComponentType | ComponentType<{ route: { name: string } }>;
  }>;
};

/** Stands in for a screen the discover screens open: shows its route name. */
function RouteStandIn({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

const STAND_INS = [Routes.ARTWORK, Routes.ARTIST_PUBLIC_PROFILE, Stacks.CART];

/** The app's reducers, without persistence, keeping every action dispatched. */
function makeRecordingStore(preloadedState?: Partial<RootState>) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false }).concat(record),
  });
  return { store, actions };
}

/**
 * The screen in the real store inside a stack with stand-ins for the routes it opens.
 * `searches()` are the arguments of every discover search sent so far, in order.
 */
export function renderDiscovery(screen: ComponentType, preloadedState?: Partial<RootState>) {
  const { store, actions } = makeRecordingStore(preloadedState);
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={Routes.DISCOVERY}>
            <Stack.Screen name={Routes.DISCOVERY} component={screen} />
            {STAND_INS.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteStandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  const searches = (): DiscoverFetchArgs[] =>
    actions.filter(fetchDiscoverArtworks.pending.match).map((action) => action.meta.arg);
  const searchesSettled = () =>
    actions.filter(
      (action) =>
        fetchDiscoverArtworks.fulfilled.match(action) ||
        fetchDiscoverArtworks.rejected.match(action),
    ).length;
  return { ...view, store, searches, searchesSettled };
}

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The route the navigator shows now. */
export const currentRoute = () => navigationRef.getCurrentRoute();
