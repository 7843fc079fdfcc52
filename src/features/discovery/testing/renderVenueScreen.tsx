import { createNavigatorFactory, NavigationContainer } from '@react-navigation/native';
import { act, configure, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { WebSocket as NodeWebSocket } from 'ws';

import '@/core/i18n';
import type { ExhibitionView, UserProfile, Venue } from '@/core/models';
import { navigationRef } from '@/core/navigation';
import * as usersService from '@/core/services/usersService';
import type { RootState } from '@/core/store';
import { FocusedStack } from '@/test/FocusedStack';
import { makeTestStore } from '@/test/makeTestStore';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';
import { ToastHost } from '@/ui/ToastHost';

// Screens wait on the local server, which answers slowly on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// The factory is typed loosely; these are the only props the tests use.
const Stack = createNavigatorFactory(FocusedStack)() as {
  Navigator: ComponentType<{ initialRouteName?: string; children: ReactNode }>;
  Screen: ComponentType<{
    name: string;
    component: ComponentType<never>;
    initialParams?: object;
  }>;
};

/** Stands in for a screen outside the test: shows its route name. */
function RouteStandIn({ route }: { route: { name: string } }) {
  return <Text>{`route:${route.name}`}</Text>;
}

export interface VenueScreenOptions {
  routeName: string;
  screen: ComponentType<never>;
  initialParams?: object;
  /** Routes the screen may open, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  preloadedState?: Partial<RootState>;
}

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** One screen in a stack with the real store (no persistence) and a toast host. */
export function renderVenueScreen({
  routeName,
  screen,
  initialParams,
  otherRoutes = [],
  preloadedState,
}: VenueScreenOptions) {
  const store = makeTestStore(preloadedState);
  const view = render(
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
  return { ...view, store };
}

/** The route the navigator shows now. */
export const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Node's `ws` socket throws when it is closed while still connecting and no error listener is
 * left, which a screen unmounted early (a short test) would do; this one keeps a listener.
 */
class QuietSocket extends NodeWebSocket {
  constructor(url: string) {
    super(url);
    this.on('error', () => undefined);
  }
}

/** The local server in-process, with the device's sockets made safe to close early. */
export async function startVenueTestBackend(): Promise<TestBackend> {
  const testBackend = await startTestBackend();
  (globalThis as Record<string, unknown>).WebSocket = QuietSocket;
  return testBackend;
}

/** Signs the device in with a new account whose profile has the given role and fields. */
export async function signInAs(
  testBackend: TestBackend,
  profile: Partial<UserProfile> = {},
): Promise<UserProfile> {
  const { user } = await signUpTestUser(testBackend.backend);
  const stored: UserProfile = {
    role: 'Collector',
    firstName: 'Cy',
    lastName: 'Moss',
    ...profile,
    userId: user.uid,
  };
  await testBackend.server.admin.set(`users/${user.uid}`, { ...stored });
  return stored;
}

export async function seedProfile(
  testBackend: TestBackend,
  profile: Partial<UserProfile> & Pick<UserProfile, 'userId'>,
): Promise<UserProfile> {
  const stored: UserProfile = { role: 'Artist', firstName: 'Ada', lastName: 'Park', ...profile };
  await testBackend.server.admin.set(`users/${profile.userId}`, { ...stored });
  return stored;
}

/** Stores a venue document under its id (which the document does not carry). */
export async function seedVenueDocument(testBackend: TestBackend, venue: Venue): Promise<Venue> {
  const { id, ...record } = venue;
  await testBackend.server.admin.set(`venues/${id}`, record);
  return venue;
}

/** Stores an exhibition document as the app writes it (dates become timestamps), from its view. */
export async function seedExhibitionDocument(
  testBackend: TestBackend,
  exhibition: ExhibitionView,
): Promise<ExhibitionView> {
  const { createdAt, startDate, endDate, editedAt, subStatus, chatRoomId, ...fields } = exhibition;
  await testBackend.server.admin.set(`exhibitions/${exhibition.id}`, {
    ...fields,
    subStatus: subStatus ?? null,
    ...(chatRoomId === undefined ? {} : { chatRoomId }),
    createdAt: createdAt ?? new Date(),
    startDate,
    endDate,
    editedAt,
  });
  return exhibition;
}

// The real reads, watched so that a test can let the profiles a screen reads land before it
// goes on or ends.
const userReads = jest.spyOn(usersService, 'getUserById');

/**
 * Lets the profile reads the screens made so far, and the zero-delay timers and microtasks of
 * the tab and carousel kits, land inside act.
 */
export async function settleScreen(): Promise<void> {
  await act(async () => {
    await Promise.allSettled(userReads.mock.results.map((result): unknown => result.value));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
