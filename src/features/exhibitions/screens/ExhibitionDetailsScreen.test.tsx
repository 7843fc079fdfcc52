/*
 * Plays both sides of an exhibition negotiated between an artist and a venue manager, with one of
 * them on the device and the other's writes made directly on the backend. The tests follow its
 * life: details sent back and forth before opening, edits while open, then closing. Each builds
 * its starting state with a seeding helper, renders the screen for one member, acts, and waits for
 * the return to the start route before reading what was stored. Which status gets written depends
 * on who edited last and on what changed, so the seeded editor matters as much as the button
 * pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { ExhibitionStatus, ExhibitionSubStatus, type Artwork, type Venue } from '@/core/models';
import { navigate, Routes } from '@/core/navigation';
import { eventually } from '@/test/eventually';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import {
  renderEditorScreen,
  START_ROUTE,
  startEditorTestBackend,
} from '../testing/exhibitionEditorHarness';
import {
  acceptedRequest,
  actionCards,
  artistAndManager,
  exhibitionArtist,
  notificationsOf,
  seedArtwork,
  seedExhibition,
  seedVenue,
  stored,
  writeAs,
  type Party,
} from '../testing/exhibitionEditorWorld';

import { ExhibitionDetailsScreen } from './ExhibitionDetailsScreen';

const testBackend = testBackendPerTest({ start: startEditorTestBackend });

/**
 * Computed once when the module loads, so all tests share the same dates. Loaded on the 1st of a
 * month, the start is the 4th at 10:00 local time and the end is the 18th. Being relative to
 * today, the start stays in the future.
 */
const START = dayjs().add(3, 'day').hour(10).minute(0).second(0).millisecond(0).toDate();
const END = dayjs(START).add(14, 'day').toDate();

const renderDetails = (viewer: Party, id: string) =>
  renderEditorScreen({
    routeName: Routes.EXHIBITION_DETAILS,
    screen: ExhibitionDetailsScreen,
    params: { id },
    viewer: viewer.profile,
    listenTo: id,
    otherRoutes: [Routes.VENUE_PUBLIC_PROFILE, 'Discover'],
  });

const button = (name: string) => screen.getByRole('button', { name });

/** Presses a button once the form (validated as it mounts) enables it. */
async function pressWhenEnabled(name: string) {
  // The button is looked up again on each attempt, because its label may change along with the
  // form; until a button with this name exists, the lookup throws and `waitFor` tries again.
  await waitFor(() => expect(button(name)).toBeEnabled());
  fireEvent.press(button(name));
}

/**
 * A submission that fails stays on the details route, so arriving back at the start tells the
 * tests that it went through.
 */
const backAtStart = () => eventually(() => expect(currentRoute()?.name).toBe(START_ROUTE));

/** Chooses a day in one of the two date pickers, as the member would. */
function pickDate(field: 'Start date' | 'End date', date: Date) {
  fireEvent.press(button(field));
  // The picker is found by a prop of the native component, and `findByProps` throws unless exactly
  // one element matches, so only one picker may be open at a time.
  const picker = screen.UNSAFE_root.findByProps({ displayIOS: 'inline' });
  // Calls the handler directly, as the native picker would. `act` applies the resulting state
  // before "Okay" is pressed, which would otherwise confirm the old date.
  act(() => {
    (picker.props.onChange as (event: object) => void)({
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    });
  });
  fireEvent.press(button('Okay'));
}

/**
 * Waits until the backend has finished reacting, so the document includes its follow-up writes.
 * The assertion on the result presumes that the exhibition exists.
 */
async function exhibitionDoc(id: string) {
  await testBackend.server.whenIdle();
  return (await stored(testBackend, `exhibitions/${id}`))!;
}

/**
 * Does not wait for the backend itself: after an action on the screen, call `exhibitionDoc` first,
 * as the tests here do.
 */
const artworkStatus = async (artwork: Artwork) =>
  (await stored(testBackend, `artworks/${artwork.id}`))?.status as string;

