/*
 * Runs the artist's exhibition editor against a real test backend that starts and stops with every
 * test, from creation through saving and closing to the read-only state. A test seeds documents,
 * renders the screen for a signed-in artist, presses its buttons and then checks the route, the
 * stored documents and, for creation, the store. The helpers share the `testBackend` variable, so
 * they work only while a test is running. The backend changes artwork statuses in answer to
 * exhibition writes, which is why tests wait for the server to be idle before they read a status
 * the screen's action should have changed.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { env } from '@/core/config/env';
import { ArtworkStatus, ExhibitionStatus, type Artwork } from '@/core/models';
import { Routes } from '@/core/navigation';
import * as exhibitionService from '@/core/services/exhibitionService';
import { makeNewVenue } from '@/test/documentFixtures';
import { eventually } from '@/test/eventually';
import type { TestBackend } from '@/test/startTestBackend';
import { currentRoute } from '@/test/TestNavigation';

import { seededPlaces } from '../../../../server/maps/seededPlaces';
import {
  renderEditorScreen,
  START_ROUTE,
  startEditorTestBackend,
} from '../testing/exhibitionEditorHarness';
import {
  exhibitionArtist,
  seedArtwork,
  seedExhibition,
  signInArtist,
  stored,
  type Party,
} from '../testing/exhibitionEditorWorld';

import { CreateExhibitionScreen } from './CreateExhibitionScreen';

// The device has no location service here; it refuses the permission.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  getForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: false })),
}));

/**
 * The non-null assertion relies on the seed list having at least one entry. The same entry
 * supplies the id sent with the map event and the title expected in the stored venue, so the tests
 * hold whichever place comes first.
 */
const freePlace = seededPlaces[0]!;

let testBackend: TestBackend;
beforeEach(async () => {
  testBackend = await startEditorTestBackend();
  // The server's address is known only once it has started, so the maps URL can be redirected no
  // earlier than this.
  jest.replaceProperty(env, 'GOOGLE_MAPS_API_URL', `${testBackend.server.url}/maps/api`);
});
// Unmounts first, so that no mounted screen outlives the server it talks to. `restoreAllMocks`
// also puts back the maps URL replaced above, along with the spies set inside single tests.
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await testBackend.stop();
});

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Without an id the screen gets no route params and the harness no exhibition to listen to, which
 * gives the form for a new exhibition. `allArtworks` fills the store's list, which creation later
 * marks; tests of stored exhibitions leave it empty.
 */
async function renderEditor(artist: Party, options: { id?: string; allArtworks?: Artwork[] } = {}) {
  return renderEditorScreen({
    routeName: Routes.CREATE_EXHIBITION,
    screen: CreateExhibitionScreen,
    params: options.id === undefined ? undefined : { id: options.id },
    viewer: artist.profile,
    listenTo: options.id,
    otherRoutes: [Routes.PROFILE],
    preloadedState: { artwork: { allArtworks: options.allArtworks ?? [], artworks: [] } },
  });
}

/**
 * Picks the venue by tapping a point of interest, identified by its place id. The "Exhibit in this
 * venue" button is awaited because it does not have to be there right after the tap.
 */
