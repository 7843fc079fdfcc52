/*
 * Checks the assembled store: the order of its slices, what goes to storage and comes back, and
 * what the sign-out actions empty. A restart is played by building a second store over the same
 * AsyncStorage, after the first one's persistor has been flushed. The expected states start from
 * `initialState`, which the plain `rootReducer` yields, so the persisted store's extra `_persist`
 * key is taken off before a comparison.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { defaultDiscoverFilters, type ArtistArtworks, type DiscoverFetchArgs } from '@/core/models';

import { clearArtworks, saveAllArtworks, saveArtworks } from './artworkSlice';
import { addArtworkToCart } from './cartSlice';
import { createAppStore, rootReducer, type RootState } from './createAppStore';
import { applyDiscoverFilters, clearDiscover, fetchDiscoverArtworks } from './discoverSlice';
import { clearExhibitions, saveExhibitions } from './exhibitionsSlice';
import { clearLikedArtworks, saveLikedArtworks } from './likedArtworksSlice';
import { saveLocation } from './locationSlice';
import { clearNotifications, saveNotifications } from './notificationsSlice';
import { removeUser, saveUser } from './userSlice';
import { clearVenues, saveUserVenues, saveVenues } from './venueSlice';

const STORAGE_KEY = 'persist:root';

/**
 * Resolves once the persistor reports `bootstrapped`. The state is looked at on each notification
 * and once directly, because a persistor that has already finished may not notify again.
 */
const whenRestored = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    // Has to come before the direct call of `check`, which uses `unsubscribe`: in the other order,
    // a persistor that is already restored would make `check` read the constant before it is
    // initialised.
    const unsubscribe = persistor.subscribe(check);
    check();
  });

/**
 * Hands the store out only after restoring has ended; otherwise a late restore could still change
 * the state a test has set up.
 */
const startApp = async () => {
  const app = createAppStore();
  await whenRestored(app.persistor);
  return app;
};

const artist = (userId: string): ArtistArtworks => ({ userId, username: userId, artworks: [] });
const fetchArgs: DiscoverFetchArgs = { filters: defaultDiscoverFilters, lastItem: 0, limit: 5 };
const region = { latitude: 47.6, longitude: -122.3, latitudeDelta: 0.1, longitudeDelta: 0.1 };
const cartLine = {
  userId: 'u1',
  artworkId: 'a1',
  productId: 1,
  variantId: 2,
  title: 'Harbour',
  description: '',
  price: '25000',
  source: { uri: 'https://files.example/a.jpg' },
  vendor: 'Ada',
};

/** Fills every slice so that a test can see which ones a restart or a clear keeps. */
const fillEverySlice = (dispatch: ReturnType<typeof createAppStore>['store']['dispatch']) => {
  dispatch(saveUser({ userId: 'u1', role: 'Artist' }));
  dispatch(saveLocation(region));
  // The cast lets a record with nothing but an id pass the type check. That is enough here, since
  // the tests that use this helper compare whole slices.
  dispatch(saveVenues([{ id: 'v1' } as never]));
  dispatch(saveUserVenues([{ id: 'v1' } as never]));
  dispatch(saveArtworks([{ id: 'a1' } as never]));
  dispatch(saveAllArtworks([{ id: 'a1' } as never]));
  dispatch(saveLikedArtworks([{ userId: 'u1', artworkId: 'a1' }]));
  // Dispatching the fulfilled action itself puts the line in the cart without running the thunk or
  // calling the cart service; 'r' merely fills the place of the request id.
  dispatch(addArtworkToCart.fulfilled(cartLine, 'r', { userId: 'u1', product: cartLine }));
  // These filters take `discover` off its initial state: the keyword and the categories are laid
  // over the defaults.
  dispatch(applyDiscoverFilters({ searchKeyword: 'sea', categories: ['Paintings'] }));
  dispatch(fetchDiscoverArtworks.fulfilled({ result: [artist('a'), artist('b')] }, 'r', fetchArgs));
  dispatch(saveExhibitions([{ id: 'e1' } as never]));
  dispatch(saveNotifications([{ id: 'n1' } as never]));
};

/**
 * With no previous state and an action that no slice handles, each reducer answers its initial
 * state.
 */
const initialState = rootReducer(undefined, { type: 'init' });
const sliceNames = Object.keys(initialState) as (keyof RootState)[];

beforeEach(async () => {
  // Restoring leaves a five-second guard timer behind; fake timers that follow the clock let
  // a test drop it at its end.
  jest.useFakeTimers({ advanceTimers: true });
  // The storage outlives a single store, so a slice kept by one test would be restored in the
  // next.
  await AsyncStorage.clear();
});

