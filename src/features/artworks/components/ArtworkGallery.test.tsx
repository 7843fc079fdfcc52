/*
 * Renders the gallery inside a test navigator and checks what its tiles show, when they are
 * missing and which route a press opens. The bare import loads the translations, since the queries
 * look for the English texts. Each case goes through renderGallery and then finds the tiles by
 * role and label.
 */
import '@/core/i18n';
import { cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { ArtworkStatus, type Artwork } from '@/core/models';
import { Routes } from '@/core/navigation';
import { makeArtwork } from '@/test/artworkFixtures';
import { currentRoute } from '@/test/TestNavigation';

import { renderArtworkScreen } from '../testing/renderArtworkScreens';

import { ArtworkGallery, type ArtworkGalleryProps } from './ArtworkGallery';

// Unmounts the tree after each case, so that the next one does not find leftover tiles.
afterEach(cleanup);

/**
 * The navigator takes a component, not an element, so Host closes over the props. It is created
 * once per call and keeps its identity while that tree is mounted.
 */
function renderGallery(props: ArtworkGalleryProps) {
  const Host = () => <ArtworkGallery {...props} />;
  return renderArtworkScreen({
    routeName: Routes.PROFILE,
    screen: Host,
    otherRoutes: [Routes.ARTWORK, Routes.ARTWORK_VIEW],
  });
}

/**
 * A function, so each call queries the current tree. The queryAll form gives an empty list when
 * nothing matches, which the cases expecting no tiles rely on.
 */
const tiles = () => screen.queryAllByRole('imagebutton', { name: /^Artwork details/ });

describe('ArtworkGallery', () => {
  // With one artwork, the gallery's slice(1) leaves nothing for the masonry, so the only tile is
  // the header.
  it('shows a single artwork as the large tile only', async () => {
    await renderGallery({ isLoading: false, galleryItems: [makeArtwork({ price: 400 })] });
    expect(tiles()).toHaveLength(1);
    expect(screen.getByText('$400')).toBeOnTheScreen();
  });

  // Two artworks are passed on purpose: the missing tiles must come from isLoading and not from an
  // empty list.
  it('shows neither tiles nor the plus button while loading', async () => {
    await renderGallery({ isLoading: true, galleryItems: [makeArtwork(), makeArtwork()] });
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByTestId('gallery-add-artwork')).not.toBeOnTheScreen();
  });

  // Each row names the texts the tile must show and those it must not: a sold artwork shows SOLD
  // in place of its price, an exhibited one keeps the price and adds a badge.
  it.each([
    ['sold', ArtworkStatus.SOLD, ['SOLD'], ['$700']],
    ['exhibited', ArtworkStatus.EXHIBITED, ['$700'], ['SOLD']],
    ['available', ArtworkStatus.AVAILABLE, ['$700'], ['SOLD']],
  ])('marks the tile of an artwork that is %s', async (_kind, status, shown, hidden) => {
    await renderGallery({ isLoading: false, galleryItems: [makeArtwork({ status, price: 700 })] });
    const [tile] = tiles();
    for (const text of shown) expect(within(tile!).getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(within(tile!).queryByText(text)).not.toBeOnTheScreen();
    expect(within(tile!).queryAllByTestId('gallery-item-exhibited')).toHaveLength(
      status === ArtworkStatus.EXHIBITED ? 1 : 0,
    );
  });

  it.each([
    [true, Routes.ARTWORK_VIEW],
    [false, Routes.ARTWORK],
  ])('with isEditable %s, opens %s', async (isEditable, route) => {
    const artwork = makeArtwork();
    await renderGallery({ isLoading: false, galleryItems: [artwork], isEditable });
    expect(screen.queryAllByTestId('gallery-add-artwork')).toHaveLength(isEditable ? 1 : 0);
    fireEvent.press(tiles()[0]!);
    expect(currentRoute()?.name).toBe(route);
    // The route must receive the whole artwork, not the reduced tile object that the masonry works
    // with.
    expect((currentRoute()?.params as { artwork: Artwork }).artwork).toEqual(artwork);
  });

  // The list is not empty, so the empty-state text must stay away too, even though no tile is
  // drawn.
  it('draws no tile for an artwork without pictures', async () => {
    await renderGallery({ isLoading: false, galleryItems: [makeArtwork({ images: [] })] });
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByText('Your art will be here')).not.toBeOnTheScreen();
  });
});
