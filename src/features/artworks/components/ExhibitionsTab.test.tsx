/*
 * Renders the tab inside a test navigator and checks what it draws for given props and which route
 * a press leads to. The tests share one exhibition fixture of three artworks, the middle one
 * without a picture, and vary the artworks list, the user and the loading flag around it. Presses
 * are checked through `currentRoute`, so they run the tab's real navigation calls.
 */
import '@/core/i18n';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { ExhibitionStatus, Roles, type Artwork } from '@/core/models';
import { Routes } from '@/core/navigation';
import { makeArtwork, makeExhibitionView, makeHeldVenue } from '@/test/artworkFixtures';
import { currentRoute } from '@/test/TestNavigation';

import { renderArtworkScreen } from '../testing/renderArtworkScreens';

import { ExhibitionsTab, type ExhibitionsTabProps } from './ExhibitionsTab';

afterEach(cleanup);

function renderTab(props: ExhibitionsTabProps) {
  // The navigator mounts a screen component itself, so the props under test are bound in this
  // closure.
  const Host = () => <ExhibitionsTab {...props} />;
  return renderArtworkScreen({
    routeName: Routes.PROFILE,
    screen: Host,
    otherRoutes: [Routes.ARTWORK, Routes.CREATE_EXHIBITION],
  });
}

const picture = (name: string) => ({ url: `https://x.test/${name}.jpg`, width: 4, height: 3 });

describe('ExhibitionsTab', () => {
  const first = makeArtwork({ images: [picture('first')], category: 'Paintings' });
  // Its category counts towards the card's text, but with no image it yields no thumbnail.
  const bare = makeArtwork({ images: [], category: 'Drawings' });
  const third = makeArtwork({ images: [picture('third')], category: 'Paintings' });
  // Months count from 0 in `Date`, so 4 and 5 are May and June, matching the expected "May 30 -
  // Jun 2, 2026".
  const exhibition = makeExhibitionView({
    status: ExhibitionStatus.OPEN,
    venue: makeHeldVenue({ title: 'Harbor Gallery' }),
    artworks: [first, bare, third],
    startDate: new Date(2026, 4, 30),
    endDate: new Date(2026, 5, 2),
  });

  it('shows a card per exhibition with its kinds of art and dates', async () => {
    await renderTab({ artworks: [first, third], exhibitions: [exhibition], isLoading: false });
    expect(screen.getByText('Harbor Gallery')).toBeOnTheScreen();
    // Three artworks give two kinds: the repeated "Paintings" is listed once, in order of first
    // appearance.
    expect(screen.getByText('Paintings, Drawings')).toBeOnTheScreen();
    expect(screen.getByText('May 30 - Jun 2, 2026')).toBeOnTheScreen();
  });

  it('opens the artwork of the pressed thumbnail, skipping artworks without pictures', async () => {
    await renderTab({ artworks: [first, third], exhibitions: [exhibition], isLoading: false });
    // The strip exposes only its first slide to assistive technology.
    const thumbnails = screen.getAllByRole('imagebutton', { includeHiddenElements: true });
    expect(thumbnails).toHaveLength(2);
    // Index 1 among the thumbnails is `third`, which is index 2 among the exhibition's artworks;
    // using the thumbnail index on the artworks would open `bare` instead.
    fireEvent.press(thumbnails[1]!);
    expect(currentRoute()?.name).toBe(Routes.ARTWORK);
    expect((currentRoute()?.params as { artwork: Artwork }).artwork.id).toBe(third.id);
  });

  it("opens nothing for an artwork no longer among the artist's artworks", async () => {
    await renderTab({ artworks: [third], exhibitions: [exhibition], isLoading: false });
    // The first thumbnail belongs to `first`, which is missing from `artworks`, so the lookup
    // finds nothing and the route stays at the profile.
    fireEvent.press(screen.getAllByRole('imagebutton', { includeHiddenElements: true })[0]!);
    expect(currentRoute()?.name).toBe(Routes.PROFILE);
  });

  it('names the artist of a public page without exhibitions, with no plus button', async () => {
    // `exhibitions` is left out on purpose, which also covers its default of an empty list.
    await renderTab({
      exhibitionUser: { userId: 'a1', role: Roles.ARTIST, firstName: 'Ada', lastName: 'Park' },
      artworks: [],
      isLoading: false,
    });
    expect(screen.getByText('Ada Park hasn’t exhibited any art yet. ')).toBeOnTheScreen();
    expect(screen.getByText('Come back later')).toBeOnTheScreen();
    expect(screen.queryByTestId('exhibitions-create')).not.toBeOnTheScreen();
  });

  it('keeps the plus button over the loader on the own profile', async () => {
    // An exhibition is passed along with the loading flag to show that the loader takes precedence
    // over cards already available.
    await renderTab({ artworks: [], exhibitions: [exhibition], isLoading: true });
    expect(screen.queryByText('Harbor Gallery')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('exhibitions-create'));
    expect(currentRoute()?.name).toBe(Routes.CREATE_EXHIBITION);
    expect(currentRoute()?.params).toBeUndefined();
  });
});
