/*
 * Tests the list of liked artworks with likes stored in a test backend and the artworks preloaded
 * into the store. renderLiked signs a member in, writes the likes and only then mounts the screen;
 * the tests tick tiles and confirm or cancel a removal. Results are checked in three places: the
 * tiles on screen, the like counts in the store and the like documents in the backend. The list
 * fills asynchronously, so each test waits for its tiles or the empty text before it goes on.
 */
import '@/core/i18n';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Artwork, UserProfile } from '@/core/models';
import { Routes } from '@/core/navigation';
import { makeArtwork } from '@/test/artworkFixtures';
import { eventually } from '@/test/eventually';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import { signInWithProfile } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { renderArtworkScreen } from '../testing/renderArtworkScreens';

import { LikedArtworksScreen } from './LikedArtworksScreen';

const testBackend = testBackendPerTest({ start: startScreenTestBackend });

/**
 * The document id joins member and artwork, so a second like of the same artwork would overwrite
 * the first instead of adding one.
 */
const like = (member: UserProfile, artwork: Pick<Artwork, 'id'>) =>
  testBackend.server.admin.set(`likes/${member.userId}_${artwork.id}`, {
    userId: member.userId,
    artworkId: artwork.id,
  });

/**
 * Gives artwork ids in the order the query returns them; a comparison of several has to sort both
 * sides.
 */
const storedLikes = async (member: UserProfile) =>
  (
    await testBackend.server.admin.query('likes', [
      { field: 'userId', op: '==', value: member.userId },
    ])
  ).map((stored) => stored.data.artworkId as string);

/**
 * Likes are written one after another, in the order of `liked`, so a test can make that order
 * differ from the order of `allArtworks`.
 */
async function renderLiked(allArtworks: Artwork[], liked: Artwork[]) {
  const member = await signInWithProfile(testBackend);
  for (const artwork of liked) await like(member, artwork);
  const view = await renderArtworkScreen({
    routeName: Routes.LIKED_ARTWORKS,
    screen: LikedArtworksScreen,
    otherRoutes: [Routes.ARTWORK],
    preloadedState: {
      user: { item: member, loading: false },
      artwork: { allArtworks, artworks: [] },
    },
  });
  return { member, ...view };
}

/**
 * Gives an empty list instead of throwing, so a test can poll the count while the list is still
 * loading.
 */
const tiles = () => screen.queryAllByTestId('liked-artwork');
const tileOf = (artwork: Artwork) => screen.getByRole('imagebutton', { name: artwork.title });
/** The check box over the artwork's picture: the one in the picture's nearest tile. */
function checkboxOf(artwork: Artwork) {
  let node: ReactTestInstance | null = tileOf(artwork);
  // Climbs from the picture until a parent contains a check box. Stopping at the first such parent
  // matters, since one further up would hold the boxes of other tiles too. Outside select mode
  // there is none, and the lookup below fails.
  while (node && within(node).queryAllByRole('checkbox').length === 0) node = node.parent;
  return within(node!).getByRole('checkbox', { name: 'Select' });
}
/**
 * Gives null when the button is missing, which lets tests check for its absence as well as press
 * it.
 */
const appBarButton = (name: string) => screen.queryByRole('button', { name });

/**
 * A count of 2 makes a lowered count, 1, differ from both the untouched value and zero.
 */
const named = (...titles: string[]) => titles.map((title) => makeArtwork({ title, likeCount: 2 }));

