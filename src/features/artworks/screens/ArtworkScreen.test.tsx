/*
 * Exercises the artwork screen against a test backend: likes, the cart, sold artworks, opening by
 * id, guests, and a venue manager's request to an artist. The screen can meet two copies of an
 * artwork, one in the route params and one in the store's lists, and several tests make them
 * differ to show which copy counts for what. Results are checked on the screen, in the store and,
 * for writes, in the stored documents read through the server's admin access. State such as the
 * cart or the user's venues is preloaded instead of being reached by presses.
 */
import '@/core/i18n';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  ArtworkStatus,
  ExhibitionStatus,
  Roles,
  type Artwork,
  type Role,
  type UserProfile,
  type Venue,
} from '@/core/models';
import { Routes, Stacks } from '@/core/navigation';
import type { RootState } from '@/core/store';
import { saveAllArtworks, updateUser } from '@/core/store';
import { makeArtwork, makeHeldVenue } from '@/test/artworkFixtures';
import { eventually } from '@/test/eventually';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import { seedProfile, signInWithProfile } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { renderArtworkScreen, seedArtwork } from '../testing/renderArtworkScreens';

import { ArtworkScreen } from './ArtworkScreen';

/**
 * The artist in the tests where the viewer isn't the owner. No profile is stored under this id
 * except where `signInManager` seeds one.
 */
const ARTIST_ID = 'artist-ada';

const testBackend = testBackendPerTest({ start: startScreenTestBackend });

/**
 * Preloaded state replaces a slice as a whole, so each slice named here has to be complete; lists
 * that a test leaves out become empty. Slices not named start from their own initial state.
 */
const stateWith = (
  user: UserProfile,
  changes: { allArtworks?: Artwork[]; artworks?: Artwork[]; userVenues?: Venue[] } = {},
): Partial<RootState> => ({
  user: { item: user, loading: false },
  artwork: { allArtworks: changes.allArtworks ?? [], artworks: changes.artworks ?? [] },
  venue: { userVenues: changes.userVenues ?? [], venues: [] },
});

/**
 * The artwork goes in as a route param only. Whether the store knows it as well is up to
 * `preloadedState`, which is how the tests set up two differing copies.
 */
function renderArtwork(artwork: Artwork, preloadedState: Partial<RootState>) {
  return renderArtworkScreen({
    routeName: Routes.ARTWORK,
    screen: ArtworkScreen,
    initialParams: { artwork },
    otherRoutes: [Stacks.CART, Stacks.AUTH, Routes.ARTIST_PUBLIC_PROFILE],
    preloadedState,
  });
}

/**
 * Matched by its start because the price follows in the label. It gives null when the button is
 * missing, so that tests can check for its absence.
 */
const addButton = () => screen.queryByRole('button', { name: /^Add to cart/ });
/**
 * Matched by its ending, so the same lookup works before and after the count changes. Unlike
 * `addButton`, it throws when there is no such button.
 */
const likeButton = () => screen.getByRole('button', { name: / likes$/ });

describe('ArtworkScreen: likes', () => {
  it('updates the store at once, then writes the like, and takes both back on a second press', async () => {
    const collector = await signInWithProfile(testBackend);
    const artwork = await seedArtwork(testBackend, { userId: ARTIST_ID, likeCount: 3 });
    const { store } = await renderArtwork(
      artwork,
      stateWith(collector, { allArtworks: [artwork] }),
    );
    // The document id joins the member's id and the artwork's id, so a member has at most one like
    // for an artwork, and the test can read it without a query.
    const likePath = `likes/${collector.userId}_${artwork.id}`;

    fireEvent.press(likeButton());
    // There is no wait after the press: the count goes from 3 to 4 before the write has been
    // answered.
    expect(screen.getByText('4 likes')).toBeOnTheScreen();
    expect(store.getState().likedArtworks.entities).toEqual([
      { userId: collector.userId, artworkId: artwork.id },
    ]);
    // The like has to be stored before the second press; otherwise the final check for null could
    // pass without anything having been removed.
    await eventually(async () => {
      expect(await testBackend.server.admin.get(likePath)).not.toBeNull();
    });

    fireEvent.press(likeButton());
    expect(screen.getByText('3 likes')).toBeOnTheScreen();
    expect(store.getState().likedArtworks.entities).toEqual([]);
    await eventually(async () => {
      expect(await testBackend.server.admin.get(likePath)).toBeNull();
    });
  });
});

