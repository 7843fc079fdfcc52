import { createNavigatorFactory, NavigationContainer } from '@react-navigation/native';
import { act, renderAsync } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { WebSocket as NodeWebSocket } from 'ws';

import type { Artwork, UserProfile } from '@/core/models';
import { navigationRef } from '@/core/navigation';
import type { RootState } from '@/core/store';
import { makeArtworkRecord } from '@/test/documentFixtures';
import { FocusedStack } from '@/test/FocusedStack';
import { makeTestStore } from '@/test/makeTestStore';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser, uniqueEmail } from '@/test/testAccounts';
import { until } from '@/test/until';
import { ToastHost } from '@/ui/ToastHost';

/** The factory is typed `any`; this is the part of its result the tests use. */
type TestStack = {
  Navigator: ComponentType<{ initialRouteName?: string; children?: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType<never>; initialParams?: object }>;
};

const Stack = createNavigatorFactory(FocusedStack)() as TestStack;

/** Stands in for a screen outside the flow: shows its route name and params. */
function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface ArtworkScreensOptions {
  /** The screen under test, opened first under `routeName`. */
  routeName: string;
  screen: ComponentType<never>;
  initialParams?: object;
  /** Routes the flow may reach, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  preloadedState?: Partial<RootState>;
}

/** A phone-sized window without insets, measured from the start. */
export const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One screen in a stack with the real store (no persistence) and a toast host; resolves once
 * the carousels have settled their render windows (a few microtasks after mounting).
 */
export async function renderArtworkScreen({
  routeName,
  screen,
  initialParams,
  otherRoutes = [],
  preloadedState,
}: ArtworkScreensOptions) {
  const store = makeTestStore(preloadedState);
  const view = await renderAsync(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={routeName}>
            <Stack.Screen name={routeName} component={screen} initialParams={initialParams} />
            {otherRoutes.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteStandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
  );
  await act(() => Promise.resolve());
  return { ...view, store };
}

/**
 * Node's `ws` socket throws when it is closed while still connecting and no error listener is
 * left; the live connection drops its listeners before closing, so a screen unmounted that
 * early (a short test) would crash the run. This socket keeps a listener of its own.
 */
class QuietSocket extends NodeWebSocket {
  constructor(url: string) {
    super(url);
    this.on('error', () => undefined);
  }
}

/** The local server in-process, with the device's sockets made safe to close early. */
export async function startScreenTestBackend(): Promise<TestBackend> {
  const testBackend = await startTestBackend();
  (globalThis as Record<string, unknown>).WebSocket = QuietSocket;
  return testBackend;
}

/** The route the navigator shows now. */
export const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Signs the device under test in with a new e-mail account and writes the member's profile
 * past the access rules; the profile is what the screens find in the store.
 */
export async function signInMember(
  testBackend: TestBackend,
  profile: Partial<UserProfile> = {},
): Promise<UserProfile> {
  const email = uniqueEmail();
  const { user } = await signUpTestUser(testBackend.backend, email);
  const stored: UserProfile = {
    role: 'Collector',
    firstName: 'Cy',
    lastName: 'Moss',
    email,
    ...profile,
    userId: user.uid,
  };
  await testBackend.server.admin.set(`users/${user.uid}`, { ...stored });
  return stored;
}

/** Writes a profile of another member past the access rules. */
export async function seedProfile(
  testBackend: TestBackend,
  profile: Partial<UserProfile> & Pick<UserProfile, 'userId'>,
): Promise<UserProfile> {
  const stored: UserProfile = { role: 'Artist', firstName: 'Ada', lastName: 'Park', ...profile };
  await testBackend.server.admin.set(`users/${profile.userId}`, { ...stored });
  return stored;
}

/**
 * Stores an artwork document (price in cents) past the access rules and gives it back as the
 * store holds it (with its id, price in dollars).
 */
export async function seedArtwork(
  testBackend: TestBackend,
  overrides: Partial<Artwork> = {},
): Promise<Artwork> {
  const id = overrides.id ?? testBackend.server.admin.newId();
  const { id: _id, price = 1250, ...fields } = overrides;
  const record = { ...makeArtworkRecord(), ...fields, price: price * 100 };
  await testBackend.server.admin.set(`artworks/${id}`, record);
  return { ...record, id, price };
}

/** Lets pending promises and timers of the screen settle until `condition` holds. */
export const settle = (condition: () => boolean) => act(() => until(condition));