/**
 * What a test gets before any details exist. The artworks are stored for the artist, in the order
 * Blue Hour, Low Tide, but are not passed to the request, so the exhibition lists them only once
 * details are written.
 */
interface Negotiation {
  artist: Party;
  manager: Party;
  venue: Venue;
  artworks: Artwork[];
  id: string;
}

/** An accepted request, the artist's two artworks stored, one side on the device. */
async function negotiation(device: 'artist' | 'manager'): Promise<Negotiation> {
  // The two parties come first, because the venue is stored under the manager's uid and the
  // artworks under the artist's.
  const { artist, manager } = await artistAndManager(testBackend, device);
  const venue = await seedVenue(testBackend, manager.uid);
  const artworks = [
    await seedArtwork(testBackend, artist.uid, { title: 'Blue Hour' }),
    await seedArtwork(testBackend, artist.uid, { title: 'Low Tide' }),
  ];
  const id = await acceptedRequest(testBackend, { artist, manager, venue });
  return { artist, manager, venue, artworks, id };
}

/** The other member's details, as his own details screen writes them. */
const detailsOf = (artworks: Artwork[], title = 'Harbor lights') => ({
  title,
  startDate: START,
  endDate: END,
  artworks,
  editedAt: new Date(),
});

describe('ExhibitionDetailsScreen: details submitted before opening', () => {
  it('writes the artist’s first details as changed ones, then his next ones for review', async () => {
    const { artist, manager, venue, artworks, id } = await negotiation('artist');
    await renderDetails(artist, id);

    expect(screen.getByText('Venue profile')).toBeOnTheScreen();
    expect(button(venue.title)).toBeOnTheScreen();
    expect(screen.getByText('New Exhibition')).toBeOnTheScreen();
    fireEvent.press(button('Add more artworks'));
    fireEvent.press(await screen.findByRole('button', { name: 'Blue Hour' }));
    fireEvent.press(button('Done'));
    fireEvent.changeText(screen.getByPlaceholderText('Exhibition name'), 'Harbor lights');
    // The acceptance made the venue manager the last editor: this is an answer, not a review.
    await pressWhenEnabled('Submit for review');
    await backAtStart();

    const first = await exhibitionDoc(id);
    expect(first).toMatchObject({
      status: ExhibitionStatus.DETAILS_CHANGED,
      title: 'Harbor lights',
      editedBy: artist.uid,
      artworks: [{ id: artworks[0]!.id }],
    });
    // The last card is the newest. It holds a status for each side: the artist who sent it waits,
    // the manager is asked to check the details.
    expect((await actionCards(testBackend, first.chatRoomId as string)).at(-1)).toMatchObject({
      senderId: artist.uid,
      payload: { senderStatus: 'waiting_review', receiverStatus: 'check_details' },
    });
    // `arrayContaining` lets other notifications stand beside the expected one, such as those from
    // earlier steps of the negotiation.
    expect((await notificationsOf(testBackend, manager.uid)).map(({ data }) => data)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'Message', status: ExhibitionStatus.DETAILS_CHANGED }),
      ]),
    );

    act(() => navigate(Routes.EXHIBITION_DETAILS, { id }));
    // Waits for the title stored by the first round, so the new text is typed over loaded details.
    expect(await screen.findByText('Harbor lights')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Exhibition name'), 'Harbor lights II');
    await pressWhenEnabled('Submit for review');
    await backAtStart();
    // The same button pressed by the same person now writes a review: the artist himself made the
    // last edit, so there is nothing of the manager's to answer.
    expect(await exhibitionDoc(id)).toMatchObject({
      status: ExhibitionStatus.REVIEW,
      title: 'Harbor lights II',
    });
  });

  // Each row gives an action on the loaded form, the label the submit button should then carry and
  // the status it should write. Only the row without a change may accept.
  it.each<{ does: string; change: () => void; label: string; expected: ExhibitionStatus }>([
    {
      does: 'keeps the artist’s details',
      change: () => undefined,
      label: 'Accept Details',
      expected: ExhibitionStatus.DETAILS_ACCEPTED,
    },
    {
      does: 'adds a blank to the title',
      // The title is compared without trimming: "Harbor lights " with a trailing blank differs
      // from "Harbor lights" and counts as new details.
      change: () =>
        fireEvent.changeText(screen.getByPlaceholderText('Exhibition name'), 'Harbor lights '),
      label: 'Submit for review',
      expected: ExhibitionStatus.DETAILS_CHANGED,
    },
    {
      does: 'takes an artwork out',
      // Leaves one artwork of two. The name and dates stay as they were, so this shows that the
      // selection alone turns an acceptance into a change.
      change: () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })),
      label: 'Submit for review',
      expected: ExhibitionStatus.DETAILS_CHANGED,
    },
  ])(
    'when the venue manager $does, "$label" leaves it $expected',
    async ({ change, label, expected }) => {
      const { artist, manager, artworks, id } = await negotiation('manager');
      // Stores the artist's details before the screen opens, which gives the manager something to
      // answer.
      await writeAs(testBackend, artist, `exhibitions/${id}`, {
        status: ExhibitionStatus.DETAILS_CHANGED,
        ...detailsOf(artworks),
      });
      await renderDetails(manager, id);
      expect(screen.getByText('Artist profile')).toBeOnTheScreen();
      expect(button('Ada Park')).toBeOnTheScreen();
      // Each row first sees "Accept Details" enabled, so a different label afterwards can only
      // come from `change`.
      await waitFor(() => expect(button('Accept Details')).toBeEnabled());

      change();
      await pressWhenEnabled(label);
      await backAtStart();

      const written = await exhibitionDoc(id);
      expect(written).toMatchObject({ status: expected, editedBy: manager.uid });
      if (expected === ExhibitionStatus.DETAILS_ACCEPTED) {
        // Only an artist opens: the backend answers the acceptance and both wait for opening.
        expect((await actionCards(testBackend, written.chatRoomId as string)).at(-1)).toMatchObject(
          {
            senderId: manager.uid,
            payload: { senderStatus: 'waiting_opening', receiverStatus: 'waiting_opening' },
          },
        );
      }
    },
  );

  it('opens the exhibition when the artist accepts the venue’s details unchanged', async () => {
    const { artist, manager, artworks, id } = await negotiation('artist');
    // Lists only Blue Hour, so that Low Tide can show that opening leaves unlisted artworks alone.
    await writeAs(testBackend, manager, `exhibitions/${id}`, {
      status: ExhibitionStatus.DETAILS_CHANGED,
      ...detailsOf(artworks.slice(0, 1)),
    });
    await renderDetails(artist, id);

    await pressWhenEnabled('Accept Details');
    await backAtStart();

    const written = await exhibitionDoc(id);
    // The manager's acceptance of unchanged details ends in "details accepted"; the artist's opens
    // the exhibition at once.
    expect(written).toMatchObject({ status: ExhibitionStatus.OPEN, editedBy: artist.uid });
    expect(await artworkStatus(artworks[0]!)).toBe('Exhibited');
    expect(await artworkStatus(artworks[1]!)).toBe('Available');
    expect((await actionCards(testBackend, written.chatRoomId as string)).at(-1)).toMatchObject({
      senderId: artist.uid,
      payload: { senderStatus: 'open', receiverStatus: 'view_exhibition' },
    });
  });
});

