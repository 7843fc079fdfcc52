/*
 * Exercises the exhibitions list against a test backend, through what a member sees and what ends
 * up stored. Tests sign a member in, seed documents under his id, render the screen and then press
 * tabs or cards. Artist and venue names identify the cards, so seeded names must fit the pattern
 * cardNames looks for. Results that depend on the backend are polled, while tab changes and
 * navigation are checked at once.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import {
  ExhibitionStatus,
  Roles,
  type ExhibitionArtist,
  type UserProfile,
  type Venue,
} from '@/core/models';
import { Routes } from '@/core/navigation';
import { updateUser } from '@/core/store';
import { Colors } from '@/core/theme';
import { makeNewVenue, makeNotification } from '@/test/documentFixtures';
import { eventually } from '@/test/eventually';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { renderEditorScreen, startEditorTestBackend } from '../testing/exhibitionEditorHarness';
import {
  seedArtwork,
  seedExhibition,
  seedVenue,
  signInAs,
  stored,
  type Party,
} from '../testing/exhibitionEditorWorld';

import { ExhibitionsScreen } from './ExhibitionsScreen';

/**
 * Handed to the sign-in and seeding helpers, so they work on the same backend the screen is tested
 * against.
 */
const testBackend = testBackendPerTest({ start: startEditorTestBackend });

/**
 * The default id is built from the name, so artists with different names get different ids:
 * 'Second room artist' becomes 'artist-Second room artist'.
 */
const artistNamed = (fullName: string, id = `artist-${fullName}`): ExhibitionArtist => ({
  id,
  fullName,
  artType: ['Photography', 'Prints/Posters'],
});

/** One exhibition of the member at a venue; the artist's name tells the cards apart. */
const exhibitionAt = (
  member: Party,
  venue: Venue | ReturnType<typeof makeNewVenue>,
  status: ExhibitionStatus,
  {
    artist = artistNamed(`${status} artist`),
    ...fields
  }: Record<string, unknown> & {
    /**
     * Kept apart from the other fields because its id also fills createdBy, editedBy and members.
     * Left out, the artist is named after the status, such as 'OPEN artist'. The other fields are
     * spread last and can override the defaults: passing the member's uid as createdBy makes the
     * request his own.
     */
    artist?: ExhibitionArtist;
  } = {},
) =>
  seedExhibition(testBackend, {
    status,
    createdBy: artist.id,
    editedBy: artist.id,
    members: [artist.id, member.uid],
    venue,
    artist,
    ...fields,
  });

/**
 * Puts the given venues into the store as the member's own. The chat and the editor are registered
 * as further routes so that a pressed card has somewhere to go, which currentRoute then reports.
 */
async function renderList(viewer: UserProfile, venues: Venue[] = []) {
  const rendered = await renderEditorScreen({
    routeName: Routes.EXHIBITIONS,
    screen: ExhibitionsScreen,
    viewer,
    otherRoutes: [Routes.CHAT, Routes.CREATE_EXHIBITION],
    preloadedState: { venue: { userVenues: venues, venues: [] } },
  });
  // Three tabs only prove that the frame is drawn. The cards may follow later, so tests still wait
  // for the first card they need.
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(3));
  return rendered;
}

const openTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
/**
 * The query variant gives an empty list instead of throwing when no button exists. A label such as
 * 'Shown artist, Ingoing' is cut at the first comma to 'Shown artist', and the filter drops other
 * buttons, such as Delete.
 */
const cardNames = () =>
  screen
    .queryAllByRole('button')
    // A card is named by the texts it shows, its title first.
    .map((card) => (card.props.accessibilityLabel as string).split(', ')[0]!)
    .filter((label) => label.endsWith(' artist') || label.startsWith('Venue '));

/**
 * The statuses expected under the first tab. Their order doubles as the order of creation in the
 * test below, so the newest-first list is this array reversed.
 */
const REQUESTED_STATUSES = [
  ExhibitionStatus.REQUESTED,
  ExhibitionStatus.ACCEPTED,
  ExhibitionStatus.DECLINED,
  ExhibitionStatus.CANCELED,
  ExhibitionStatus.REVIEW,
  ExhibitionStatus.DETAILS_CHANGED,
  ExhibitionStatus.DETAILS_ACCEPTED,
];

