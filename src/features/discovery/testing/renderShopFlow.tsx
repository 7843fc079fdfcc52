import { createNavigatorFactory, NavigationContainer } from '@react-navigation/native';
import { configure, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/core/navigation';
import type { RootState } from '@/core/store';
import { FocusedStack } from '@/test/FocusedStack';
import { makeTestStore } from '@/test/makeTestStore';
import { ToastHost } from '@/ui/ToastHost';

// The screens wait on the local server and its shop, which answer slowly on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

type StandInRoute = { name: string; params?: object };
type FlowScreen = (props: { route: StandInRoute }) => ReactNode;

const Stack = createNavigatorFactory(FocusedStack)() as {
  Navigator: ComponentType<{ initialRouteName?: string; children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: FlowScreen; initialParams?: object }>;
};

/** Stands in for a screen or stack outside the flow: shows its name and params. */
function RouteStandIn({ route }: { route: StandInRoute }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A stack of its own drawn as one screen of the flow: a drawer section holding its stack. */
export function nestedStack(screens: Record<string, FlowScreen>): FlowScreen {
  const names = Object.keys(screens);
  function NestedStack() {
    return (
      <Stack.Navigator initialRouteName={names[0]}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]!} />
        ))}
      </Stack.Navigator>
    );
  }
  return NestedStack;
}

export interface ShopFlowOptions {
  /** The screens under test by route name; the first one opens. */
  screens: Record<string, FlowScreen>;
  initialParams?: object;
  /** Routes (or stacks) the flow may reach, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  preloadedState?: Partial<RootState>;
}

/** The screens in one stack over a store without persistence, with the toast host. */
export function renderShopFlow({
  screens,
  initialParams,
  otherRoutes = [],
  preloadedState,
}: ShopFlowOptions) {
  const store = makeTestStore(preloadedState);
  const names = Object.keys(screens);
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={names[0]}>
            {names.map((name, index) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name]!}
                initialParams={index === 0 ? initialParams : undefined}
              />
            ))}
            {otherRoutes.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteStandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, store };
}

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The route the navigator shows now. */
export const currentRoute = () => navigationRef.getCurrentRoute();

/** The user slice of a signed-in member, for `preloadedState`. */
export const signedInState = (item: RootState['user']['item']): Pick<RootState, 'user'> => ({
  user: { item, loading: false },
});
