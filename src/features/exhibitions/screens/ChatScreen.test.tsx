/*
 * Drives the chat screen through its buttons against a test backend and checks both what is drawn
 * and what is stored. A test seeds the two members and a request, moves the exhibition to the
 * needed status with `stepExhibition`, and then opens the chat as one member. Presses are followed
 * by retried expectations, since their results come back through the backend and the screen's live
 * listeners. Stored documents are read through the admin access, so the checks do not rely on what
 * the viewer may read. The covered path runs from request through acceptance and review to open
 * and closed, with texts, stale cards and the menu beside it.
 */
import 'react-native-gesture-handler/jestSetup';
import '@/core/i18n';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ChatActionStatus, ExhibitionStatus, type UserProfile } from '@/core/models';
import { Routes, Stacks } from '@/core/navigation';
import { makeArtworkRecord } from '@/test/documentFixtures';
import { eventually } from '@/test/eventually';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import {
  chatState,
  layOutChat,
  renderChatScreens,
  roomListenersSettled,
  seedChatCast,
  seedExhibitionRequest,
  stepExhibition,
  type ChatCast,
} from '../testing/renderChatScreens';

import { ChatScreen } from './ChatScreen';

const testBackend = testBackendPerTest({ start: startScreenTestBackend });

/**
 * Given to the navigation as the route behind the chat, and compared again in the closing test,
 * which expects to land here.
 */
const OPENED_FROM = Routes.EXHIBITIONS;

/**
 * Opens the chat as `viewer` and returns once it is ready to be pressed. The steps are ordered:
 * the chat's wrapper must exist before it is laid out, the texts are awaited after that, and the
 * room's listeners settle last. Returning earlier would let a test act before live data arrives.
 */
async function openChat(
  viewer: UserProfile,
  cast: ChatCast,
  ids: { exhibitionId: string; chatRoomId: string },
) {
  // The viewer is compared by reference, so pass `cast.manager` itself: a copy would start the
  // manager without his venue. The other routes are the targets that presses in these tests lead
  // to.
  const view = renderChatScreens({
    screens: { [Routes.CHAT]: ChatScreen },
    initialParams: ids,
    openedFrom: OPENED_FROM,
    otherRoutes: [Routes.REPORT, Stacks.DISCOVER],
    preloadedState: chatState(viewer, viewer === cast.manager ? [cast.venue] : []),
  });
  await eventually(() => expect(screen.getByTestId('GC_WRAPPER')).toBeOnTheScreen());
  layOutChat();
  // `getAllByText` throws while nothing matches, which makes `eventually` try again until a first
  // text has arrived.
  await eventually(() => expect(screen.getAllByText(/exhibition/).length).toBeGreaterThan(0));
  await roomListenersSettled(ids.chatRoomId);
  return view;
}

/** Reads past the rules, inside act: live data keeps reaching the open screen meanwhile. */
const stored = (path: string) => act(async () => (await testBackend.server.admin.get(path))!.data);

const exhibitionDoc = (id: string) => stored(`exhibitions/${id}`);

/**
 * The query names no order, so the tests below filter by type or compare two reads of the same
 * room instead of relying on positions.
 */
const storedMessages = (roomId: string) =>
  act(async () =>
    (await testBackend.server.admin.query(`chatRoom/${roomId}/messages`)).map(({ data }) => data),
  );

/**
 * Looks the field up anew on each call and gives null when it is missing, so one helper serves the
 * checks for a shown and for an absent composer.
 */
const composer = () => screen.queryByPlaceholderText('Write message');

/** Details submitted by the artist for review, so that the venue's acceptance can follow. */
const reviewDetails = {
  status: ExhibitionStatus.REVIEW,
  title: 'Spring show',
  startDate: new Date(2031, 3, 1),
  endDate: new Date(2031, 4, 1),
  editedAt: new Date(),
};