afterEach(() => {
  // Must run while the fake timers are still installed; after the switch to real ones it would no
  // longer reach the pending guard timer.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the store', () => {
  it('holds the nine slices in their order', () => {
    // Array equality is sensitive to order, so moving a slice in `rootReducer` fails here just as
    // adding or removing one does.
    expect(sliceNames).toEqual([
      'user',
      'location',
      'venue',
      'artwork',
      'likedArtworks',
      'cart',
      'discover',
      'exhibitions',
      'notifications',
    ]);
  });

  it('holds dates in its slices without complaint', () => {
    const { store } = createAppStore();
    const createdAt = new Date('2026-03-01T10:00:00Z');
    store.dispatch(saveExhibitions([{ id: 'e1', createdAt } as never]));
    expect(store.getState().exhibitions.entities[0]?.createdAt).toEqual(createdAt);
  });
});

describe('persistence', () => {
  it('stores only discover under "root" at version 2 and restores it after a restart', async () => {
    const first = await startApp();
    fillEverySlice(first.store.dispatch);
    // The persistor writes in the background; without the flush, the reads below could come before
    // the slice is in storage.
    await first.persistor.flush();

    // The stored text is JSON twice over: an object whose values are themselves JSON strings, one
    // per kept slice plus `_persist`. That is why `_persist` is parsed once more below.
    const stored = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? '{}') as Record<
      string,
      string
    >;
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'discover']);
    expect(JSON.parse(stored._persist!)).toMatchObject({ version: 2 });

    const discoverBefore = first.store.getState().discover;
    const second = await startApp();
    const { _persist, ...restored } = second.store.getState();
    expect(_persist).toMatchObject({ version: 2, rehydrated: true });
    // The first store had changed the other slices as well, so finding them at their initial
    // values shows that only `discover` went through storage.
    expect(restored).toEqual({ ...initialState, discover: discoverBefore });
  });

  it('restores a search that was running, which the next outcome settles', async () => {
    const first = await startApp();
    first.store.dispatch(
      fetchDiscoverArtworks.fulfilled({ result: [artist('a')] }, 'r1', fetchArgs),
    );
    // Stored in this state, the slice holds artist a and a raised loading flag. Restoring does not
    // lower the flag, as the second store shows.
    first.store.dispatch(fetchDiscoverArtworks.pending('r2', fetchArgs));
    await first.persistor.flush();

    const second = await startApp();
    expect(second.store.getState().discover).toMatchObject({
      isLoading: true,
      entities: [artist('a')],
    });
    // The settling search is sent from the restored store, with its filters record.
    const sentFromRestored = { ...fetchArgs, filters: second.store.getState().discover.filters };
    // The reducer accepts an outcome only when its filters are the very record in the state. After
    // a restart that record is a new object parsed from storage, so plain `fetchArgs` would be
    // ignored even with equal values.
    second.store.dispatch(
      fetchDiscoverArtworks.fulfilled({ result: [artist('b')] }, 'r3', sentFromRestored),
    );
    expect(second.store.getState().discover).toMatchObject({
      isLoading: false,
      entities: [artist('a'), artist('b')],
    });
  });

  // Version 1 passes through the migration step to 2 and version 2 needs none; both have to give
  // back the same slice.
  it.each([1, 2])('restores a discover slice stored at version %i unchanged', async (version) => {
    const discover = {
      entities: [artist('old')],
      filters: { ...defaultDiscoverFilters, distance: 25 },
      isLoading: false,
    };
    // Written by hand in the persistor's own two-level form, with each value turned into a string
    // before the whole is.
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        discover: JSON.stringify(discover),
        _persist: JSON.stringify({ version, rehydrated: true }),
      }),
    );
    const { store } = await startApp();
    expect(store.getState().discover).toEqual(discover);
  });

  it('starts from the initial state when nothing is stored', async () => {
    const { store } = await startApp();
    const { _persist, ...state } = store.getState();
    expect(state).toEqual(initialState);
  });
});

describe('sign-out clearing', () => {
  it('empties seven slices and keeps the cart and the location', () => {
    const { store } = createAppStore();
    fillEverySlice(store.dispatch);
    // Reducers build new objects and leave the old ones alone, so this snapshot still shows the
    // filled state after the clearing actions.
    const before = store.getState();
    for (const action of [
      removeUser(),
      clearNotifications(),
      clearArtworks(),
      clearLikedArtworks(),
      clearVenues(),
      clearDiscover(),
      clearExhibitions(),
    ]) {
      store.dispatch(action);
    }
    const { _persist, ...after } = store.getState();
    // The cart and the location are compared with the snapshot, because none of the seven actions
    // touches them. The user is written out in full, and the remaining slices must equal their
    // initial state.
    expect(after).toEqual({
      ...initialState,
      user: { item: null, loading: false },
      cart: before.cart,
      location: before.location,
    });
  });
});
