import { createNavigatorFactory, NavigationContainer } from '@react-navigation/native';
import { act, configure, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { WebSocket as NodeWebSocket } from 'ws';

import '@/core/i18n';
import type { UserProfile } from '@/core/models';
import { navigate, navigationRef } from '@/core/navigation';
import type { RootState } from '@/core/store';
import { useSubscribeToExhibition } from '@/core/subscriptions/useSubscribeToExhibition';
import { FocusedStack } from '@/test/FocusedStack';
import { makeTestStore, type TestStore } from '@/test/makeTestStore';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { until } from '@/test/until';
import { ToastHost } from '@/ui/ToastHost';

// Screens wait on the local server and its backend contract, slow on a loaded machine.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30000);

type StandInRoute = { name: string; params?: object };

const Stack = createNavigatorFactory(FocusedStack)() as {
  Navigator: ComponentType<{ initialRouteName?: string; children: ReactNode }>;
  Screen: ComponentType<{
    name: string;
    component: ComponentType<never> | ComponentType<{ route: StandInRoute }>;
    initialParams?: object;
  }>;
};

/** Stands in for a screen outside the test: shows its route name. */
function RouteStandIn({ route }: { route: StandInRoute }) {
  return <Text>{`route:${route.name}`}</Text>;
}

/** What the chat does for the details screen: keeps one exhibition in the store. */
function ExhibitionListener({ exhibitionId }: { exhibitionId?: string }) {
  useSubscribeToExhibition({ exhibitionId });
  return null;
}

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The route a stand-in is opened on, so that the screen under test has somewhere to go back to. */
export const START_ROUTE = 'Start';

export interface EditorScreenOptions {
  routeName: string;
  screen: ComponentType<never>;
  params?: object;
  /** The member the screens find in the store (signed in on the device). */
  viewer: UserProfile;
  /** Kept in the store by a live listener, as the chat keeps it. */
  listenTo?: string;
  /** Routes the screen may open, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  preloadedState?: Partial<RootState>;
}

/**
 * The screen pushed over a stand-in start route, with the real store (no persistence), the
 * device's backend and a toast host; resolves once the screen is shown.
 */
export async function renderEditorScreen({
  routeName,
  screen,
  params,
  viewer,
  listenTo,
  otherRoutes = [],
  preloadedState,
}: EditorScreenOptions): Promise<{ store: TestStore }> {
  const store = makeTestStore({
    ...preloadedState,
    user: { item: viewer, loading: false },
  });
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={START_ROUTE}>
            <Stack.Screen name={START_ROUTE} component={RouteStandIn} />
            <Stack.Screen name={routeName} component={screen} />
            {otherRoutes.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteStandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ExhibitionListener exhibitionId={listenTo} />
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
  );
  await act(() => until(() => navigationRef.isReady()));
  // As in the app, the exhibition is in the store before its screen opens.
  if (listenTo !== undefined) {
    await act(() =>
      until(() => store.getState().exhibitions.entities.some((entry) => entry.id === listenTo)),
    );
  }
  act(() => navigate(routeName, params));
  return { store };
}

/** The route the navigator shows now. */
export const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Node's `ws` socket throws when it is closed while still connecting and no error listener is
 * left; a screen unmounted that early would crash the run. This socket keeps a listener.
 */
class QuietSocket extends NodeWebSocket {
  constructor(url: string) {
    super(url);
    this.on('error', () => undefined);
  }
}

/**
 * Node's fetch parses JSON into objects of Node's own realm, which the backend seam does not
 * take for plain records (a place's opening hours would be refused when stored). Answers are
 * parsed again here, in the realm of the code under test, as they are in the app.
 */
const realmFetch = (nodeFetch: typeof fetch): typeof fetch =>
  async function fetchInTestRealm(input, init) {
    const response = await nodeFetch(input, init);
    const text = () => response.clone().text();
    return Object.assign(response, {
      json: async () => JSON.parse(await text()) as unknown,
    });
  };

/** The local server in-process, with the device's sockets made safe to close early. */
export async function startEditorTestBackend(): Promise<TestBackend> {
  const testBackend = await startTestBackend();
  const globals = globalThis as Record<string, unknown>;
  globals.WebSocket = QuietSocket;
  globals.fetch = realmFetch(globals.fetch as typeof fetch);
  return testBackend;
}

/** Lets pending promises and timers of the screen settle until `condition` holds. */
export const settle = (condition: () => boolean | Promise<boolean>) => act(() => until(condition));