describe('ExhibitionsScreen for a venue manager', () => {
  it('lists the active venue’s exhibitions in three tabs and follows a change of venue', async () => {
    const manager = await signInAs(testBackend, { role: Roles.VENUE_MANAGER, name: 'Lee' });
    const first = await seedVenue(testBackend, manager.uid, { title: 'First Room' });
    const second = await seedVenue(testBackend, manager.uid, { title: 'Second Room' });
    // The index becomes the day of January 2026: REQUESTED gets the 1st, DETAILS_ACCEPTED the 7th,
    // OPEN the 8th and CLOSED the 9th. Distinct dates make the expected order unambiguous.
    for (const [index, status] of [
      ...REQUESTED_STATUSES,
      ExhibitionStatus.OPEN,
      ExhibitionStatus.CLOSED,
    ].entries()) {
      await exhibitionAt(manager, first, status, { createdAt: new Date(2026, 0, 1 + index) });
    }
    await exhibitionAt(manager, second, ExhibitionStatus.REQUESTED, {
      artist: artistNamed('Second room artist'),
    });
    // The active venue is deliberately not the first in the list, so a screen that merely took the
    // first entry would fail here.
    const { store } = await renderList({ ...manager.profile, activeVenueId: first.id }, [
      second,
      first,
    ]);

    expect(screen.getByText('Requests')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string)).toEqual(
      ['Requested', 'Present', 'Past'],
    );
    // Newest first.
    await eventually(() =>
      expect(cardNames()).toEqual(
        [...REQUESTED_STATUSES].reverse().map((status) => `${status} artist`),
      ),
    );
    // Checked without waiting: once the first tab is filled, the other two are expected to have
    // their cards as well.
    openTab('Present');
    expect(cardNames()).toEqual(['OPEN artist']);
    openTab('Past');
    expect(cardNames()).toEqual(['CLOSED artist']);

    // The dispatch comes from outside a press handler, so act is needed to let the redraw finish
    // before the next check.
    act(() => {
      store.dispatch(updateUser({ activeVenueId: second.id }));
    });
    // The past tab was left open, and the second venue has only a requested exhibition.
    openTab('Requested');
    expect(cardNames()).toEqual(['Second room artist']);
  });

  it('shows the artist on each card and opens its chat', async () => {
    const manager = await signInAs(testBackend, { role: Roles.VENUE_MANAGER, name: 'Lee' });
    const venue = await seedVenue(testBackend, manager.uid);
    const artwork = await seedArtwork(testBackend, 'artist-shown', {
      images: [{ url: 'https://example.test/pier.jpg', width: 800, height: 600 }],
    });
    // Created by the artist by default, hence 'Ingoing' for the manager. Month 4 is May and the
    // time is local, so 15:45 must read 'May 01, 3:45 PM'.
    const withArtwork = await exhibitionAt(manager, venue, ExhibitionStatus.REVIEW, {
      artist: artistNamed('Shown artist', 'artist-shown'),
      artworks: [artwork],
      createdAt: new Date(2026, 4, 1, 15, 45),
    });
    // The createdBy override turns this request into the manager's own, which the card shows as
    // 'Outgoing'.
    await exhibitionAt(manager, venue, ExhibitionStatus.REQUESTED, {
      artist: artistNamed('Fresh artist', 'artist-fresh'),
      createdBy: manager.uid,
      createdAt: new Date(2026, 3, 1, 9, 5),
    });
    await renderList({ ...manager.profile, activeVenueId: venue.id }, [venue]);

    const shown = await screen.findByRole('button', { name: 'Shown artist' });
    expect(within(shown).getByText('Ingoing')).toBeOnTheScreen();
    expect(within(shown).getByText('Photography')).toBeOnTheScreen();
    expect(within(shown).getByText('May 01, 3:45 PM')).toBeOnTheScreen();
    expect(within(shown).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://example.test/pier.jpg',
    });
    const fresh = screen.getByRole('button', { name: 'Fresh artist' });
    expect(within(fresh).getByText('Outgoing')).toBeOnTheScreen();
    // A fresh request lists no artworks yet: its card has no picture.
    expect(within(fresh).UNSAFE_queryAllByType(Image)).toHaveLength(0);

    fireEvent.press(shown);
    // The test never sets a room itself, so it reads the stored one; if there is none, the route
    // must carry null.
    const room = (await stored(testBackend, `exhibitions/${withArtwork}`))?.chatRoomId;
    expect(currentRoute()).toMatchObject({
      name: Routes.CHAT,
      params: { exhibitionId: withArtwork, chatRoomId: room ?? null },
    });
  });

  it('marks every unseen notification of the member seen when it opens', async () => {
    const manager = await signInAs(testBackend, { role: Roles.VENUE_MANAGER, name: 'Lee' });
    // The type also serves as the document id, which keeps the two notifications apart. Both name
    // a venue that is not in the member's list, so being marked must not depend on that list.
    for (const type of ['RequestExhibition', 'Message'] as const) {
      await testBackend.server.admin.set(`notifications/${type}`, {
        ...makeNotification({ userId: manager.uid, type, venueId: 'some-venue' }),
      });
    }
    await renderList(manager.profile);

    // The marking reaches the backend after the screen has opened, so it is polled. Two values in
    // the result also show that neither notification was removed.
    await waitFor(async () => {
      const seen = await testBackend.server.admin.query('notifications', [
        { field: 'userId', op: '==', value: manager.uid },
      ]);
      expect(seen.map(({ data }) => data.isSeen)).toEqual([true, true]);
    });
  });

  it('deletes a swiped exhibition after confirmation, and nothing else', async () => {
    const manager = await signInAs(testBackend, { role: Roles.VENUE_MANAGER, name: 'Lee' });
    const venue = await seedVenue(testBackend, manager.uid);
    const artwork = await seedArtwork(testBackend, 'artist-open');
    // The only exhibition seeded, so just one Delete button exists; getByRole would throw on
    // several.
    const id = await exhibitionAt(manager, venue, ExhibitionStatus.OPEN, {
      artist: artistNamed('Open artist', 'artist-open'),
      artworks: [artwork],
    });
    await renderList({ ...manager.profile, activeVenueId: venue.id }, [venue]);
    openTab('Present');
    await screen.findByRole('button', { name: 'Open artist' });

    // The first round is cancelled to show that the dialog closes and the card's Delete button is
    // still there for the second.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText('You want delete exhibition?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure?')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete' }));
    // The stored document must vanish first, then the card, which shows that the list follows the
    // backend.
    await waitFor(async () =>
      expect(await stored(testBackend, `exhibitions/${id}`)).toBeUndefined(),
    );
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Open artist' })).toBeNull());
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // The 'nothing else' of the title: the artwork keeps its status, so deleting does not release
    // it the way the editors do when saving.
    expect((await stored(testBackend, `artworks/${artwork.id}`))?.status).toBe('Exhibited');
  });
});