describe('ChatScreen: a request answered in the chat', () => {
  it('lets the venue manager accept; the chat then welcomes him and takes texts', async () => {
    const cast = await seedChatCast(testBackend, 'manager');
    const ids = await seedExhibitionRequest(testBackend, cast);
    await openChat(cast.manager, cast, ids);

    expect(await screen.findByText(/^Ada Park sent exhibition request$/)).toBeOnTheScreen();
    expect(screen.getByText('REQUESTED')).toBeOnTheScreen();
    expect(composer()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));

    await eventually(() => expect(screen.getByRole('button', { name: 'Accepted' })).toBeDisabled());
    expect(await exhibitionDoc(ids.exhibitionId)).toMatchObject({
      status: ExhibitionStatus.ACCEPTED,
      editedBy: cast.manager.userId,
    });
    // A string name has to match in full, so the "Accepted" button does not count as "Accept"
    // here.
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(
      screen.getByText(/^Congratulations! You are now connected to Ada Park\./),
    ).toBeOnTheScreen();
    expect(composer()).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'Okay' }));

    // The room is read again on each attempt, because the press returns before the write is
    // stored. The card's disappearance is awaited separately, as it follows from the live room.
    await eventually(async () =>
      expect((await stored(`chatRoom/${ids.chatRoomId}`)).isSeen).toBe(true),
    );
    await eventually(() => expect(screen.queryByText(/^Congratulations!/)).toBeNull());
  });

  it('keeps the welcome card and shows the error when it cannot be marked seen', async () => {
    const cast = await seedChatCast(testBackend, 'manager');
    const ids = await seedExhibitionRequest(testBackend, cast);
    await stepExhibition(testBackend, ids.exhibitionId, cast.manager, {
      status: ExhibitionStatus.ACCEPTED,
    });
    await openChat(cast.manager, cast, ids);
    // Deleted after the chat has opened, so that opening works as usual and the write behind
    // "Okay" is what meets a missing document. The deletion runs inside `act` because the open
    // screen is still listening to the room.
    await act(() => testBackend.server.admin.delete(`chatRoom/${ids.chatRoomId}`));

    fireEvent.press(await screen.findByRole('link', { name: 'Okay' }));

    expect(await screen.findByText(/^No document to update/)).toBeOnTheScreen();
    expect(
      screen.getByText(/^Congratulations! You are now connected to Ada Park\./),
    ).toBeOnTheScreen();
  });

  it('lets the artist cancel his own request, after which nothing can be typed', async () => {
    const cast = await seedChatCast(testBackend, 'artist');
    const ids = await seedExhibitionRequest(testBackend, cast);
    await openChat(cast.artist, cast, ids);

    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The artist's title: the venue's contact person, not pressable.
    expect(screen.getByText('Lee')).toBeOnTheScreen();
    // The manager's view differs: there the artist's name is a button that leads to his profile,
    // as the last test shows.
    expect(screen.queryByRole('button', { name: 'Lee' })).toBeNull();

    await eventually(() => expect(screen.getByRole('button', { name: 'Canceled' })).toBeDisabled());
    expect((await exhibitionDoc(ids.exhibitionId)).status).toBe(ExhibitionStatus.CANCELED);
    expect(screen.getByText('CANCELED')).toBeOnTheScreen();
    expect(composer()).toBeNull();
  });
});