/** An open exhibition of the artist's two artworks at the venue, seeded as stored. */
async function openExhibition(
  device: 'artist' | 'manager',
  fields: Record<string, unknown> = {},
  listed?: (artworks: Artwork[]) => Artwork[],
) {
  const { artist, manager } = await artistAndManager(testBackend, device);
  const venue = await seedVenue(testBackend, manager.uid);
  const artworks = [
    await seedArtwork(testBackend, artist.uid, { title: 'Blue Hour' }),
    await seedArtwork(testBackend, artist.uid, { title: 'Low Tide' }),
  ];
  // `fields` comes last and so can replace any default, such as the status or the sub-status.
  // `listed` alters only the copies stored in the exhibition, while the returned `artworks` remain
  // the two real documents whose statuses can be checked. The artist is the last editor unless a
  // test says otherwise, which makes the manager the one to answer.
  const id = await seedExhibition(testBackend, {
    status: ExhibitionStatus.OPEN,
    createdBy: artist.uid,
    editedBy: artist.uid,
    members: [artist.uid, manager.uid],
    venue,
    artist: exhibitionArtist(artist),
    ...detailsOf(listed ? listed(artworks) : artworks),
    ...fields,
  });
  return { artist, manager, artworks, id };
}

/**
 * An id under which no artwork is stored; the closing test also expects it in the logged warning.
 */
