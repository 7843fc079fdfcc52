/*
 * Drives the discover screen against a test backend seeded with twelve artists and compares three
 * things: the searches sent, the store's discover state and what is drawn. Artists are known by
 * number; a higher number means farther away but better liked, so the order of a list tells which
 * sorting was used. The backend and its artworks are shared by the whole file, so a test that
 * changes an artwork has to put it back. Device location is faked, and refused unless a test
 * allows it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import {
  defaultDiscoverFilters,
  type DiscoverFilters,
  type SearchPoint,
  type UserProfile,
} from '@/core/models';
import { navigationRef } from '@/core/navigation';
import type { RootState } from '@/core/store';
import { Colors } from '@/core/theme';
import { eventually } from '@/test/eventually';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';
import { currentRoute } from '@/test/TestNavigation';

import {
  artistNumber,
  asArtwork,
  centreRegion,
  discoverWorld,
  listedArtist,
  seedArtworks,
} from '../testing/discoverWorld';
import { renderDiscovery } from '../testing/renderDiscovery';

import { DiscoveryScreen } from './DiscoveryScreen';

// Reanimated (the carousel, the search bar's entrance) needs its JS worklets stand-in.

// The device's location service cannot run under Jest: its module is replaced by a fake.
jest.mock('expo-location', () => ({
  ...jest.requireActual<typeof Location>('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
/**
 * The same mocked module under a type that offers the mock methods.
 */
const device = Location as jest.Mocked<typeof Location>;

const permission = (granted: boolean): Location.LocationPermissionResponse => ({
  granted,
  status: granted ? Location.PermissionStatus.GRANTED : Location.PermissionStatus.DENIED,
  canAskAgain: true,
  expires: 'never',
});

/**
 * Has to be called before the screen is rendered. It grants the permission and places the device
 * at the centre the artists' distances are judged from.
 */