describe('ChatScreen: texts', () => {
  it('sends the text as typed from the writer, lists it as his, and clears the composer', async () => {
    const cast = await seedChatCast(testBackend, 'artist');
    const ids = await seedExhibitionRequest(testBackend, cast);
    await stepExhibition(testBackend, ids.exhibitionId, cast.manager, {
      status: ExhibitionStatus.ACCEPTED,
    });
    await openChat(cast.artist, cast, ids);

    // The outer spaces are the point: they must be stored as typed. The query for the listed text
    // still finds "see you at six", since text matching trims by default.
    fireEvent.changeText(await screen.findByPlaceholderText('Write message'), '  see you at six ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    // Checked without waiting: the composer has to be empty straight after the press, before the
    // message comes back into the list.
    expect(composer()).toHaveDisplayValue('');
    await eventually(() => expect(screen.getByText('see you at six')).toBeOnTheScreen());
    // The room also holds workflow cards, so texts are picked by type. Comparing with a list of
    // one also proves that the press sent the text once.
    const texts = (await storedMessages(ids.chatRoomId)).filter((m) => m.type === 'message');
    expect(texts).toEqual([
      expect.objectContaining({
        text: '  see you at six ',
        senderId: cast.artist.userId,
        isRead: false,
      }),
    ]);
  });

  it('sends nothing from an empty composer', async () => {
    const cast = await seedChatCast(testBackend, 'manager');
    const ids = await seedExhibitionRequest(testBackend, cast);
    await stepExhibition(testBackend, ids.exhibitionId, cast.manager, {
      status: ExhibitionStatus.ACCEPTED,
    });
    await openChat(cast.manager, cast, ids);
    // Read after opening, so that anything written while the chat opens is already part of the
    // comparison.
    const before = await storedMessages(ids.chatRoomId);

    fireEvent.press(await screen.findByRole('button', { name: 'Send' }));
    // Nothing visible marks a message that was not sent, so the backend is left to finish first;
    // otherwise a late write could slip past the comparison.
    await act(() => testBackend.server.whenIdle());

    expect(await storedMessages(ids.chatRoomId)).toEqual(before);
  });

  it('shows the other member’s texts and the cards in one list', async () => {
    const cast = await seedChatCast(testBackend, 'manager');
    const ids = await seedExhibitionRequest(testBackend, cast);
    await stepExhibition(testBackend, ids.exhibitionId, cast.manager, {
      status: ExhibitionStatus.ACCEPTED,
    });
    // Written directly into the room before the chat opens, so the manager meets it as a received
    // text beside the card of his acceptance.
    await testBackend.server.admin.set(`chatRoom/${ids.chatRoomId}/messages/from-artist`, {
      id: 'from-artist',
      type: 'message',
      createdAt: new Date(),
      isRead: false,
      text: 'Hello from Ada',
      senderId: cast.artist.userId,
    });
    await openChat(cast.manager, cast, ids);

    expect(await screen.findByText('Hello from Ada')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accepted' })).toBeOnTheScreen();
  });
});

describe('ChatScreen: stale workflow cards', () => {
  it('draws an old request card of an open exhibition as done, and it cancels nothing', async () => {
    const cast = await seedChatCast(testBackend, 'artist');
    const ids = await seedExhibitionRequest(testBackend, cast);
    await stepExhibition(testBackend, ids.exhibitionId, cast.manager, {
      status: ExhibitionStatus.ACCEPTED,
    });
    await stepExhibition(testBackend, ids.exhibitionId, cast.artist, {
      status: ExhibitionStatus.OPEN,
    });
    // A request card the backend never rewrote (written before it answered such steps).
    await testBackend.server.admin.set(`chatRoom/${ids.chatRoomId}/messages/old-request`, {
      id: 'old-request',
      type: 'action',
      createdAt: new Date(),
      isRead: false,
      senderId: cast.artist.userId,
      payload: {
        senderStatus: ChatActionStatus.REQUESTED,
        receiverStatus: ChatActionStatus.REQUEST_WAITING_APPROVE,
        exhibitionDetails: { title: '', artworksCount: 0, startDate: null, endDate: null },
      },
    });
    await openChat(cast.artist, cast, ids);

    // Two, because the seeded card must read "Accepted" beside the one already in the room. Its
    // payload still says `REQUESTED`, so a card drawn from the payload alone would offer "Cancel"
    // instead.
    await eventually(() =>
      expect(screen.getAllByRole('button', { name: 'Accepted' })).toHaveLength(2),
    );
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect((await exhibitionDoc(ids.exhibitionId)).status).toBe(ExhibitionStatus.OPEN);
  });
});

describe('ChatScreen: opening and closing', () => {
  it('lets the artist open the exhibition from the venue’s acceptance', async () => {
    const cast = await seedChatCast(testBackend, 'artist');
    const ids = await seedExhibitionRequest(testBackend, cast);
    await stepExhibition(testBackend, ids.exhibitionId, cast.manager, {
      status: ExhibitionStatus.ACCEPTED,
    });
    await stepExhibition(testBackend, ids.exhibitionId, cast.artist, reviewDetails);
    // The manager writes `OPEN`, yet the check below finds `DETAILS_ACCEPTED` stored: after a
    // review his acceptance leaves the actual opening to the artist. In the closing test the
    // artist's own `OPEN` step takes effect directly.
    await stepExhibition(testBackend, ids.exhibitionId, cast.manager, {
      status: ExhibitionStatus.OPEN,
    });
    expect((await exhibitionDoc(ids.exhibitionId)).status).toBe(ExhibitionStatus.DETAILS_ACCEPTED);
    await openChat(cast.artist, cast, ids);

    fireEvent.press(await screen.findByRole('button', { name: 'Open exhibition' }));

    await eventually(() =>
      expect(screen.getByRole('button', { name: 'exhibition opened' })).toBeDisabled(),
    );
    expect(await exhibitionDoc(ids.exhibitionId)).toMatchObject({
      status: ExhibitionStatus.OPEN,
      editedBy: cast.artist.userId,
    });
  });

  it('closes from the menu: status written, artworks released, back where the chat was opened', async () => {
    const cast = await seedChatCast(testBackend, 'manager');
    const ids = await seedExhibitionRequest(testBackend, cast);
    // The same id names the artwork's document and its copy in the exhibition, which ties the two
    // together when the artwork's status changes.
    const artworkId = testBackend.server.admin.newId();
    const artwork = {
      ...makeArtworkRecord({ userId: cast.artist.userId }),
      id: artworkId,
      price: 1250,
    };
    // The document has to exist before the exhibition opens, because opening marks it as
    // exhibited.
    await testBackend.server.admin.set(`artworks/${artworkId}`, {
      ...makeArtworkRecord({ userId: cast.artist.userId }),
    });
    await stepExhibition(testBackend, ids.exhibitionId, cast.manager, {
      status: ExhibitionStatus.ACCEPTED,
    });
    // The status stands after the spread and so replaces the `REVIEW` of `reviewDetails`.
    await stepExhibition(testBackend, ids.exhibitionId, cast.artist, {
      ...reviewDetails,
      status: ExhibitionStatus.OPEN,
      artworks: [artwork],
    });
    // Secures the starting point: without it, "Available" at the end could be a status that never
    // changed.
    expect((await stored(`artworks/${artworkId}`)).status).toBe('Exhibited');
    await openChat(cast.manager, cast, ids);
    await screen.findByText('OPEN');

    fireEvent.press(screen.getByRole('button', { name: 'Exhibition actions' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close exhibition' }));

    // Leaving the chat is the signal that closing is done. The reads after it are not retried, so
    // the status and the released artwork must already be stored when the screen goes back.
    await eventually(() => expect(currentRoute()?.name).toBe(OPENED_FROM));
    expect(await exhibitionDoc(ids.exhibitionId)).toMatchObject({
      status: ExhibitionStatus.CLOSED,
      editedBy: cast.manager.userId,
    });
    expect(await stored(`artworks/${artworkId}`)).toMatchObject({
      status: 'Available',
      exhibition: null,
    });
  });
});

describe('ChatScreen: the bar and the menu', () => {
  it('offers a pending request only the report and "Cancel", and the report leads to its screen', async () => {
    const cast = await seedChatCast(testBackend, 'manager');
    const ids = await seedExhibitionRequest(testBackend, cast);
    await openChat(cast.manager, cast, ids);
    await screen.findByText('REQUESTED');

    fireEvent.press(screen.getByRole('button', { name: 'Exhibition actions' }));

    const sheetEntries = [
      'Edit exhibition',
      'Close exhibition',
      'Report artist',
      'Report venue manager',
    ];
    // Filtering the four candidates covers presence and absence in one comparison: the report on
    // the artist is there, while editing, closing and the report on a manager are not.
    expect(sheetEntries.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual([
      'Report artist',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Report artist' }));

    expect(currentRoute()).toMatchObject({ name: Routes.REPORT, params: ids });
  });

  // `side` is also the key into the cast, so `cast[side]` is the very object that `openChat`
  // compares with `cast.manager`. Both members get the same two actions; just the report's name
  // changes with the side.
  it.each<['artist' | 'manager', string]>([
    ['artist', 'Report venue manager'],
    ['manager', 'Report artist'],
  ])(
    'offers the %s editing, closing and "%s" while the details are changed',
    async (side, report) => {
      const cast = await seedChatCast(testBackend, side);
      const ids = await seedExhibitionRequest(testBackend, cast);
      await stepExhibition(testBackend, ids.exhibitionId, cast.manager, {
        status: ExhibitionStatus.ACCEPTED,
      });
      await stepExhibition(testBackend, ids.exhibitionId, cast.artist, {
        ...reviewDetails,
        status: ExhibitionStatus.DETAILS_CHANGED,
      });
      await openChat(cast[side], cast, ids);
      await screen.findByText('DETAILS_CHANGED');

      fireEvent.press(screen.getByRole('button', { name: 'Exhibition actions' }));

      for (const name of ['Edit exhibition', 'Close exhibition', report]) {
        expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      }
    },
  );

  it('titles the chat with the venue’s contact for the artist and the artist for the manager', async () => {
    const cast = await seedChatCast(testBackend, 'manager');
    const ids = await seedExhibitionRequest(testBackend, cast);
    await openChat(cast.manager, cast, ids);
    await screen.findByText('REQUESTED');

    const title = screen.getByRole('button', { name: 'Ada Park' });
    // Searching within the button proves that the status belongs to the title, not merely that it
    // appears somewhere on the screen.
    expect(within(title).getByText('REQUESTED')).toBeOnTheScreen();
    fireEvent.press(title);

    // The profile sits in another stack, so the current route is that stack, and the screen and
    // the artist's id are nested in its params.
    expect(currentRoute()).toMatchObject({
      name: Stacks.DISCOVER,
      params: { screen: Routes.ARTIST_PUBLIC_PROFILE, params: { userId: cast.artist.userId } },
    });
  });
});
