/*
 * Tests the artist's own view of an artwork: its like count, deletion, marking as sold and the way
 * on to the edit form. Each test stores an artwork in a fresh backend, opens the view with it and
 * acts through the owner menu. The edit screen is registered too, so a change made in the view can
 * be followed through the form into the stored document and the shop product. The list of all
 * artworks can be replaced per test, which shows where the displayed copy gets its data.
 */
import '@/core/i18n';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Artwork, UserProfile } from '@/core/models';
import { Routes } from '@/core/navigation';
import * as shopService from '@/core/services/shopService';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signInWithProfile } from '@/test/testAccounts';
import { currentRoute } from '@/test/TestNavigation';

import { addStoredArtwork, servedMark, storedArtworksOf } from '../testing/artworkEditorFixtures';
import { renderArtworkEditor } from '../testing/renderArtworkEditor';

import { EditArtworkScreen } from './EditArtworkScreen';
import { ViewArtworkScreen } from './ViewArtworkScreen';

let t: TestBackend;
let member: UserProfile;

beforeEach(async () => {
  t = await startTestBackend();
  member = await signInWithProfile(t, { role: 'Artist', firstName: 'Ada', lastName: 'Park' });
});

// Restoring the mocks puts the real `deleteProduct` back after the test that makes it fail, so its
// rejection cannot leak into a later test.
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await t.stop();
});

/**
 * The owner's view with his own list kept live; every artwork was loaded once, by default with
 * this one in it.
 */
const openView = (artwork: Artwork, allArtworks = [{ ...artwork, likeCount: 4 }]) =>
  renderArtworkEditor({
    screens: { [Routes.ARTWORK_VIEW]: ViewArtworkScreen, [Routes.EDIT_ARTWORK]: EditArtworkScreen },
    open: Routes.ARTWORK_VIEW,
    params: { artwork },
    member,
    allArtworks,
    isOwnListLive: true,
  });

/** Opens the owner menu and picks `choice`; a pop-up follows the sheet's closing. */
async function ownerMenu(choice: string, confirm?: string) {
  // The sheet and the pop-up appear with a delay, so both are awaited. Edit asks for no
  // confirmation, and `confirm` is then left out.
  fireEvent.press(screen.getByTestId('artwork-owner-menu'));
  fireEvent.press(await screen.findByRole('button', { name: choice }));
  if (confirm !== undefined) fireEvent.press(await screen.findByRole('button', { name: confirm }));
}

describe('ViewArtworkScreen', () => {
  // The count of 4 is set only on the copy in the list of all artworks, so the text shows that the
  // likes are taken from there and not from the route parameter.
  it('shows the live copy with the like count of every artwork', async () => {
    const artwork = await addStoredArtwork(t, member, [1]);
    await openView(artwork);
    expect(await screen.findByText('4 likes')).toBeOnTheScreen();
  });

  it('deletes the artwork: document, pictures and shop product; then the profile', async () => {
    const artwork = await addStoredArtwork(t, member, [1, 2]);
    const { toasts } = await openView(artwork);
    await ownerMenu('Delete', 'Yes, delete');

    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.PROFILE), { timeout: 10000 });
    expect(toasts()).toContainEqual(['success', 'Artwork deleted']);
    expect(await storedArtworksOf(t, member.userId)).toEqual([]);
    // One undefined for each of the two pictures: neither address serves a file any more.
    expect(await Promise.all(artwork.images.map(({ url }) => servedMark(url)))).toEqual([
      undefined,
      undefined,
    ]);
    // Looking up a deleted product rejects; what it rejects with is left open.
    await expect(shopService.getProductById(artwork.shopify.productId)).rejects.toBeDefined();
  });

  it('on a failed delete shows the error and stays', async () => {
    const artwork = await addStoredArtwork(t, member, [1]);
    // Only the shop call is made to fail. Its message turning up in the toast shows that the error
    // passes through the artwork service to the screen.
    jest.spyOn(shopService, 'deleteProduct').mockRejectedValue(new Error('Shop unavailable'));
    const { toasts } = await openView(artwork);
    await ownerMenu('Delete', 'Yes, delete');

    await waitFor(() => expect(toasts()).toContainEqual(['error', 'Shop unavailable']));
    expect(currentRoute()?.name).toBe(Routes.ARTWORK_VIEW);
  });

  // Runs once with the artwork in the list of all artworks and once with that list empty. In the
  // second case the sold status cannot come from that list.
  it.each([
    ['loaded with every artwork', (artwork: Artwork) => [artwork]],
    ['published after every artwork was loaded', () => []],
  ])(
    'a mark as sold made here on an artwork %s reaches the edit form and survives its save',
    async (_case, listed) => {
      const artwork = await addStoredArtwork(t, member, [1]);
      await openView(artwork, listed(artwork));
      await ownerMenu('Mark as sold', 'Yes, mark as sold');
      // Has to be awaited before Edit is chosen: the edit form gets the copy shown at that moment
      // and takes its values once.
      expect(await screen.findByText('SOLD')).toBeOnTheScreen();

      await ownerMenu('Edit');
      const status = await screen.findByPlaceholderText('Status');
      expect(status).toHaveDisplayValue('Sold');
      fireEvent.changeText(screen.getByPlaceholderText('Artwork title'), 'Harbour, sold');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));

      await waitFor(() => expect(currentRoute()?.name).toBe(Routes.PROFILE), { timeout: 10000 });
      const [stored] = await storedArtworksOf(t, member.userId);
      // The title alone was typed, yet the status must be Sold as well. A form opened on the copy
      // from before the mark would have written the old status back.
      expect(stored).toMatchObject({ title: 'Harbour, sold', status: 'Sold' });
      // The shop's copy may be updated after the profile has opened, so it is polled instead of
      // read once.
      await waitFor(async () =>
        expect(await shopService.getProductById(artwork.shopify.productId)).toMatchObject({
          title: 'Harbour, sold',
        }),
      );
    },
  );
});