async function chooseFreePlace() {
  fireEvent.press(button('Find on map'));
  fireEvent(screen.getByTestId('google-map'), 'poiClick', {
    nativeEvent: {
      placeId: freePlace.placeId,
      name: '',
      coordinate: { latitude: 0, longitude: 0 },
    },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Exhibit in this venue' }));
  // The map must be gone before the caller goes on, since the next steps look for buttons of the
  // form behind it.
  await waitFor(() => expect(screen.queryByTestId('google-map')).toBeNull());
}

/**
 * Relies on the title being unique among the artist's artworks: `findByRole` fails when two
 * buttons carry the same name.
 */
async function chooseArtwork(title: string) {
  fireEvent.press(button('Add more artworks'));
  fireEvent.press(await screen.findByRole('button', { name: title }));
  fireEvent.press(button('Done'));
}

const openButton = () => button('Open exhibition');
/**
 * Reads the stored document, not the store's copy. A missing document gives undefined in spite of
 * the cast, so a comparison with a status fails instead of passing unnoticed.
 */
const artworkStatus = async (artwork: Artwork) =>
  (await stored(testBackend, `artworks/${artwork.id}`))?.status as string;
/**
 * Finds exhibitions by their creator, because a test cannot know the id of one the screen has just
 * created. The same query shows that a failed creation stored nothing.
 */
const artistExhibitions = (artist: Party) =>
  testBackend.server.admin.query('exhibitions', [
    { field: 'createdBy', op: '==', value: artist.uid },
  ]);

describe('CreateExhibitionScreen: a new exhibition', () => {
  // Fulfils the button's conditions one after another, checking that it stays disabled until the
  // last. The second artwork is never selected, so it shows that marking touches only the chosen
  // one.
  it('opens only with a place, an artwork and a name, then leaves for the profile', async () => {
    const artist = await signInArtist(testBackend);
    const artwork = await seedArtwork(testBackend, artist.uid, { title: 'Blue Hour' });
    const other = await seedArtwork(testBackend, artist.uid, { title: 'Low Tide' });
    const { store } = await renderEditor(artist, { allArtworks: [artwork, other] });

    expect(screen.getByText('New Exhibition')).toBeOnTheScreen();
    expect(
      screen.getByText('Find venue. If not on already on the map type it in the search bar'),
    ).toBeOnTheScreen();
    expect(openButton()).toBeDisabled();

    await chooseFreePlace();
    expect(button(freePlace.name)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Find on map' })).toBeNull();
    // A venue alone is not enough: the selection is still empty and the form untouched.
    expect(openButton()).toBeDisabled();

    await chooseArtwork('Blue Hour');
    expect(screen.getByText('Artworks to be exhibited (1)')).toBeOnTheScreen();
    expect(openButton()).toBeDisabled();

    fireEvent.changeText(screen.getByPlaceholderText('Exhibition name'), 'Pier show');
    // The form validates asynchronously, so the button may be enabled a moment after the text
    // changes.
    await waitFor(() => expect(openButton()).toBeEnabled());
    fireEvent.press(openButton());

    // The screen navigates only after the creation call has resolved, so arriving at the profile
    // means the exhibition can be queried.
    await eventually(() => expect(currentRoute()?.name).toBe(Routes.PROFILE));
    const [created] = await artistExhibitions(artist);
    expect(created?.data).toMatchObject({
      id: created?.id,
      status: ExhibitionStatus.OPEN,
      isArtistCreated: true,
      title: 'Pier show',
      members: [artist.uid],
      editedBy: artist.uid,
      editedAt: null,
      artist: exhibitionArtist(artist),
      venue: { googlePlaceId: freePlace.placeId, title: freePlace.name },
      artworks: [{ id: artwork.id }],
    });
    // The stored artwork is marked by the backend after the exhibition is written, hence the wait
    // before its status is read.
    await testBackend.server.whenIdle();
    expect(await artworkStatus(artwork)).toBe(ArtworkStatus.EXHIBITED);
    // The store keeps the preloaded order: Blue Hour was selected and becomes exhibited, Low Tide
    // stays available.
    expect(store.getState().artwork.allArtworks.map((held) => held.status)).toEqual([
      ArtworkStatus.EXHIBITED,
      ArtworkStatus.AVAILABLE,
    ]);
  });

  it('shows a failed creation and stays on the form, the store’s copies untouched', async () => {
    const artist = await signInArtist(testBackend);
    const artwork = await seedArtwork(testBackend, artist.uid, { title: 'Blue Hour' });
    // Today the service logs its own failures; one that reaches the screen must stop there.
    jest
      .spyOn(exhibitionService, 'createExhibitionByArtist')
      .mockRejectedValueOnce(new Error('The exhibition could not be stored'));
    // The screen logs the caught error; silencing it keeps the expected failure out of the test
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await renderEditor(artist, { allArtworks: [artwork] });

    await chooseFreePlace();
    await chooseArtwork('Blue Hour');
    fireEvent.changeText(screen.getByPlaceholderText('Exhibition name'), 'Pier show');
    await waitFor(() => expect(openButton()).toBeEnabled());
    fireEvent.press(openButton());

    expect(await screen.findByText('The exhibition could not be stored')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe(Routes.CREATE_EXHIBITION);
    // The saving flag is cleared after a failure too, and the values are still in the form, so the
    // artist can try again at once.
    expect(openButton()).toBeEnabled();
    expect(store.getState().artwork.allArtworks[0]?.status).toBe(ArtworkStatus.AVAILABLE);
    expect(await artistExhibitions(artist)).toEqual([]);
  });
});

/** An artist's own open exhibition at a place, seeded as stored; the backend marks its artworks. */
async function ownExhibition(
  fields: Record<string, unknown> = {},
  listed?: (own: Artwork[]) => Artwork[],
) {
  const artist = await signInArtist(testBackend);
  const artworks = [
    await seedArtwork(testBackend, artist.uid, { title: 'Blue Hour' }),
    await seedArtwork(testBackend, artist.uid, { title: 'Low Tide' }),
  ];
  // Takes `userId` out of the venue fixture, so that the stored place has no such key at all, not
  // even one holding undefined.
  const { userId: _none, ...place } = { ...makeNewVenue(), userId: undefined };
  // Months count from zero, so the dates run from 1 June to 20 June 2031, both at 10:00 local
  // time. `fields` is spread last and can override any default, such as the status. `listed`
  // changes only the list stored in the exhibition; the returned `artworks` are still the two
  // seeded documents.
  const id = await seedExhibition(testBackend, {
    status: ExhibitionStatus.OPEN,
    isArtistCreated: true,
    title: 'Pier show',
    startDate: new Date(2031, 5, 1, 10),
    endDate: new Date(2031, 5, 20, 10),
    createdBy: artist.uid,
    editedBy: artist.uid,
    members: [artist.uid],
    venue: place,
    artist: exhibitionArtist(artist),
    artworks: listed ? listed(artworks) : artworks,
    ...fields,
  });
  return { artist, artworks, id, place };
}

describe('CreateExhibitionScreen: an artist’s own exhibition', () => {
  it('saves changes, releasing every stored artwork before the new selection is written', async () => {
    const { artist, artworks, id, place } = await ownExhibition();
    // Confirms the starting point: without it, the released status checked at the end could simply
    // be the one the artwork was seeded with.
    expect(await artworkStatus(artworks[0]!)).toBe(ArtworkStatus.EXHIBITED);
    await renderEditor(artist, { id });

    expect(screen.getByText('Pier show')).toBeOnTheScreen();
    expect(button(place.title)).toBeOnTheScreen();
    // Removes Blue Hour, the first of the two, leaving Low Tide as the whole selection.
    fireEvent.press(button('Remove'));
    fireEvent.press(button('Save changes'));
    await eventually(() => expect(currentRoute()?.name).toBe(START_ROUTE));

    await testBackend.server.whenIdle();
    expect((await stored(testBackend, `exhibitions/${id}`))?.artworks).toEqual([
      expect.objectContaining({ id: artworks[1]!.id }),
    ]);
    // Both were released, but only Low Tide is in the written list, so only it is marked again.
    expect(await artworkStatus(artworks[0]!)).toBe(ArtworkStatus.AVAILABLE);
    expect(await artworkStatus(artworks[1]!)).toBe(ArtworkStatus.EXHIBITED);
  });

  it('closes and releases every artwork, also past one that cannot be released', async () => {
    // The entry without a document sits between the two real ones, so the test covers a release
    // before the failure and one after it.
    const { artist, artworks, id } = await ownExhibition({}, (own) => [
      own[0]!,
      { ...own[0]!, id: 'deleted-artwork' },
      own[1]!,
    ]);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderEditor(artist, { id });

    fireEvent.press(button('Close Exhibition'));
    expect(screen.getByText('Hold on!')).toBeOnTheScreen();
    // The form's button and the pop-up's confirm button share this label; the pop-up's comes last
    // in the tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close Exhibition' }).at(-1)!);
    await eventually(() => expect(currentRoute()?.name).toBe(START_ROUTE));

    await testBackend.server.whenIdle();
    expect((await stored(testBackend, `exhibitions/${id}`))?.status).toBe(ExhibitionStatus.CLOSED);
    expect(await artworkStatus(artworks[0]!)).toBe(ArtworkStatus.AVAILABLE);
    expect(await artworkStatus(artworks[1]!)).toBe(ArtworkStatus.AVAILABLE);
    expect(warned).toHaveBeenCalledWith(
      'Releasing the artwork failed',
      'deleted-artwork',
      expect.anything(),
    );
  });

  it('opens a closed one read-only', async () => {
    const { artist, id, place } = await ownExhibition({ status: ExhibitionStatus.CLOSED });
    await renderEditor(artist, { id });

    expect(button(place.title)).toBeOnTheScreen();
    // The name field is still rendered when closed, so its `editable` prop is checked, whereas the
    // buttons below must be missing altogether.
    expect(screen.getByPlaceholderText('Exhibition name').props.editable).toBe(false);
    for (const name of [
      'Remove',
      'Add more artworks',
      'Save changes',
      'Close Exhibition',
      'Open exhibition',
    ]) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });
});
