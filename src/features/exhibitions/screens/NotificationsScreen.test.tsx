/*
 * Mounts the notifications screen on a preloaded store and a local test backend, then checks the
 * order of the rows, the venue filter, the seen marks, the row texts and the navigation. Before
 * each test a fresh backend is started and a user signed up, whose uid the builders put into the
 * viewer and the notifications. Most tests put their rows straight into the store, wait inside
 * `act` until the server is idle, and only then read the screen or press a row. The i18n import
 * has to run because the assertions compare translated texts.
 */
import '@/core/i18n';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import {
  ExhibitionStatus as Status,
  ExhibitionSubStatus as SubStatus,
  NotificationsType,
  Roles,
  type NotificationView,
  type UserProfile,
} from '@/core/models';
import { Routes } from '@/core/navigation';
import { eventually } from '@/test/eventually';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import type { TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';
import { currentRoute } from '@/test/TestNavigation';

import { makeArtwork, makeHeldVenue } from '../testing/chatFixtures';
import { chatState, renderChatScreens } from '../testing/renderChatScreens';

import { NotificationsScreen } from './NotificationsScreen';

let testBackend: TestBackend;
let viewerId: string;
// The sign-up needs the running backend, so the order matters. The builders read `viewerId` when
// called, so call them inside a test: at describe level, as in an `it.each` table, it is not
// assigned yet.
beforeEach(async () => {
  testBackend = await startScreenTestBackend();
  viewerId = (await signUpTestUser(testBackend.backend)).user.uid;
});
// The screen is unmounted first, so that nothing mounted still uses the backend when it stops.
afterEach(async () => {
  cleanup();
  await testBackend.stop();
});

const HOUR = 3_600_000;
/**
 * Takes fractions too: `hoursAgo(0.5)` lies 1,800,000 ms back, which is 30 minutes.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR);

/**
 * Not reset between tests, so ids stay unique across this whole file.
 */
let counter = 0;
/**
 * The overrides are spread last, so an explicit `undefined` removes a default, as `chatRoomId:
 * undefined` does. No status is set by default, which makes the plain row a chat text rather than
 * an exhibition step.
 */
const makeNotification = (overrides: Partial<NotificationView> = {}): NotificationView => ({
  id: `n${++counter}`,
  userId: viewerId,
  isSeen: false,
  type: NotificationsType.MESSAGE,
  createdDate: hoursAgo(0.5),
  senderName: 'Ada Park',
  chatRoomId: 'room-1',
  exhibitionId: 'exhibition-1',
  ...overrides,
});

const viewerAs = (role: UserProfile['role'], activeVenueId?: string): UserProfile => ({
  userId: viewerId,
  role,
  firstName: 'Cy',
  lastName: 'Moss',
  activeVenueId,
});

/**
 * The rows go into the store, not into the backend. `artworks` stands for the member's own
 * artworks, among which a liked or purchase row finds its target, while `allArtworks` stays empty.
 */
function renderNotifications(
  viewer: UserProfile,
  notifications: NotificationView[],
  extra: Parameters<typeof chatState>[1] = [],
  artworks = [makeArtwork({ id: 'art-1' })],
) {
  return renderChatScreens({
    screens: { [Routes.NOTIFICATIONS]: NotificationsScreen },
    otherRoutes: [Routes.ARTWORK_VIEW, Routes.CHAT],
    preloadedState: {
      ...chatState(viewer, extra),
      artwork: { allArtworks: [], artworks },
      notifications: { entities: notifications },
    },
  });
}

/**
 * The pattern matches any text of at least one character, in the order of the rendered tree. Texts
 * whose children are not a single string, such as nested elements, are dropped.
 */
const texts = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children as unknown)
    .filter((children): children is string => typeof children === 'string');