const GONE = 'deleted-artwork';

/** The copy of an artwork whose document was deleted since it was listed: it cannot be released. */
const deleted = (artwork: Artwork): Artwork => ({ ...artwork, id: GONE, title: 'Gone' });

describe('ExhibitionDetailsScreen: an open exhibition', () => {
  it('lets the artist who keeps the dates edit without approval, releasing what he takes out', async () => {
    const { artist, artworks, id } = await openExhibition('artist');
    // Both artworks must start as exhibited, or the release checked below would prove nothing.
    expect(await artworkStatus(artworks[1]!)).toBe('Exhibited');
    await renderDetails(artist, id);

    expect(screen.queryByRole('button', { name: 'Accept Details' })).toBeNull();
    // The carousel shows one artwork at a time: the first one is removed.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await pressWhenEnabled('Confirm new details');
    await backAtStart();

    expect(await exhibitionDoc(id)).toMatchObject({
      subStatus: ExhibitionSubStatus.EDITED_BY_ARTIST,
      artworks: [{ id: artworks[1]!.id }],
    });
    // All were released first; the backend marked the one still listed again.
    expect(await artworkStatus(artworks[0]!)).toBe('Available');
    expect(await artworkStatus(artworks[1]!)).toBe('Exhibited');
  });

  it('asks for approval when the dates move', async () => {
    const { artist, id } = await openExhibition('artist');
    await renderDetails(artist, id);

    // Moves the end from 14 to 21 days after the start and leaves everything else alone, so the
    // date is the only possible cause of the approval.
    pickDate('End date', dayjs(END).add(7, 'day').toDate());
    await pressWhenEnabled('Confirm new details');
    await backAtStart();
    // The previous test, with the dates kept, ends in the "edited by artist" sub-status; here the
    // edit stays pending for the other member.
    expect(await exhibitionDoc(id)).toMatchObject({ subStatus: ExhibitionSubStatus.EDITED });
  });

  it('lets the other member accept an edit as stored, leaving his own form changes unwritten', async () => {
    const { manager, id } = await openExhibition('manager', {
      subStatus: ExhibitionSubStatus.EDITED,
    });
    await renderDetails(manager, id);

    expect(button('Close Exhibition')).toBeOnTheScreen();
    // Before opening, a changed title turns the button into "Submit for review". With an edit
    // pending on an open exhibition it stays "Accept Details", and the typed title must not reach
    // the document.
    fireEvent.changeText(screen.getByPlaceholderText('Exhibition name'), 'Not this one');
    await pressWhenEnabled('Accept Details');
    await backAtStart();

    // The stored title survives, while the editor becomes the manager who accepted.
    expect(await exhibitionDoc(id)).toMatchObject({
      subStatus: ExhibitionSubStatus.ACCEPTED,
      title: 'Harbor lights',
      editedBy: manager.uid,
    });
  });

  it('keeps the editor of a pending edit waiting', async () => {
    const { manager, id } = await openExhibition('manager', {
      subStatus: ExhibitionSubStatus.EDITED,
    });
    // The seeded exhibition was last edited by the artist; this write comes from the manager, who
    // then has to wait for the other side.
    await writeAs(testBackend, manager, `exhibitions/${id}`, { title: 'Harbor nights' });
    await renderDetails(manager, id);

    // The new title on screen shows that the manager's own write has arrived, so the button states
    // below belong to it.
    await waitFor(() => expect(screen.getByText('Harbor nights')).toBeOnTheScreen());
    expect(button('Submit for review')).toBeDisabled();
    expect(button('Close Exhibition')).toBeEnabled();
  });

  it('writes nothing when a release fails, and stays', async () => {
    // The copy without a document is put first, so the release fails before either real artwork
    // has been reached.
    const { artist, artworks, id } = await openExhibition('artist', {}, (own) => [
      deleted(own[0]!),
      ...own,
    ]);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderDetails(artist, id);

    fireEvent.changeText(screen.getByPlaceholderText('Exhibition name'), 'Harbor nights');
    await pressWhenEnabled('Confirm new details');

    // The route does not change on failure, so the logged warning is the sign that the attempt is
    // over.
    await waitFor(() =>
      expect(warned).toHaveBeenCalledWith('submit review error', expect.anything()),
    );
    expect(currentRoute()?.name).toBe(Routes.EXHIBITION_DETAILS);
    expect(button('Confirm new details')).toBeEnabled();
    // The new title was not written and the sub-status is still null, so the release has to
    // succeed before the update is sent.
    expect(await exhibitionDoc(id)).toMatchObject({ title: 'Harbor lights', subStatus: null });
    // Blue Hour comes after the failing entry and is still exhibited, so the releases stopped
    // there.
    expect(await artworkStatus(artworks[0]!)).toBe('Exhibited');
  });
});

