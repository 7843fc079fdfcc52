import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation';

import { Stack, type TestScreen } from './FocusedStack';

/**
 * Stands in for a screen outside the test: shows its route name (the text a test looks for)
 * and, apart, its params.
 */
export function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <>
      <Text>{`route:${route.name}`}</Text>
      {route.params !== undefined && <Text>{JSON.stringify(route.params)}</Text>}
    </>
  );
}

export interface TestNavigationProps {
  /** The screens under test by route name; the first one opens unless `startAt` is given. */
  screens?: Record<string, TestScreen>;
  /** The params the first screen opens with. */
  initialParams?: object;
  /** Routes the screens may reach, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  /** A stand-in route shown first (somewhere for the screens to go back to). */
  startAt?: string;
  keepsScreensBelow?: boolean;
  /** Drawn inside the container, beside the stack. */
  children?: ReactNode;
}

/** The app's navigation container (`navigationRef`) around one stack of the given screens. */
export function TestNavigation({
  screens = {},
  initialParams,
  otherRoutes = [],
  startAt,
  keepsScreensBelow = false,
  children,
}: TestNavigationProps) {
  const names = Object.keys(screens);
  const standIns = startAt === undefined ? otherRoutes : [startAt, ...otherRoutes];
  return (
    <NavigationContainer ref={navigationRef}>
      {children}
      <Stack.Navigator
        initialRouteName={startAt ?? names[0] ?? standIns[0]}
        keepsScreensBelow={keepsScreensBelow}
      >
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
  );
}

/** The route the navigator shows now. */
export const currentRoute = () => navigationRef.getCurrentRoute();