describe('ExhibitionsScreen for an artist', () => {
  it('shows the venue of each card and opens his own exhibition in its editor', async () => {
    const artist = await signInAs(testBackend, {
      role: Roles.ARTIST,
      firstName: 'Ada',
      lastName: 'Park',
    });
    const venue = await seedVenue(testBackend, 'manager-1', {
      title: 'Venue Harbor',
      rating: 4.5,
      reviews: 12,
    });
    await exhibitionAt(artist, venue, ExhibitionStatus.OPEN, { createdBy: artist.uid });
    // Strips userId so that the place has no owner. The added zero gives the destructuring a key
    // to take out and is thrown away with it.
    const { userId: _none, ...place } = { ...makeNewVenue({ title: 'Venue Pier' }), userId: 0 };
    // Marked as created by the artist himself, which is what should set this card apart from the
    // request at the first venue.
    const own = await exhibitionAt(artist, place, ExhibitionStatus.OPEN, {
      isArtistCreated: true,
      createdBy: artist.uid,
    });
    await renderList(artist.profile);
    openTab('Present');

    const request = await screen.findByRole('button', { name: 'Venue Harbor' });
    expect(within(request).getByText('Outgoing')).toBeOnTheScreen();
    expect(within(request).getByText('4.5')).toBeOnTheScreen();
    expect(within(request).getByText('(12)')).toBeOnTheScreen();
    // Finds the coloured edge of a card by its left border of width 3. Only host elements, whose
    // type is a string, are considered, because the components wrapping them can carry the same
    // style.
    const panel = (card: typeof request) =>
      card.findAll(
        (node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.borderLeftWidth === 3,
      )[0];
    expect(panel(request)).toHaveStyle({ borderLeftColor: Colors.accent });
    const mine = screen.getByRole('button', { name: 'Venue Pier' });
    expect(panel(mine)).toHaveStyle({ borderLeftColor: Colors.accent2 });

    // The artist's own exhibition must open in the editor with its id, where the manager's card
    // above opened a chat.
    fireEvent.press(mine);
    expect(currentRoute()).toMatchObject({ name: Routes.CREATE_EXHIBITION, params: { id: own } });
  });
});

describe('ExhibitionsScreen for other members', () => {
  it('shows empty tabs', async () => {
    const collector = await signInAs(testBackend, { role: Roles.COLLECTOR });
    // The collector is a member of this exhibition, so the empty tabs come from his role and not
    // from a lack of data.
    await exhibitionAt(collector, makeNewVenue(), ExhibitionStatus.REQUESTED);
    await renderList(collector.profile);
    // Waits for the spinners to go; otherwise the tabs could pass as empty merely because loading
    // had not finished.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
    for (const tab of ['Requested', 'Present', 'Past']) {
      openTab(tab);
      expect(cardNames()).toEqual([]);
    }
  });
});
