import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ExhibitionStatus, Roles, type UserProfile, type Venue } from '@/core/models';
import { navigationRef } from '@/core/navigation';
import { listenToChatRoom } from '@/core/services/chatService';
import type { RootState } from '@/core/store';
import { makeVenue } from '@/test/documentFixtures';
import { makeTestStore } from '@/test/makeTestStore';
import { SAFE_AREA, screensInStack } from '@/test/screensInStack';
import type { TestBackend } from '@/test/startTestBackend';
import { signUpTestUser, storeProfile } from '@/test/testAccounts';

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

/** The screens in one stack with the real store (no persistence) and a toast host. */
export function renderChatScreens({
  screens,
  initialParams,
  otherRoutes,
  preloadedState,
  openedFrom,
}: ChatScreensOptions) {
  const store = makeTestStore(preloadedState);
  const [first] = Object.keys(screens);
  const view = render(
    screensInStack({ store, screens, initialParams, otherRoutes, startAt: openedFrom }),
  );
  if (openedFrom !== undefined && first !== undefined) {
    // The screens under test are given by name at run time.
    const ref = navigationRef as unknown as NavigationContainerRef<ParamListBase>;
    act(() => ref.navigate(first, initialParams));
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
  await storeProfile(testBackend, artist);
  await storeProfile(testBackend, manager);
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