describe('ExhibitionDetailsScreen: closing', () => {
  it('closes and releases every artwork, also past one that cannot be released', async () => {
    // Here the missing artwork sits between the two real ones. Unlike saving an edit, closing must
    // carry on past it, which the release of Low Tide proves.
    const { manager, artworks, id } = await openExhibition('manager', {}, (own) => [
      own[0]!,
      deleted(own[0]!),
      own[1]!,
    ]);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderDetails(manager, id);

    fireEvent.press(button('Close Exhibition'));
    expect(screen.getByText('Hold on!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Are you sure you want to close the exhibition before its actual finish time?',
      ),
    ).toBeOnTheScreen();
    // Two buttons carry this label while the pop-up is shown, and the last one in the tree is the
    // pop-up's.
    const confirm = screen.getAllByRole('button', { name: 'Close Exhibition' }).at(-1)!;
    fireEvent.press(confirm);
    await backAtStart();

    expect(await exhibitionDoc(id)).toMatchObject({
      status: ExhibitionStatus.CLOSED,
      editedBy: manager.uid,
    });
    expect(await artworkStatus(artworks[0]!)).toBe('Available');
    expect(await artworkStatus(artworks[1]!)).toBe('Available');
    expect(warned).toHaveBeenCalledWith('Releasing the artwork failed', GONE, expect.anything());
  });

  it('only hides the pop-up on "Cancel"', async () => {
    const { artist, id } = await openExhibition('artist');
    await renderDetails(artist, id);
    fireEvent.press(button('Close Exhibition'));
    fireEvent.press(button('Cancel'));
    expect(screen.queryByText('Hold on!')).toBeNull();
    // `exhibitionDoc` waits for the backend to be idle, so a close sent by mistake would have had
    // time to show up here.
    expect((await exhibitionDoc(id)).status).toBe(ExhibitionStatus.OPEN);
  });

  it('shows a closed exhibition read-only', async () => {
    const { artist, id } = await openExhibition('artist', { status: ExhibitionStatus.CLOSED });
    await renderDetails(artist, id);

    expect(screen.getByPlaceholderText('Exhibition name').props.editable).toBe(false);
    // Both artworks are still listed after closing; only the ways to change them disappear.
    expect(screen.getByText('Artworks to be exhibited (2)')).toBeOnTheScreen();
    for (const name of ['Remove', 'Add more artworks', 'Submit for review', 'Close Exhibition']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    // The date buttons remain visible to show the dates, so they are checked as disabled, not as
    // missing.
    expect(button('Start date')).toBeDisabled();
  });
});