describe('NotificationsScreen: the list', () => {
  it('lists newest first under the date headings', async () => {
    // `setHours` returns a timestamp for local midnight, which the outer `Date` wraps again.
    const startOfToday = new Date(new Date().setHours(0, 0, 0, 0));
    // Listed oldest first, so the expected order can only come from sorting. The dates sit on the
    // edges: midnight itself still counts as today, an hour before it is yesterday, and 24 * 800
    // hours are 800 days, well over a year.
    const list = [
      makeNotification({ senderName: 'Old sender', createdDate: hoursAgo(24 * 800) }),
      makeNotification({
        senderName: 'Yesterday sender',
        createdDate: new Date(startOfToday.getTime() - HOUR),
      }),
      makeNotification({ senderName: 'Earlier sender', createdDate: startOfToday }),
      makeNotification({ senderName: 'Newest sender', createdDate: new Date() }),
    ];
    renderNotifications(viewerAs(Roles.ARTIST), list);
    await act(() => testBackend.server.whenIdle());

    // Keeps texts that end in "sender" or are exactly one of the headings, so the message texts
    // and relative times of the rows don't disturb the comparison.
    const shown = texts().filter((text) =>
      /sender$|^(Today|Yesterday|Over a year ago)$/.test(text),
    );
    expect(shown).toEqual([
      'Today',
      'Newest sender',
      'Earlier sender',
      'Yesterday',
      'Yesterday sender',
      'Over a year ago',
      'Old sender',
    ]);
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
  });

  it('shows a venue manager only the rows of his active venue', async () => {
    // Both venues are in the store, so the active venue alone decides. A row without a venue is
    // hidden from the manager as well.
    const venues = [makeHeldVenue('venue-a'), makeHeldVenue('venue-b')];
    renderNotifications(
      viewerAs(Roles.VENUE_MANAGER, 'venue-b'),
      [
        makeNotification({ senderName: 'For venue A', venueId: 'venue-a' }),
        makeNotification({ senderName: 'For venue B', venueId: 'venue-b' }),
        makeNotification({ senderName: 'For no venue' }),
      ],
      venues,
    );
    await act(() => testBackend.server.whenIdle());

    expect(screen.getByText('For venue B')).toBeOnTheScreen();
    expect(screen.queryByText('For venue A')).toBeNull();
    expect(screen.queryByText('For no venue')).toBeNull();
  });

  it('marks every unseen notification of the member seen, whatever its venue', async () => {
    const { admin } = testBackend.server;
    // Stored through the admin access because the marking is checked on the documents, not on the
    // screen. The viewer's active venue is venue-a, so the venue-b document shows that the venue
    // filter of the list doesn't limit the marking.
    for (const venueId of ['venue-a', 'venue-b']) {
      await admin.set(`notifications/${admin.newId()}`, {
        userId: viewerId,
        isSeen: false,
        type: NotificationsType.MESSAGE,
        createdDate: new Date(),
        senderName: 'Ada Park',
        venueId,
      });
    }
    renderNotifications(viewerAs(Roles.VENUE_MANAGER, 'venue-a'), []);

    // The marking runs after the render without anything to await, so the query is repeated until
    // both documents are seen.
    await eventually(async () => {
      const stored = await act(() => admin.query('notifications'));
      expect(stored.map(({ data }) => data.isSeen)).toEqual([true, true]);
    });
  });
});

