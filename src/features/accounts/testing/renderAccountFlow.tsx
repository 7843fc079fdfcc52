import { createNavigatorFactory, NavigationContainer } from '@react-navigation/native';
import { act, configure, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AuthProvider } from '@/core/auth';
import { navigationRef } from '@/core/navigation';
import { createAppStore, type RootState } from '@/core/store';
import { FocusedStack } from '@/test/FocusedStack';
import { until } from '@/test/until';
import { ToastHost } from '@/ui/ToastHost';

// Screens wait on the local server and on the form kit's validation, which settles slowly
// on a loaded machine.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

type StandInRoute = { name: string; params?: object };

/** A screen as the flows draw it: the account screens take no props. */
type FlowScreen = (props: { route: StandInRoute }) => ReactNode;

// The factory is typed loosely; these are the only props the flows use.
const Stack = createNavigatorFactory(FocusedStack)() as {
  Navigator: ComponentType<{ initialRouteName?: string; children: ReactNode }>;
  Screen: ComponentType<{
    name: string;
    component: FlowScreen;
    initialParams?: object;
  }>;
};

/** Stands in for a screen outside the flow: shows its route name and params. */
function RouteStandIn({ route }: { route: StandInRoute }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface AccountFlowOptions {
  /** The screens under test by route name; the first one opens. */
  screens: Record<string, FlowScreen>;
  initialParams?: object;
  /** Routes the flow may reach, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  /** A stand-in route to open first instead of the first screen (to go back to). */
  initialRouteName?: string;
  preloadedState?: Partial<RootState>;
}

/**
 * The real store and authentication provider around a stack of account screens; resolves
 * once the provider has handled the first authentication state (and profile).
 */
export async function renderAccountFlow({
  screens,
  initialParams,
  otherRoutes = [],
  initialRouteName,
  preloadedState,
}: AccountFlowOptions) {
  const { store, persistor } = createAppStore(preloadedState);
  const names = Object.keys(screens);
  const standIns =
    initialRouteName === undefined ? otherRoutes : [initialRouteName, ...otherRoutes];
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <AuthProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={initialRouteName ?? names[0]}>
              {names.map((name, index) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screens[name]!}
                  initialParams={index === 0 ? initialParams : undefined}
                />
              ))}
              {standIns.map((name) => (
                <Stack.Screen key={name} name={name} component={RouteStandIn} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
        </AuthProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(() => until(() => !store.getState().user.loading));
  return { ...view, store, persistor };
}

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The route the navigator shows now. */
export const currentRoute = () => navigationRef.getCurrentRoute();