describe('ArtworkScreen: the cart', () => {
  it('adds the artwork, confirms it, and then leads to the cart', async () => {
    const collector = await signInWithProfile(testBackend);
    const artwork = await seedArtwork(testBackend, { userId: ARTIST_ID, price: 150 });
    const { store } = await renderArtwork(
      artwork,
      stateWith(collector, { allArtworks: [artwork] }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Add to cart $150' }));

    expect(await screen.findByText('Artwork added!')).toBeOnTheScreen();
    const goToCart = screen.getByTestId('artwork-go-to-cart');
    // The number on the cart button is the count of lines, here the one just added.
    expect(within(goToCart).getByText('1')).toBeOnTheScreen();
    expect(addButton()).toBeNull();
    // The cart keeps the price as a string in cents: 150 dollars become '15000'.
    expect(store.getState().cart.cartItems).toEqual([
      expect.objectContaining({ artworkId: artwork.id, userId: collector.userId, price: '15000' }),
    ]);
    // The test doesn't know the id of the new cart document, so it looks the line up by its owner.
    const stored = await testBackend.server.admin.query('cart', [
      { field: 'userId', op: '==', value: collector.userId },
    ]);
    expect(stored.map((line) => line.data.artworkId)).toEqual([artwork.id]);

    // More than one control may carry this name, so the first one found is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Go to shopping cart' })[0]!);
    expect(currentRoute()?.name).toBe(Stacks.CART);
    expect(currentRoute()?.params).toEqual({ screen: Routes.CART });
  });

  it('prices, titles and carts the passed artwork, not an older entry of every artwork', async () => {
    const collector = await signInWithProfile(testBackend);
    const passed = await seedArtwork(testBackend, {
      userId: ARTIST_ID,
      price: 220,
      title: 'Harbour at dusk',
      likeCount: 1,
    });
    // The store's copy differs in price, title and like count, so each text on the screen tells
    // which copy it came from: 220 and "Harbour at dusk" from the passed one, 4 likes from the
    // store.
    const stale = { ...passed, price: 150, title: 'Untitled', likeCount: 4 };
    const { store } = await renderArtwork(passed, stateWith(collector, { allArtworks: [stale] }));

    expect(screen.getByText('Harbour at dusk')).toBeOnTheScreen();
    expect(screen.getByText('$220')).toBeOnTheScreen();
    expect(screen.getByText('4 likes')).toBeOnTheScreen();
    expect(screen.queryByText('Untitled')).toBeNull();

    fireEvent.press(likeButton());
    expect(screen.getByText('5 likes')).toBeOnTheScreen();
    // A like leaves one merged entry in the store: the price and title of the passed copy, with
    // the store's count raised from 4 to 5. Taking the count from the passed copy would have given
    // 2.
    expect(store.getState().artwork.allArtworks).toEqual([
      expect.objectContaining({
        id: passed.id,
        price: 220,
        title: 'Harbour at dusk',
        likeCount: 5,
      }),
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Add to cart $220' }));
    await eventually(() =>
      expect(store.getState().cart.cartItems).toEqual([
        expect.objectContaining({ artworkId: passed.id, price: '22000', title: 'Harbour at dusk' }),
      ]),
    );
  });

  it('shows why a refused add failed instead of confirming it', async () => {
    const collector = await signInWithProfile(testBackend);
    const artwork = await seedArtwork(testBackend, { userId: ARTIST_ID });
    const { store } = await renderArtwork(
      artwork,
      stateWith(collector, { allArtworks: [artwork] }),
    );
    // Signed out on the server's side, the cart write is refused.
    await testBackend.backend.auth.signOut();

    fireEvent.press(addButton()!);

    expect(await screen.findByText(/^Missing or insufficient permissions/)).toBeOnTheScreen();
    expect(screen.queryByText('Artwork added!')).toBeNull();
    expect(addButton()).toBeOnTheScreen();
    // The loading flag has to be back to false as well as the list empty, so the failed add leaves
    // nothing behind.
    expect(store.getState().cart).toEqual({ cartItems: [], cartLoading: false });
  });

  it('builds no line for an artwork without a shop product, and says so only in the log', async () => {
    const collector = await signInWithProfile(testBackend);
    // With an empty `variantsId` there is no variant to put in a cart line. The artwork isn't
    // seeded, because the add is expected to stop before any write.
    const artwork = makeArtwork({ userId: ARTIST_ID, shopify: { productId: 1, variantsId: [] } });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await renderArtwork(artwork, stateWith(collector));

    fireEvent.press(addButton()!);

    // Checked right after the press, without waiting, so the missing variant has to be noticed
    // before anything asynchronous starts.
    expect(logged).toHaveBeenCalled();
    expect(store.getState().cart.cartLoading).toBe(false);
    expect(screen.queryByText('Artwork added!')).toBeNull();
    logged.mockRestore();
  });

  it('shows the cart button for an artwork already in the cart, with the number of lines', async () => {
    const collector = await signInWithProfile(testBackend);
    const artwork = makeArtwork({ userId: ARTIST_ID });
    // The fields both lines share. The lines differ in `artworkId`, which tells the screen that
    // this artwork is already in the cart.
    const line = {
      userId: collector.userId,
      productId: 1,
      variantId: 2,
      title: '',
      description: '',
    };
    await renderArtwork(artwork, {
      ...stateWith(collector),
      cart: {
        cartLoading: false,
        cartItems: [
          { ...line, artworkId: 'other', price: '1', source: { uri: '' }, vendor: '' },
          { ...line, artworkId: artwork.id, price: '1', source: { uri: '' }, vendor: '' },
        ],
      },
    });
    // The number is 2 although only one line is for this artwork: it counts the whole cart.
    expect(within(screen.getByTestId('artwork-go-to-cart')).getByText('2')).toBeOnTheScreen();
  });

  it('offers no cart to the artist viewing his own artwork', async () => {
    const artist = await signInWithProfile(testBackend, { role: Roles.ARTIST });
    // The artwork carries the viewer's own id, which makes him its owner; being an artist isn't
    // what this test is about.
    const artwork = makeArtwork({ userId: artist.userId });
    await renderArtwork(
      artwork,
      stateWith(artist, { artworks: [artwork], allArtworks: [artwork] }),
    );
    expect(addButton()).toBeNull();
    expect(screen.queryByTestId('artwork-basket')).toBeNull();
  });
});

describe('ArtworkScreen: a sold artwork is never offered for sale', () => {
  it.each<Role>([Roles.COLLECTOR, Roles.VENUE_MANAGER, Roles.GUEST, Roles.ARTIST])(
    'shows a %s only the details of a sold artwork',
    async (role) => {
      const viewer = await signInWithProfile(testBackend, { role });
      const artwork = makeArtwork({ userId: ARTIST_ID, status: ArtworkStatus.SOLD });
      // Every role gets a venue in the store, so a venue manager's missing request button can't be
      // put down to having no venue.
      await renderArtwork(artwork, stateWith(viewer, { userVenues: [makeHeldVenue()] }));
      expect(screen.getByText('SOLD')).toBeOnTheScreen();
      expect(addButton()).toBeNull();
      expect(screen.queryByTestId('artwork-basket')).toBeNull();
      expect(screen.queryByRole('button', { name: 'request artist for exhibition' })).toBeNull();
    },
  );

  it('follows the live copy: an artwork sold since the list was opened is not offered', async () => {
    const collector = await signInWithProfile(testBackend);
    const passed = makeArtwork({ userId: ARTIST_ID });
    // Both copies start out unsold. The dispatch below changes the store's copy alone, and the
    // route param stays as it was.
    const { store } = await renderArtwork(passed, stateWith(collector, { allArtworks: [passed] }));
    expect(addButton()).toBeOnTheScreen();

    act(() => {
      store.dispatch(saveAllArtworks([{ ...passed, status: ArtworkStatus.SOLD }]));
    });

    await eventually(() => expect(addButton()).not.toBeOnTheScreen());
    expect(screen.getByText('SOLD')).toBeOnTheScreen();
  });

  it('keeps a passed copy sold since every artwork was loaded from being offered', async () => {
    const collector = await signInWithProfile(testBackend);
    const loaded = makeArtwork({ userId: ARTIST_ID, likeCount: 2 });
    // The reverse of the test before: here the passed copy is sold and the store's is not. Taken
    // together, the two show that a sale in either copy is enough to withdraw the offer.
    await renderArtwork(
      { ...loaded, status: ArtworkStatus.SOLD },
      stateWith(collector, { allArtworks: [loaded] }),
    );
    expect(screen.getByText('SOLD')).toBeOnTheScreen();
    expect(screen.getByText('2 likes')).toBeOnTheScreen();
    expect(addButton()).toBeNull();
    expect(screen.queryByTestId('artwork-basket')).toBeNull();
  });
});

describe('ArtworkScreen: opened from a web address', () => {
  // The first entry of a row is just the test's title, the second picks the id to open, and the
  // third is the expected button, with null for the row that should find nothing.
  it.each([
    ['reads the stored artwork of the id and offers it', 'stored', 'Add to cart $150'],
    ['shows "No results found" for an id of no artwork', 'missing', null],
  ] as const)('%s', async (_case, which, button) => {
    const collector = await signInWithProfile(testBackend);
    const stored = await seedArtwork(testBackend, { userId: ARTIST_ID, price: 150 });
    // The params hold an id and no artwork, and the store's lists are empty, so the screen has
    // nothing to show until it has read the document.
    await renderArtworkScreen({
      routeName: Routes.ARTWORK,
      screen: ArtworkScreen,
      initialParams: { artworkId: which === 'stored' ? stored.id : 'no-such-artwork' },
      otherRoutes: [Stacks.CART, Stacks.AUTH, Routes.ARTIST_PUBLIC_PROFILE],
      preloadedState: stateWith(collector),
    });
    if (button) {
      expect(await screen.findByRole('button', { name: button })).toBeOnTheScreen();
      expect(screen.getByText(stored.title)).toBeOnTheScreen();
    } else {
      expect(await screen.findByText('No results found')).toBeOnTheScreen();
    }
  });
});

describe('ArtworkScreen: a guest', () => {
  it('is asked to sign up by both cart controls and adds nothing', async () => {
    const guest = await signInWithProfile(testBackend, { role: Roles.GUEST });
    const artwork = makeArtwork({ userId: ARTIST_ID });
    const { store } = await renderArtwork(artwork, stateWith(guest));

    // The basket and the add button are tried one after the other. The first prompt is cancelled
    // and seen to be gone, so the second can only come from the add button.
    fireEvent.press(screen.getByTestId('artwork-basket'));
    expect(screen.getByText('If you already registered just log in to continue')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('If you already registered just log in to continue')).toBeNull();

    fireEvent.press(addButton()!);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(currentRoute()?.name).toBe(Stacks.AUTH);
    expect(currentRoute()?.params).toEqual({ screen: Routes.LOGIN });
    // Checked at the end, so it covers both presses.
    expect(store.getState().cart.cartItems).toEqual([]);
  });

  it('cannot like', async () => {
    const guest = await signInWithProfile(testBackend, { role: Roles.GUEST });
    const artwork = makeArtwork({ userId: ARTIST_ID, likeCount: 2 });
    const { store } = await renderArtwork(artwork, stateWith(guest, { allArtworks: [artwork] }));
    // A member's like shows at once, as the first test proves, so an unchanged count right after
    // the press means that the guest's was ignored.
    fireEvent.press(likeButton());
    expect(screen.getByText('2 likes')).toBeOnTheScreen();
    expect(store.getState().likedArtworks.entities).toEqual([]);
  });
});

describe('ArtworkScreen: a venue manager', () => {
  const requestButton = () =>
    screen.queryByRole('button', { name: 'request artist for exhibition' });
  const cancelButton = () => screen.queryByRole('button', { name: 'Cancel request' });

  /** An exhibition of the manager with the artist, written past the access rules. */
  async function seedExhibition(manager: UserProfile, venue: Venue, status: ExhibitionStatus) {
    // The id is made up front because it is needed twice, in the path and as a field of the
    // document.
    const id = testBackend.server.admin.newId();
    await testBackend.server.admin.set(`exhibitions/${id}`, {
      id,
      status,
      subStatus: null,
      title: '',
      startDate: null,
      endDate: null,
      createdAt: new Date(),
      createdBy: manager.userId,
      editedAt: null,
      editedBy: manager.userId,
      members: [manager.userId, ARTIST_ID],
      venue,
      artist: { id: ARTIST_ID, fullName: 'Ada Park', artType: [] },
      artworks: [],
    });
    // The path lets a test change the same document later, as when it cancels the request.
    return `exhibitions/${id}`;
  }

  // Sets up a manager with two venues, of which the harbor is active, and a stored profile for the
  // artist. Both venues are returned so that a test can choose which ones the store holds and in
  // what order.
  async function signInManager() {
    const harbor = makeHeldVenue({ id: 'venue-harbor' });
    const pier = makeHeldVenue({ id: 'venue-pier', title: 'Pier Hall' });
    const manager = await signInWithProfile(testBackend, {
      role: Roles.VENUE_MANAGER,
      activeVenueId: harbor.id,
    });
    await seedProfile(testBackend, { userId: ARTIST_ID, role: Roles.ARTIST });
    // His venues as stored: a request names one of them, the rules read its manager.
    for (const venue of [harbor, pier]) {
      // The id is split off because it already names the document. The owner is then set to the
      // manager, whatever the fixture had.
      const { id, ...record } = venue;
      await testBackend.server.admin.set(`venues/${id}`, { ...record, userId: manager.userId });
    }
    return { manager, harbor, pier };
  }

  // The artwork itself isn't stored: a request is about its artist, so his id on the artwork is
  // enough.
  function renderForManager(manager: UserProfile, venues: Venue[]) {
    const artwork = makeArtwork({ userId: ARTIST_ID });
    return renderArtwork(artwork, stateWith(manager, { userVenues: venues }));
  }

  it('requests the artist, is thanked, and can cancel the request again', async () => {
    const { manager, harbor, pier } = await signInManager();
    // The pier comes first in the list although the harbor is active. The request stored below has
    // to name the harbor, which shows that the active id picks the venue and not the position in
    // the list.
    await renderForManager(manager, [pier, harbor]);
    fireEvent.press(screen.getByRole('button', { name: 'request artist for exhibition' }));

    expect(await screen.findByText('Thank you!')).toBeOnTheScreen();
    expect(
      await screen.findByText(
        'We will let Ada Park know you are interested. The contact will appear in Exhibitions / Requests / Chat once they reply.',
      ),
    ).toBeOnTheScreen();
    // Kept for the end of the test, where its path is used to read the same document again after
    // the cancellation.
    const [stored] = await testBackend.server.admin.query('exhibitions', [
      { field: 'members', op: 'array-contains', value: manager.userId },
    ]);
    expect(stored?.data).toMatchObject({
      status: ExhibitionStatus.REQUESTED,
      members: [manager.userId, ARTIST_ID],
      venue: { id: harbor.id },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    fireEvent.press(await screen.findByRole('button', { name: 'Cancel request' }));
    await eventually(() => expect(requestButton()).toBeOnTheScreen());
    // Cancelling keeps the document: its status changes and the manager is noted as the editor.
    expect((await testBackend.server.admin.get(stored!.path))?.data).toMatchObject({
      status: ExhibitionStatus.CANCELED,
      editedBy: manager.userId,
    });
  });

  // With a request in one of these states, the manager can neither ask again nor withdraw, while
  // the cart stays open to him.
  it.each([
    ExhibitionStatus.ACCEPTED,
    ExhibitionStatus.DETAILS_CHANGED,
    ExhibitionStatus.REVIEW,
    ExhibitionStatus.DETAILS_ACCEPTED,
    ExhibitionStatus.OPEN,
  ])('sees neither request nor cancel button while the request is %s', async (status) => {
    const { manager, harbor } = await signInManager();
    await seedExhibition(manager, harbor, status);
    await renderForManager(manager, [harbor]);
    // Until the listener delivers, there is no current request.
    await eventually(() => expect(requestButton()).not.toBeOnTheScreen());
    // Comes after the wait on purpose. Before the exhibitions arrive, the cancel button is missing
    // whatever the status, so the check would pass too early.
    expect(cancelButton()).toBeNull();
    expect(screen.getByTestId('artwork-add-to-cart')).toBeOnTheScreen();
  });

  it('may ask again once the only request here is cancelled; one at another venue never counts', async () => {
    const { manager, harbor, pier } = await signInManager();
    // This request stays open at the venue that isn't active. If it counted, the cancel button
    // would still be there after the one at the harbor is cancelled.
    await seedExhibition(manager, pier, ExhibitionStatus.REQUESTED);
    const here = await seedExhibition(manager, harbor, ExhibitionStatus.REQUESTED);
    await renderForManager(manager, [harbor, pier]);
    await eventually(() => expect(cancelButton()).toBeOnTheScreen());

    await testBackend.server.admin.update(here, { status: ExhibitionStatus.CANCELED });
    await eventually(() => expect(requestButton()).toBeOnTheScreen());
    expect(cancelButton()).toBeNull();
  });

  it('takes a switch of the active venue into account at the next delivery only', async () => {
    const { manager, harbor, pier } = await signInManager();
    await seedExhibition(manager, pier, ExhibitionStatus.REQUESTED);
    const { store } = await renderForManager(manager, [harbor, pier]);
    // Lets the first delivery finish while the harbor is still active, so the request at the pier
    // is passed over at that point.
    await testBackend.server.whenIdle();

    act(() => {
      store.dispatch(updateUser({ activeVenueId: pier.id }));
    });
    // The pier is now active and has an open request, yet the request button stays, because the
    // switch alone doesn't make the screen look through the exhibitions again.
    expect(requestButton()).toBeOnTheScreen();

    // This exhibition matters only because it causes a new delivery. It belongs to the harbor, but
    // the delivery is judged with the pier active, so the older request there is found and can be
    // cancelled.
    await seedExhibition(manager, harbor, ExhibitionStatus.CLOSED);
    await eventually(() => expect(cancelButton()).toBeOnTheScreen());
  });
});