describe('NotificationsScreen: the rows', () => {
  // The status picks the text, and for an open exhibition the sub-status decides further: OPEN
  // with null reads "Open exhibition", while OPEN with EDITED reads "Details changed", the same as
  // DETAILS_CHANGED. REQUESTED has no step text of its own and names the sender instead.
  it.each<[string, Partial<NotificationView>, string]>([
    ['accepted', { status: Status.ACCEPTED }, 'Accepted your request'],
    ['declined', { status: Status.DECLINED }, 'Declined your exhibition request'],
    ['details accepted', { status: Status.DETAILS_ACCEPTED }, 'Accepted details'],
    ['details changed', { status: Status.DETAILS_CHANGED }, 'Details changed'],
    ['canceled', { status: Status.CANCELED }, 'Canceled request'],
    ['opened', { status: Status.OPEN, subStatus: null }, 'Open exhibition'],
    ['open, edited', { status: Status.OPEN, subStatus: SubStatus.EDITED }, 'Details changed'],
    [
      'open, edited by the artist',
      { status: Status.OPEN, subStatus: SubStatus.EDITED_BY_ARTIST },
      'Edited exhibition',
    ],
    ['open, accepted', { status: Status.OPEN, subStatus: SubStatus.ACCEPTED }, 'Accepted details'],
    ['closed', { status: Status.CLOSED }, 'Closed exhibition'],
    ['sent to review', { status: Status.REVIEW }, 'Sent exhibition to review'],
    ['requested again', { status: Status.REQUESTED }, 'From Ada Park'],
  ])(
    'a message row after a step (%s) reads its sender over its text',
    async (_case, fields, text) => {
      renderNotifications(viewerAs(Roles.ARTIST), [makeNotification(fields)]);
      await act(() => testBackend.server.whenIdle());

      // A string query matches the whole text, so "From Ada Park" doesn't count here. Taking the
      // first match allows the name to appear more than once.
      expect(screen.getAllByText('Ada Park')[0]).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      // Follows from the default `createdDate`, half an hour before the row was built.
      expect(screen.getByText('30 minutes ago')).toBeOnTheScreen();
    },
  );

  it('a chat text reads "You received a new message" over "From " and the sender', async () => {
    renderNotifications(
      viewerAs(Roles.VENUE_MANAGER, 'venue-a'),
      [makeNotification({ venueId: 'venue-a' })],
      [makeHeldVenue('venue-a')],
    );
    await act(() => testBackend.server.whenIdle());

    expect(screen.getByText('You received a new message')).toBeOnTheScreen();
    expect(screen.getByText('From Ada Park')).toBeOnTheScreen();
  });

  // The notification is the same in both cases; only the viewer's role changes the wording.
  it.each<[string, UserProfile['role'], string]>([
    ['an artist', Roles.ARTIST, 'Wants to exhibit your artwork'],
    ['a collector', Roles.COLLECTOR, 'Wants to exhibit his artwork'],
  ])('a request row for %s', async (_case, role, text) => {
    renderNotifications(viewerAs(role), [
      makeNotification({
        type: NotificationsType.REQUEST_EXHIBITION,
        image: 'https://example.test/v.jpg',
      }),
    ]);
    await act(() => testBackend.server.whenIdle());

    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('an unknown type draws no row', async () => {
    // The cast gets a type outside the enum past the compiler. The sender is unique to this row,
    // so its absence proves that no row was drawn.
    renderNotifications(viewerAs(Roles.ARTIST), [
      makeNotification({ type: 'Poke' as never, senderName: 'Poker' }),
    ]);
    await act(() => testBackend.server.whenIdle());

    expect(screen.queryByText('Poker')).toBeNull();
  });
});

describe('NotificationsScreen: where a row leads', () => {
  it.each<[string, NotificationView['type'], string]>([
    ['liked', NotificationsType.LIKED, 'Liked your artwork'],
    ['purchase', NotificationsType.PURCHASE, 'Purchased your artwork'],
  ])('a %s row leads to the member’s artwork', async (_case, type, text) => {
    // The same object goes into the store and into the expectation: the route must receive the
    // whole artwork, not just its id.
    const artwork = makeArtwork({ id: 'art-1' });
    renderNotifications(
      viewerAs(Roles.ARTIST),
      [makeNotification({ type, artworkId: 'art-1' })],
      [],
      [artwork],
    );
    await act(() => testBackend.server.whenIdle());

    fireEvent.press(screen.getByText(text));

    expect(currentRoute()).toMatchObject({ name: Routes.ARTWORK_VIEW, params: { artwork } });
  });

  it('a liked row whose artwork is not among the member’s does nothing', async () => {
    // The default artworks hold only `art-1`, so the lookup finds nothing. The row is still drawn
    // and can be pressed, but the route stays.
    renderNotifications(viewerAs(Roles.ARTIST), [
      makeNotification({ type: NotificationsType.LIKED, artworkId: 'someone-elses' }),
    ]);
    await act(() => testBackend.server.whenIdle());

    fireEvent.press(screen.getByText('Liked your artwork'));

    expect(currentRoute()?.name).toBe(Routes.NOTIFICATIONS);
  });

  it.each<[string, NotificationView['type'], string]>([
    ['message', NotificationsType.MESSAGE, 'You received a new message'],
    ['request', NotificationsType.REQUEST_EXHIBITION, 'Wants to exhibit your artwork'],
  ])('a %s row leads to its chat', async (_case, type, text) => {
    // These ids differ from the builder's defaults, so the route params can only come from the
    // pressed row.
    renderNotifications(viewerAs(Roles.ARTIST), [
      makeNotification({ type, chatRoomId: 'room-9', exhibitionId: 'exhibition-9' }),
    ]);
    await act(() => testBackend.server.whenIdle());

    fireEvent.press(screen.getByText(text));

    expect(currentRoute()).toMatchObject({
      name: Routes.CHAT,
      params: { chatRoomId: 'room-9', exhibitionId: 'exhibition-9' },
    });
  });

  it('a message row without its room does nothing', async () => {
    // The default `exhibitionId` remains, so the missing room alone is enough to keep the row from
    // navigating.
    renderNotifications(viewerAs(Roles.ARTIST), [makeNotification({ chatRoomId: undefined })]);
    await act(() => testBackend.server.whenIdle());

    fireEvent.press(screen.getByText('You received a new message'));

    expect(currentRoute()?.name).toBe(Routes.NOTIFICATIONS);
  });
});
