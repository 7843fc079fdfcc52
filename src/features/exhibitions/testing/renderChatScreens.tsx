import { createNavigatorFactory, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { WebSocket as NodeWebSocket } from 'ws';

import { ExhibitionStatus, Roles, type UserProfile, type Venue } from '@/core/models';
import { navigationRef } from '@/core/navigation';
import { listenToChatRoom } from '@/core/services/chatService';
import type { RootState } from '@/core/store';
import { makeVenue } from '@/test/documentFixtures';
import { FocusedStack } from '@/test/FocusedStack';
import { makeTestStore } from '@/test/makeTestStore';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';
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

export interface ChatScreensOptions {
  /** The screens of the flow, by route name; the first one opens. */
  screens: Record<string, ComponentType<never>>;
  initialParams?: object;
  /** Routes the flow may reach, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  preloadedState?: Partial<RootState>;
  /** A stand-in route opened first, from which the first screen is then opened (to go back to). */
  openedFrom?: string;
}

/** A phone-sized window without insets. */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The screens in one stack with the real store (no persistence) and a toast host. */
export function renderChatScreens({
  screens,
  initialParams,
  otherRoutes = [],
  preloadedState,
  openedFrom,
}: ChatScreensOptions) {
  const store = makeTestStore(preloadedState);
  const [first] = Object.keys(screens);
  const standIns = openedFrom === undefined ? otherRoutes : [openedFrom, ...otherRoutes];
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={openedFrom ?? first}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                initialParams={name === first ? initialParams : undefined}
              />
            ))}
            {standIns.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteStandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </Provider>,
  );
  if (openedFrom !== undefined && first !== undefined) {
    act(() => navigationRef.navigate(first, initialParams));
  }
  return { ...view, store };
}

/**
 * The message list draws only once it has been laid out with a height, which the test
 * renderer never does by itself.
 */
export function layOutChat(): void {
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: SAFE_AREA.frame.width, height: 700 } },
  });
}

/**
 * Node's `ws` socket throws when it is closed while still connecting and no error listener is
 * left; this one keeps a listener of its own, so a screen unmounted early cannot crash the run.
 */
class QuietSocket extends NodeWebSocket {
  constructor(url: string) {
    super(url);
    this.on('error', () => undefined);
  }
}

/** The local server in-process, with the device's sockets made safe to close early. */
export async function startChatTestBackend(): Promise<TestBackend> {
  const testBackend = await startTestBackend();
  (globalThis as Record<string, unknown>).WebSocket = QuietSocket;
  return testBackend;
}

/**
 * Resolves, inside act, once a new listener on the room has had its first snapshot: the
 * cards' own room listeners, opened before it on the same connection, have had theirs too.
 */
export const roomListenersSettled = (chatRoomId: string) =>
  act(
    () =>
      new Promise<void>((resolve, reject) => {
        const stop = listenToChatRoom(
          chatRoomId,
          () => {
            stop();
            resolve();
          },
          reject,
        );
      }),
  );

/** The route the navigator shows now. */
export const currentRoute = () => navigationRef.getCurrentRoute();

/** Lets pending promises and timers settle until `condition` holds. */
export const settle = (condition: () => boolean | Promise<boolean>) => act(() => until(condition));

export interface ChatCast {
  artist: UserProfile;
  manager: UserProfile;
  venue: Venue;
}

/**
 * An artist and a venue manager with his venue, profiles written past the access rules.
 * `signedIn` is the member the device under test is signed in as; the other has no account.
 */
export async function seedChatCast(
  testBackend: TestBackend,
  signedIn: 'artist' | 'manager',
): Promise<ChatCast> {
  const { user } = await signUpTestUser(testBackend.backend);
  const otherId = testBackend.server.admin.newId();
  const artistId = signedIn === 'artist' ? user.uid : otherId;
  const managerId = signedIn === 'manager' ? user.uid : otherId;
  const artist: UserProfile = {
    userId: artistId,
    role: Roles.ARTIST,
    firstName: 'Ada',
    lastName: 'Park',
    artType: ['Paintings'],
  };
  const venueId = testBackend.server.admin.newId();
  const manager: UserProfile = {
    userId: managerId,
    role: Roles.VENUE_MANAGER,
    firstName: 'Lee',
    lastName: 'Stone',
    name: 'Lee',
    activeVenueId: venueId,
  };
  const venue: Venue = { ...makeVenue({ userId: managerId, name: 'Lee' }), id: venueId };
  await testBackend.server.admin.set(`users/${artistId}`, { ...artist });
  await testBackend.server.admin.set(`users/${managerId}`, { ...manager });
  const { id: _id, ...venueRecord } = venue;
  await testBackend.server.admin.set(`venues/${venueId}`, venueRecord);
  return { artist, manager, venue };
}

/**
 * The artist's exhibition request at the manager's venue, written past the rules; resolves
 * once the backend has made its room and request message.
 */
export async function seedExhibitionRequest(
  testBackend: TestBackend,
  { artist, manager, venue }: ChatCast,
): Promise<{ exhibitionId: string; chatRoomId: string }> {
  const { admin } = testBackend.server;
  const exhibitionId = admin.newId();
  await admin.set(`exhibitions/${exhibitionId}`, {
    id: exhibitionId,
    status: ExhibitionStatus.REQUESTED,
    subStatus: null,
    title: '',
    startDate: null,
    endDate: null,
    createdAt: new Date(),
    createdBy: artist.userId,
    editedAt: null,
    editedBy: artist.userId,
    members: [artist.userId, manager.userId],
    venue,
    artist: { id: artist.userId, fullName: 'Ada Park', artType: ['Paintings'] },
    artworks: [],
  });
  await testBackend.server.whenIdle();
  const stored = await admin.get(`exhibitions/${exhibitionId}`);
  return { exhibitionId, chatRoomId: stored?.data.chatRoomId as string };
}

/** A workflow step written past the rules, as a member's screen writes it; waits for the backend. */
export async function stepExhibition(
  testBackend: TestBackend,
  exhibitionId: string,
  member: UserProfile,
  fields: Record<string, unknown>,
): Promise<void> {
  await testBackend.server.admin.update(`exhibitions/${exhibitionId}`, {
    ...fields,
    editedBy: member.userId,
  });
  await testBackend.server.whenIdle();
}

/** The store's view of the signed-in member and his venues. */
export const chatState = (viewer: UserProfile, venues: Venue[] = []): Partial<RootState> => ({
  user: { item: viewer, loading: false },
  venue: { userVenues: venues, venues: [] },
});