const allowPosition = () => {
  device.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  device.getLastKnownPositionAsync.mockResolvedValue({
    coords: {
      latitude: centreRegion.latitude,
      longitude: centreRegion.longitude,
      altitude: null,
      accuracy: 30,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
};

let testBackend: TestBackend;
let member: UserProfile;

// One backend and one account serve every test here; starting them per test would repeat the
// sign-up and the seeding.
beforeAll(async () => {
  testBackend = await startTestBackend();
  const { user } = await signUpTestUser(testBackend.backend);
  member = { userId: user.uid, role: 'Collector' };
  await seedArtworks(testBackend);
});

afterAll(() => testBackend.stop());

// Refuses the position before each test. Clearing mocks after a test removes their recorded calls
// but not their answers, so a grant from allowPosition would otherwise last into the next test.
beforeEach(() => {
  device.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
  device.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
});

afterEach(() => jest.clearAllMocks());

/**
 * The map region's centre in the lat and lon form that searches send.
 */
const centrePoint: SearchPoint = { lat: centreRegion.latitude, lon: centreRegion.longitude };

const filtersWith = (fields: Partial<DiscoverFilters>): DiscoverFilters => ({
  ...defaultDiscoverFilters,
  ...fields,
});

/**
 * What the store holds when the screen mounts. Anything left out means default filters, an empty
 * list and no known position.
 */
interface DiscoverStart {
  filters?: Partial<DiscoverFilters>;
  entities?: RootState['discover']['entities'];
  withPosition?: boolean;
  /** The position the persisted list was searched with, as the last run stored it. */
  listLocation?: SearchPoint | null;
  /**
   * Spread last, so a slice given here replaces the whole slice built from the other fields.
   */
  extra?: Partial<RootState>;
}

/** The screen for the signed-in collector, as after a start with that persisted list. */
function renderScreen({
  filters = {},
  entities = [],
  withPosition = false,
  listLocation,
  extra,
}: DiscoverStart = {}) {
  // An undefined listLocation is left out of the state altogether, while null is stored and means
  // that the list was searched without a position.
  return renderDiscovery(DiscoveryScreen, {
    user: { item: member, loading: false },
    location: { userLocation: withPosition ? centreRegion : null },
    discover: {
      entities,
      filters: filtersWith(filters),
      isLoading: false,
      ...(listLocation !== undefined && { listLocation }),
    },
    ...extra,
  });
}

type Rendered = ReturnType<typeof renderScreen>;

/** The artists drawn by the list (as far as it has drawn), by number, top to bottom. */
const drawnArtists = () =>
  screen
    .queryAllByRole('link')
    .map((link) => Number(String(link.props.accessibilityLabel).replace('Artist ', '')));

/** The artists the list holds, by number, in order. */
const listedArtists = (view: Rendered) =>
  view.store.getState().discover.entities.map(({ userId }) => artistNumber(userId));

/** Resolves once every search sent so far has settled. */
const settled = (view: Rendered) =>
  eventually(() => {
    // Quick taps can leave several searches in flight, so every one sent must have settled,
    // including those whose answer is dropped. The store's flag is checked as well, so its state
    // can be read afterwards.
    expect(view.searchesSettled()).toBe(view.searches().length);
    expect(view.store.getState().discover.isLoading).toBe(false);
  });

const list = () => screen.getByTestId('discover-list');

/** The pull gesture ends in the refresh control's callback. */
const pullToRefresh = () => {
  // A test cannot make the pull gesture, so the callback is taken from the refresh control handed
  // to the list.
  const control = list().props.refreshControl as ReactElement<RefreshControlProps>;
  act(() => control.props.onRefresh?.());
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('DiscoveryScreen searches', () => {
  it('lists the nearest artists first and pages to the end, five at a time', async () => {
    allowPosition();
    const view = renderScreen({ withPosition: true });
    await settled(view);
    expect(drawnArtists()).toEqual([1, 2, 3, 4, 5]);

    fireEvent(list(), 'endReached');
    await settled(view);
    expect(drawnArtists()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    fireEvent(list(), 'endReached');
    await settled(view);
    // Read from the store, because the list need not have drawn its last rows yet.
    expect(listedArtists(view)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

    // Past the end: nothing new, nothing twice.
    fireEvent(list(), 'endReached');
    await settled(view);
    expect(listedArtists(view)).toHaveLength(12);

    const position = { lat: centreRegion.latitude, lon: centreRegion.longitude };
    // Each search skips as many artists as are already listed. The third page brings only two, 10
    // + 2, so the fourth search starts at 12 and finds nothing.
    expect(view.searches()).toEqual(
      [0, 5, 10, 12].map((lastItem) => ({
        currentLocation: position,
        filters: defaultDiscoverFilters,
        limit: 5,
        lastItem,
      })),
    );
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('asks for no next page while the list is empty or a page is on the way', async () => {
    allowPosition();
    const view = renderScreen({ withPosition: true });
    // The first search is still under way and the list is empty, so this event must send nothing.
    fireEvent(list(), 'endReached');
    await settled(view);
    // Two events in a row: the first asks for the page from 5 on, and the second arrives while
    // that page is loading and is ignored. A repeated request would show up as a third search.
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    await settled(view);
    expect(view.searches().map(({ lastItem }) => lastItem)).toEqual([0, 5]);
    expect(listedArtists(view)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('without a position searches without one, best liked artists first', async () => {
    const view = renderScreen();
    await settled(view);
    // The reverse of the nearest-first order: without a position the likes decide.
    expect(drawnArtists()).toEqual([12, 11, 10, 9, 8]);
    expect(view.searches()[0]).toEqual({ filters: defaultDiscoverFilters, limit: 5, lastItem: 0 });
  });

  it('starts the list again nearest first when the position comes after the first search', async () => {
    allowPosition();
    // The permission is granted but the store has no position yet, so the first search leaves
    // before one is found.
    const view = renderScreen();
    await settled(view);
    // Checks that the key is absent; toEqual would also accept a key that holds undefined.
    expect(view.searches()[0]).not.toHaveProperty('currentLocation');
    await eventually(() => expect(view.store.getState().location.userLocation).not.toBeNull());
    // Waits a second time, because the position just found sends a search of its own.
    await settled(view);
    expect(view.searches().at(-1)).toEqual(
      expect.objectContaining({
        currentLocation: { lat: centreRegion.latitude, lon: centreRegion.longitude },
        lastItem: 0,
      }),
    );
    // The new order replaces the liked-first list: artists 12 to 8 are gone and not mixed in with
    // the nearest.
    expect(drawnArtists()).toEqual([1, 2, 3, 4, 5]);
  });

  it('shows "No results found" only once an empty answer has come', async () => {
    const view = renderScreen({ filters: { categories: ['Collage'] } });
    // The search is already sent but unanswered. An empty list at this moment means "not known
    // yet", so the text must wait.
    expect(view.searches()).toHaveLength(1);
    expect(screen.queryByText('No results found')).toBeNull();
    await settled(view);
    expect(screen.getByText('No results found')).toBeOnTheScreen();
  });

  it('after a restart shows the persisted list at once and refreshes it whole in one search', async () => {
    // Seven is more than one page and no multiple of five, so a refresh of one page or of two full
    // pages would be noticed. The old name marks entries that have not been refreshed.
    const persisted = discoverWorld.slice(0, 7).map((artwork) => listedArtist(artwork, 'Old name'));
    allowPosition();
    // A restart: the list and the position it was searched with come back; the device
    // position is found only after the first search.
    const view = renderScreen({ entities: persisted, listLocation: centrePoint });
    expect(screen.getAllByText('Old name')).toHaveLength(7);

    await settled(view);
    await eventually(() => expect(view.store.getState().location.userLocation).not.toBeNull());
    await settled(view);
    // One search as long as the list. The position found later equals the one the list was
    // searched with, so it starts no second search.
    expect(view.searches()).toEqual([expect.objectContaining({ limit: 7, lastItem: 0 })]);
    expect(screen.queryByText('Old name')).toBeNull();
    expect(drawnArtists()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('after a restart with 10 listed pages on in the list’s own order, skipping no artist', async () => {
    const persisted = discoverWorld.slice(0, 10).map((artwork) => listedArtist(artwork, 'Old'));
    allowPosition();
    // The stored list position is what keeps the order: the refresh already searches from it
    // although the device position is not known yet.
    const view = renderScreen({ entities: persisted, listLocation: centrePoint });
    await settled(view);
    await eventually(() => expect(view.store.getState().location.userLocation).not.toBeNull());
    await settled(view);

    fireEvent(list(), 'endReached');
    await settled(view);
    // The refresh asks for all ten at once, and the next page starts at 10 with the usual size of
    // five. Had the two searches used different orders, artists could be skipped or listed twice
    // at the seam.
    expect(view.searches()).toEqual([
      { currentLocation: centrePoint, filters: defaultDiscoverFilters, limit: 10, lastItem: 0 },
      { currentLocation: centrePoint, filters: defaultDiscoverFilters, limit: 5, lastItem: 10 },
    ]);
    expect(listedArtists(view)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('starts a restored list searched without a position again once the position comes', async () => {
    const persisted = discoverWorld.slice(0, 7).map((artwork) => listedArtist(artwork, 'Old'));
    allowPosition();
    // Null says that the restored list was sorted without a position, so it cannot be continued
    // nearest first.
    const view = renderScreen({ entities: persisted, listLocation: null });
    await settled(view);
    await eventually(() => expect(view.store.getState().location.userLocation).not.toBeNull());
    await settled(view);
    expect(view.searches().at(-1)).toEqual(
      expect.objectContaining({ currentLocation: centrePoint, limit: 5, lastItem: 0 }),
    );
    // The list starts over with a single page, so the seven restored entries shrink to five.
    expect(listedArtists(view)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a pull to refresh asks for the first five and replaces them in place; the rest stay', async () => {
    // Twelve listed as paging left them, but farthest first.
    const persisted = [...discoverWorld].reverse().map((artwork) => listedArtist(artwork, 'Old'));
    allowPosition();
    const view = renderScreen({
      entities: persisted,
      withPosition: true,
      listLocation: centrePoint,
    });
    await settled(view);

    // Artist n sits at index n - 1. The change is written directly on the server, so the app can
    // learn of it only by searching.
    const rename = (n: number, userName: string) =>
      testBackend.server.admin.update(`artworks/${discoverWorld[n - 1]!.id}`, { userName });
    // Artist 1 is among the five nearest and artist 7 is not, so a pull for five must pick up the
    // first new name and miss the second.
    await Promise.all([rename(1, 'Nearest renamed'), rename(7, 'Seventh renamed')]);
    await testBackend.server.whenIdle();
    // The artworks are shared with the later tests, so the names are put back even when a check
    // below fails.
    try {
      pullToRefresh();
      await settled(view);
      const pull = view.searches().at(-1);
      expect(pull).toMatchObject({ limit: 5 });
      // Paging and restarting send an offset; a pull sends none.
      expect(pull).not.toHaveProperty('lastItem');
      // Still farthest first: the five answers replaced their entries where they stood, at the end
      // of the list, and were not moved to the top.
      expect(listedArtists(view)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
      const names = view.store.getState().discover.entities.map(({ username }) => username);
      // Artist 1 is the last entry of the reversed list.
      expect(names.at(-1)).toBe('Nearest renamed');
      expect(names).not.toContain('Seventh renamed');
    } finally {
      await Promise.all([rename(1, 'Artist 1'), rename(7, 'Artist 7')]);
      await testBackend.server.whenIdle();
    }
  });
});

/** The stored filters once the screen has searched for them. */
const storedFilters = (view: Rendered) => view.store.getState().discover.filters;

describe('DiscoveryScreen chips', () => {
  it('each category chip empties the list and searches a first page of five', async () => {
    const view = renderScreen();
    await settled(view);

    press('Paintings');
    // Checked before any answer can come: the tap itself empties the list.
    expect(view.store.getState().discover.entities).toEqual([]);
    await settled(view);
    press('Drawings');
    await settled(view);

    expect(storedFilters(view).categories).toEqual(['Paintings', 'Drawings']);
    // The search made at mount is left out. The second chip adds to the first, so the last search
    // carries both categories.
    expect(view.searches().slice(1)).toEqual([
      { filters: filtersWith({ categories: ['Paintings'] }), limit: 5, lastItem: 0 },
      { filters: filtersWith({ categories: ['Paintings', 'Drawings'] }), limit: 5, lastItem: 0 },
    ]);
    // Best liked first: the seven painters and drafters, five to a page.
    expect(drawnArtists()).toEqual([7, 6, 5, 4, 3]);

    press('Paintings');
    await settled(view);
    expect(storedFilters(view).categories).toEqual(['Drawings']);
    // Artists 5 to 7 draw, so these three fit on one page.
    expect(drawnArtists()).toEqual([7, 6, 5]);
  });

  it('"EXHIBITED" sets the status filter and a second tap takes it back', async () => {
    const view = renderScreen();
    await settled(view);

    press('EXHIBITED');
    await settled(view);
    expect(storedFilters(view).status).toBe('Exhibited');
    // Of the twelve only artists 2 and 6 are exhibited; the better liked comes first.
    expect(drawnArtists()).toEqual([6, 2]);

    press('EXHIBITED');
    await settled(view);
    expect(storedFilters(view).status).toBeNull();
    expect(drawnArtists()).toEqual([12, 11, 10, 9, 8]);
  });

  it('drops the answer of a search whose filters changed before it came', async () => {
    const view = renderScreen();
    await settled(view);

    // The second tap comes before the first chip's answer: that answer is stale.
    press('Drawings');
    press('EXHIBITED');
    await settled(view);

    // All three searches were sent. The middle one is not cancelled; it is its answer that must be
    // ignored.
    expect(view.searches().map(({ filters }) => filters)).toEqual([
      defaultDiscoverFilters,
      filtersWith({ categories: ['Drawings'] }),
      filtersWith({ categories: ['Drawings'], status: 'Exhibited' }),
    ]);
    // Artist 6 is the one exhibited drafter. The stale answer, for drawings alone, would have
    // brought 7 and 5 as well.
    expect(listedArtists(view)).toEqual([6]);
    // The dropped answer must not leave the loading flag on, since no next page is asked for while
    // a search is running.
    expect(view.store.getState().discover.isLoading).toBe(false);
  });
});

const openFilters = () => press('Filter');
/** Submits the filter form (its validation settles asynchronously) and waits for the close. */
const showArtworks = async () => {
  press('Show artworks');
  await eventually(() => expect(screen.queryByText('Show artworks')).toBeNull());
};
const typeIn = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Sends the native slider's event for the end of a drag, as no real drag can be made here.
 */
const releaseSlider = (value: number) =>
  fireEvent(screen.getByLabelText('Distance:'), 'RNCSliderSlidingComplete', {
    nativeEvent: { value },
  });
/**
 * Selection is read from the chip's background, so a change of the selected colour in the theme
 * has to be followed here.
 */
const isChipSelected = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style as StyleProp<ViewStyle>)
    .backgroundColor === Colors.darkGray;

describe('DiscoveryScreen filters', () => {
  // Each row holds a name, the action in the open form, the filter fields it should write and the
  // artists expected, nearest first.
  it.each<[string, () => void, Partial<DiscoverFilters>, number[]]>([
    ['a distance', () => releaseSlider(10), { distance: 10 }, [1, 2, 3, 4, 5]],
    [
      'typed prices',
      () => {
        // The fields take text, but the stored range holds numbers.
        typeIn('Min Price', '1000');
        typeIn('Max Price', '3000');
      },
      { priceRange: { min: 1000, max: 3000 } },
      [3, 4],
    ],
    [
      'a price chip',
      () => press('$500 - $1000'),
      { priceRange: { min: 500, max: 1000 } },
      [2, 8, 9, 10, 11],
    ],
    ['an orientation', () => press('Landscape'), { orientation: 'Landscape' }, [2]],
    [
      'a style whose name ends in a blank',
      () => {
        // The style chips are reached by way of this button, so it is pressed first.
        press('Style');
        press('Hyperrealism ');
      },
      { styles: ['Hyperrealism '] },
      [2],
    ],
    [
      'framed only',
      () => fireEvent(screen.getByRole('switch'), 'valueChange', true),
      { frame: true },
      [5, 7],
    ],
  ])(
    '"Show artworks" with %s writes it and lists what matches',
    async (_name, choose, written, artists) => {
      // A distance filter needs a point to measure from, so these rows run with a position.
      allowPosition();
      const view = renderScreen({ withPosition: true });
      await settled(view);

      openFilters();
      choose();
      await showArtworks();
      expect(screen.queryByRole('button', { name: 'Show artworks' })).toBeNull();
      await settled(view);

      // Compared with the full set of filters: the choice may write its own field and must leave
      // the others at their defaults.
      expect(storedFilters(view)).toEqual({ ...defaultDiscoverFilters, ...written });
      expect(drawnArtists()).toEqual(artists);
    },
  );

  it('untouched values end a keyword search and keep the chips', async () => {
    const chips = { categories: ['Drawings'], status: 'Exhibited' } as const;
    // The stored filters start with a distance and a keyword that the form does not show as its
    // own values. The spread turns the readonly list into the plain array the type asks for.
    const view = renderScreen({
      filters: { ...chips, categories: [...chips.categories], distance: 30, searchKeyword: 'Work' },
    });
    await settled(view);

    openFilters();
    await showArtworks();
    await settled(view);
    // An untouched form writes its own defaults, so the distance of 30 and the keyword are gone,
    // while category and status, which belong to the chips on the screen, stay.
    expect(storedFilters(view)).toEqual(
      filtersWith({ categories: ['Drawings'], status: 'Exhibited' }),
    );
    expect(drawnArtists()).toEqual([6]);
  });

  // Each row holds a name, the steps in the form and the price range expected. Typed prices and
  // price chips exclude each other, and the last one used wins. A range with neither end is stored
  // as null, not as an object with two nulls. The text 1e999 overflows to Infinity in JavaScript
  // and so counts as no price.
  it.each<[string, () => void, DiscoverFilters['priceRange']]>([
    [
      'a typed price deselects the chip',
      () => {
        press('$500 - $1000');
        typeIn('Min Price', '200');
        // The chip's maximum of 1000 goes with it: the expected range is open at the top.
        expect(isChipSelected('$500 - $1000')).toBe(false);
      },
      { min: 200, max: null },
    ],
    [
      'a chip empties the typed prices and stays selected',
      () => {
        typeIn('Min Price', '200');
        press('$500 - $1000');
        // The typed 200 is removed and not merged into the chip's range.
        expect(screen.getByLabelText('Min Price')).toHaveDisplayValue('');
        expect(isChipSelected('$500 - $1000')).toBe(true);
      },
      { min: 500, max: 1000 },
    ],
    [
      'tapping the selected chip deselects it',
      () => {
        press('$500 - $1000');
        press('$500 - $1000');
        expect(isChipSelected('$500 - $1000')).toBe(false);
      },
      null,
    ],
    [
      'a price text that reads as no number is no price',
      () => {
        typeIn('Min Price', '12abc');
        typeIn('Max Price', '3000');
        // The text is refused as a whole; its leading 12 is not taken for a price.
        expect(screen.getByLabelText('Min Price')).toHaveDisplayValue('');
      },
      { min: null, max: 3000 },
    ],
    [
      'a lone price text that reads as no number leaves no range',
      () => typeIn('Max Price', '1e999'),
      null,
    ],
  ])('price: %s', async (_name, choose, priceRange) => {
    const view = renderScreen();
    await settled(view);
    openFilters();
    choose();
    await showArtworks();
    await settled(view);
    expect(storedFilters(view).priceRange).toEqual(priceRange);
    // The store and the search sent must agree, so a range that is stored but not searched for
    // would fail here.
    expect(view.searches().at(-1)?.filters.priceRange).toEqual(priceRange);
  });

  it('orientation and style chips toggle; styles keep the order they were chosen in', async () => {
    const view = renderScreen();
    await settled(view);
    openFilters();
    // The second press takes the first back, so the orientation ends as null.
    press('Landscape');
    press('Landscape');
    press('Style');
    press('Surrealism');
    press('Abstract Art');
    await showArtworks();
    await settled(view);
    // Surrealism was tapped first and stays first; a sorted list would put Abstract Art in front.
    expect(storedFilters(view)).toMatchObject({
      orientation: null,
      styles: ['Surrealism', 'Abstract Art'],
    });
    expect(drawnArtists()).toEqual([4, 1]);
  });

  it('shows the released distance beside its label, and the label alone at 0', async () => {
    const view = renderScreen();
    await settled(view);
    openFilters();
    releaseSlider(40);
    expect(screen.getByText('Distance: 40 miles')).toBeOnTheScreen();
    // Zero stands for no distance limit, so no number of miles is shown.
    releaseSlider(0);
    expect(screen.getByText('Distance:')).toBeOnTheScreen();
  });

  it('keeps its values while closed; reset clears them and every stored filter, and stays open', async () => {
    const view = renderScreen();
    await settled(view);
    // Set through the chips outside the form, to prove that the form's reset reaches them too.
    press('Paintings');
    press('EXHIBITED');
    await settled(view);

    openFilters();
    press('Landscape');
    releaseSlider(40);
    // Closing neither submits nor discards: the values are still there when the form opens again.
    press('Close');
    expect(screen.queryByText('Show artworks')).toBeNull();
    openFilters();
    expect(isChipSelected('Landscape')).toBe(true);
    expect(screen.getByText('Distance: 40 miles')).toBeOnTheScreen();

    press('Reset filters');
    // Holds right after the press: reset writes to the store itself and does not wait for "Show
    // artworks".
    expect(storedFilters(view)).toEqual(defaultDiscoverFilters);
    expect(isChipSelected('Landscape')).toBe(false);
    expect(screen.getByText('Distance:')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Show artworks' })).toBeOnTheScreen();
    // The discover screen searches again for the cleared filters.
    await settled(view);
    expect(view.searches().at(-1)?.filters).toEqual(defaultDiscoverFilters);
  });
});

describe('DiscoveryScreen keyword search', () => {
  it('searches once per pause; clearing keeps the keyword, "Cancel" ends it', async () => {
    const view = renderScreen();
    await settled(view);

    press('Search here');
    // The open search bar takes the place of the chips.
    expect(screen.queryByRole('button', { name: 'EXHIBITED' })).toBeNull();
    // The three texts follow each other without a pause, so only the last may become a search.
    for (const text of ['H', 'Ha', 'Har']) typeIn('Search here', text);
    await eventually(() => expect(storedFilters(view).searchKeyword).toBe('Har'));
    await settled(view);
    // The empty keyword belongs to the search at mount; "H" and "Ha" were not sent.
    expect(view.searches().map(({ filters }) => filters.searchKeyword)).toEqual(['', 'Har']);
    expect(drawnArtists()).toEqual([9, 3]);

    press('Clear search');
    expect(screen.getByLabelText('Search here')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // Clearing empties the field alone. The stored keyword and the artists found for it stay until
    // "Cancel".
    expect(storedFilters(view).searchKeyword).toBe('Har');
    expect(drawnArtists()).toEqual([9, 3]);

    press('Cancel');
    expect(storedFilters(view).searchKeyword).toBe('');
    expect(screen.getByRole('button', { name: 'EXHIBITED' })).toBeOnTheScreen();
    await settled(view);
    // One search at mount, one for "Har" and one after "Cancel"; clearing the text sent none.
    expect(view.searches()).toHaveLength(3);
    expect(drawnArtists()).toEqual([12, 11, 10, 9, 8]);
  });

  it('closing the bar without typing still empties the list and searches again', async () => {
    const view = renderScreen();
    await settled(view);
    press('Search here');
    press('Cancel');
    // The keyword has not changed, yet "Cancel" still starts the list over, so a screen that
    // searched only on changed filters would fail here.
    expect(view.store.getState().discover.entities).toEqual([]);
    await settled(view);
    expect(view.searches()).toHaveLength(2);
    expect(drawnArtists()).toEqual([12, 11, 10, 9, 8]);
  });
});

describe('DiscoveryScreen cards', () => {
  // Artist numbers start at 1 and array positions at 0.
  const seeded = (n: number) => discoverWorld[n - 1]!;
  // A like is stored under the user id and the artwork id joined by an underscore, so one member
  // can hold only one like per artwork.
  const likeDocument = (n: number) =>
    testBackend.server.admin.get(`likes/${member.userId}_${seeded(n).id}`);
  // Searched inside one card, because the cards share the button's test id.
  const likeButton = (n: number) =>
    within(screen.getByTestId(`card-${seeded(n).id}`)).getByTestId('discover-like-button');

  // The backend recounts an artwork's likes on every like written: put the seeded counts back.
  afterEach(() => seedArtworks(testBackend, [seeded(1), seeded(4)]));

  /** The first page of the nearest artists, 1 to 5. */
  async function renderNearest(extra?: Partial<RootState>) {
    allowPosition();
    const view = renderScreen({ withPosition: true, extra });
    await settled(view);
    return view;
  }

  it('a like changes the store at once, then writes the like; a second tap takes both back', async () => {
    // The store holds artwork 4, so its count can change on the card before the backend has
    // answered.
    const view = await renderNearest({
      artwork: { allArtworks: [asArtwork(seeded(4))], artworks: [] },
    });
    const card = () => within(screen.getByTestId(`card-${seeded(4).id}`));
    expect(card().getByText('4 likes')).toBeOnTheScreen();

    fireEvent.press(likeButton(4));
    // Checked without waiting: the count and the heart change with the tap, ahead of the write.
    expect(card().getByText('5 likes')).toBeOnTheScreen();
    expect(likeButton(4)).toBeSelected();
    expect(view.store.getState().likedArtworks.entities).toEqual([
      { userId: member.userId, artworkId: seeded(4).id },
    ]);
    expect(view.store.getState().artwork.allArtworks[0]?.likeCount).toBe(5);
    // The write follows in the background. Waiting for it here also keeps the second tap's
    // deletion from overtaking it.
    await eventually(async () => expect(await likeDocument(4)).not.toBeNull());

    fireEvent.press(likeButton(4));
    expect(card().getByText('4 likes')).toBeOnTheScreen();
    expect(likeButton(4)).not.toBeSelected();
    expect(view.store.getState().likedArtworks.entities).toEqual([]);
    await eventually(async () => expect(await likeDocument(4)).toBeNull());
  });

  it('liking an artwork the store does not hold fills the heart and keeps the count', async () => {
    // No artwork is put in the store, so there is no count to raise: the heart fills while the
    // card stays at the 1 like its search brought.
    await renderNearest();
    fireEvent.press(likeButton(1));
    expect(likeButton(1)).toBeSelected();
    expect(
      within(screen.getByTestId(`card-${seeded(1).id}`)).getByText('1 likes'),
    ).toBeOnTheScreen();
    await eventually(async () => expect(await likeDocument(1)).not.toBeNull());
    fireEvent.press(likeButton(1));
    // Takes the like back, so the shared account starts the next test without it.
    await eventually(async () => expect(await likeDocument(1)).toBeNull());
  });

  it('a guest sees the hearts and counts, but no heart responds', async () => {
    allowPosition();
    const view = renderDiscovery(DiscoveryScreen, {
      user: { item: { userId: member.userId, role: 'Guest' }, loading: false },
      location: { userLocation: centreRegion },
    });
    await settled(view);
    expect(screen.getByText('4 likes')).toBeOnTheScreen();
    // The test id marks hearts that can be pressed; a guest's cards have none.
    expect(screen.queryAllByTestId('discover-like-button')).toEqual([]);
  });

  it.each([
    [1, ['$300'], 'Paintings • 20 x 30 x 1 in'],
    [2, ['EXHIBITED', '$800'], 'Paintings • 30 x 20 x 1 in'],
    [3, ['SOLD'], 'Paintings • 20 x 20 x 1 in'],
  ])('artwork %i shows the badges %j and the line "%s"', async (n, badges, line) => {
    await renderNearest();
    const card = within(screen.getByTestId(`card-${seeded(n).id}`));
    for (const badge of badges) expect(card.getByText(badge)).toBeOnTheScreen();
    // Runs the check for rows that do not list the price, such as the sold artwork 3. Seeded
    // prices are a hundred times the amount shown: 30000 gives $300.
    if (!badges.includes('$' + seeded(n).record.price / 100)) {
      expect(card.queryByText(`$${seeded(n).record.price / 100}`)).toBeNull();
    }
    expect(card.getByText(line)).toBeOnTheScreen();
  });

  it('opens the artwork, the artist and the cart', async () => {
    const view = await renderNearest();
    const cardOf = (n: number) => within(screen.getByTestId(`card-${seeded(n).id}`));
    // The caption; the picture above it opens the same route.
    fireEvent.press(cardOf(1).getAllByRole('button', { name: 'Work 1' })[1]!);
    // The route receives the artwork with its price already converted, 300 and not the 30000 of
    // the record.
    expect(currentRoute()).toMatchObject({
      name: 'Artwork',
      params: { artwork: { id: seeded(1).id, price: 300 } },
    });
    act(() => navigationRef.goBack());
    // Coming back may start a search, so it is left to settle before the next press.
    await settled(view);

    fireEvent.press(screen.getByRole('link', { name: 'Artist 2' }));
    expect(currentRoute()).toMatchObject({
      name: 'ArtistPublicProfile',
      params: { userId: seeded(2).record.userId },
    });
    act(() => navigationRef.goBack());
    await settled(view);

    press('Shopping Cart');
    expect(currentRoute()?.name).toBe('CartStack');
  });

  it('shows a loader instead of the list while the likes load', async () => {
    const view = renderScreen({
      extra: { likedArtworks: { entities: [], isLoadingLikedArtworks: true } },
    });
    expect(screen.queryByTestId('discover-list')).toBeNull();
    // The search goes on behind the loader; it is awaited so that its answer does not arrive after
    // the test has ended.
    await settled(view);
  });
});