describe('LikedArtworksScreen', () => {
  // The likes are written as C, Gone, A, yet the tiles read A, C: the order comes from all
  // artworks, and a like whose artwork is not among them gives no tile.
  it('lists the liked artworks in the order of all artworks, leaving out unknown ones', async () => {
    const [a, b, c] = named('A', 'B', 'C');
    const gone = makeArtwork({ title: 'Gone' });
    await renderLiked([a!, b!, c!], [c!, gone, a!]);

    await eventually(() => expect(tiles().length).toBe(2));
    expect(tiles().map((tile) => tile.props.accessibilityLabel as string)).toEqual(['A', 'C']);

    fireEvent.press(tileOf(c!));
    expect(currentRoute()?.name).toBe(Routes.ARTWORK);
    expect((currentRoute()?.params as { artwork: Artwork }).artwork).toEqual(c);
  });

  it('removes the selected likes: from the store at once, then from the stored likes', async () => {
    const artworks = named('A', 'B', 'C', 'D');
    const [a, b, c, d] = artworks;
    const { member, store } = await renderLiked(artworks, artworks);
    await eventually(() => expect(tiles().length).toBe(4));

    fireEvent.press(appBarButton('Select')!);
    fireEvent.press(checkboxOf(c!));
    // In select mode a press on the picture ticks the tile instead of opening the artwork, so A is
    // chosen this way and the others by their check box.
    fireEvent.press(tileOf(a!));
    fireEvent.press(checkboxOf(b!));
    expect(checkboxOf(a!)).toBeChecked();
    expect(checkboxOf(d!)).not.toBeChecked();

    fireEvent.press(appBarButton('Remove')!);
    expect(screen.getByText(/^You want to remove selected artworks\?/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, remove' }));

    // The loader replaces the list during the removal, so a single tile means that the removal has
    // ended.
    await eventually(() => expect(tiles().length).toBe(1));
    expect(tileOf(d!)).toBeOnTheScreen();
    expect(appBarButton('Select')).toBeOnTheScreen();
    // In the order A to D: three counts drop from 2 to 1, and D, which was not ticked, keeps 2.
    expect(store.getState().artwork.allArtworks.map((artwork) => artwork.likeCount)).toEqual([
      1, 1, 1, 2,
    ]);
    await eventually(async () => expect(await storedLikes(member)).toEqual([d!.id]));

    // The selection was emptied: a new select mode starts with nothing ticked.
    fireEvent.press(appBarButton('Select')!);
    expect(checkboxOf(d!)).not.toBeChecked();
  });

  it('keeps the ticks through Cancel, and removes nothing when nothing is selected', async () => {
    const artworks = named('A', 'B');
    const [a, b] = artworks;
    const { member } = await renderLiked(artworks, artworks);
    await eventually(() => expect(tiles().length).toBe(2));

    fireEvent.press(appBarButton('Select')!);
    fireEvent.press(checkboxOf(a!));
    // Cancel only leaves select mode; the tick on A is still there when the mode is entered again.
    fireEvent.press(appBarButton('Cancel')!);
    expect(screen.queryByRole('checkbox')).not.toBeOnTheScreen();
    fireEvent.press(appBarButton('Select')!);
    expect(checkboxOf(a!)).toBeChecked();
    // Unticks A, so the removal below is confirmed with an empty selection. It must leave select
    // mode and touch no like.
    fireEvent.press(checkboxOf(a!));

    fireEvent.press(appBarButton('Remove')!);
    fireEvent.press(screen.getByRole('button', { name: 'Yes, remove' }));
    await eventually(() => expect(appBarButton('Select')).toBeOnTheScreen());
    expect(tiles()).toHaveLength(2);
    expect(tileOf(b!)).toBeOnTheScreen();
    expect((await storedLikes(member)).sort()).toEqual([a!.id, b!.id].sort());
  });

  it('shows the empty text and no Select without likes', async () => {
    await renderLiked(named('A'), []);
    expect(await screen.findByText('You don`t have any liked artworks yet')).toBeOnTheScreen();
    expect(appBarButton('Select')).not.toBeOnTheScreen();
  });

  // The first delete is refused, which ends the loop before select mode is left. That is why
  // Remove, and not Select, is still in the app bar.
  it('shows why a removal failed and keeps the rest selected', async () => {
    const artworks = named('A', 'B');
    const [a, b] = artworks;
    await renderLiked(artworks, artworks);
    await eventually(() => expect(tiles().length).toBe(2));
    fireEvent.press(appBarButton('Select')!);
    fireEvent.press(checkboxOf(a!));
    fireEvent.press(checkboxOf(b!));
    // Signed out, the device may no longer read the likes it is to delete.
    await testBackend.backend.auth.signOut();

    fireEvent.press(appBarButton('Remove')!);
    fireEvent.press(screen.getByRole('button', { name: 'Yes, remove' }));

    expect(await screen.findByText(/^Missing or insufficient permissions/)).toBeOnTheScreen();
    expect(appBarButton('Remove')).toBeOnTheScreen();
  });
});
