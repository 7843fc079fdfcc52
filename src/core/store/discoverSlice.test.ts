/*
 * Checks how the discover list, its filters, its loading flag and its position change. Most tests
 * call the reducer directly with hand-made actions of the fetch thunk, so no search runs and each
 * starting state is set exactly. The last group dispatches the real thunk to a test backend and
 * follows the pages into a store.
 */
import {
  defaultDiscoverFilters,
  type ArtistArtworks,
  type DiscoverFetchArgs,
  type DiscoverPage,
} from '@/core/models';
import { makeTestStore } from '@/test/makeTestStore';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';

import {
  createElasticQueryHandler,
  createSearchIndex,
  ELASTIC_QUERY_FUNCTION,
} from '../../../server/contract/search';

import {
  applyDiscoverFilters,
  clearDiscover,
  clearDiscoverFilters,
  discoverSlice,
  fetchDiscoverArtworks,
  type DiscoverState,
} from './discoverSlice';

const reduce = discoverSlice.reducer;

/**
 * The merge matches artists by `userId` alone; a different `username` is what tells a reloaded
 * record from the listed one.
 */
const artist = (userId: string, username = `Artist ${userId}`): ArtistArtworks => ({
  userId,
  username,
  artworks: [],
});

/**
 * Loading is on by default, as while a search is under way, so a test can tell an outcome that
 * ends loading from one that is ignored.
 */
const stateWith = (fields: Partial<DiscoverState> = {}): DiscoverState => ({
  entities: [],
  filters: defaultDiscoverFilters,
  isLoading: true,
  ...fields,
});

/**
 * The filters must be the same object that `stateWith` puts in the state. The reducer compares the
 * records by identity, so an equal copy would make it ignore the outcome.
 */
const args: DiscoverFetchArgs = { filters: defaultDiscoverFilters, lastItem: 0, limit: 5 };
const fulfilled = (page: DiscoverPage | Record<string, never>) =>
  fetchDiscoverArtworks.fulfilled(page as DiscoverPage, 'request', args);

describe('discover merge of a fetched page', () => {
  // The columns are the list before, the fetched page and the list after. In the reload row `c`
  // and `a` are found at indexes 2 and 0 and replaced there, `b` is untouched and `d` goes to the
  // end, so the page's own order c, a, d does not show.
  it.each<[string, ArtistArtworks[], ArtistArtworks[], ArtistArtworks[]]>([
    [
      'the first page fills an empty list',
      [],
      [artist('a'), artist('b')],
      [artist('a'), artist('b')],
    ],
    [
      'a reloaded page replaces listed artists in place and appends new ones',
      [artist('a'), artist('b'), artist('c')],
      [artist('c', 'C again'), artist('a', 'A again'), artist('d')],
      [artist('a', 'A again'), artist('b'), artist('c', 'C again'), artist('d')],
    ],
    ['the next page appends at the end', [artist('a')], [artist('b')], [artist('a'), artist('b')]],
    ['an empty page changes nothing', [artist('a')], [], [artist('a')]],
  ])('%s', (_name, before, page, after) => {
    const next = reduce(stateWith({ entities: before }), fulfilled({ result: page }));
    expect(next.entities).toEqual(after);
    expect(next.isLoading).toBe(false);
  });

  it.each([
    ['without result', {}],
    ['without payload', undefined],
  ])('an answer %s ends loading and keeps the list', (_name, payload) => {
    // Both payloads end in the reducer's fallback to an empty page: merging no artists leaves the
    // list alone, and the flag is still cleared.
    const action = fetchDiscoverArtworks.fulfilled(payload as unknown as DiscoverPage, 'r', args);
    const next = reduce(stateWith({ entities: [artist('a')] }), action);
    expect(next).toEqual(stateWith({ entities: [artist('a')], isLoading: false }));
  });

  it.each([
    ['a page', fulfilled({ result: [artist('b')] })],
    ['a failure', fetchDiscoverArtworks.rejected(new Error('Query error'), 'request', args)],
  ])('%s for filters changed since leaves the list and the loading flag', (_name, action) => {
    // The spread makes a new filters record, so both outcomes belong to an earlier list. The flag
    // stays on because it now belongs to the search for the new filters.
    const current = stateWith({
      entities: [artist('a')],
      filters: { ...defaultDiscoverFilters, searchKeyword: 'sea' },
    });
    expect(reduce(current, action)).toEqual(current);
  });

  it.each([
    ['pending sets', fetchDiscoverArtworks.pending('request', args), false, true],
    [
      'rejected clears',
      fetchDiscoverArtworks.rejected(new Error('Query error'), 'request', args),
      true,
      false,
    ],
  ])('%s the loading flag and keeps the list', (_name, action, before, after) => {
    // The listed artist matters for the pending case: with an empty list the reducer would also
    // set `listLocation` to null, and the comparison would fail.
    const next = reduce(stateWith({ entities: [artist('a')], isLoading: before }), action);
    expect(next).toEqual(stateWith({ entities: [artist('a')], isLoading: after }));
  });
});

describe('the position a list is ordered by', () => {
  const here = { lat: 47.6, lon: -122.3 };
  const pending = (arg: DiscoverFetchArgs) => fetchDiscoverArtworks.pending('r1', arg);
  // Null in the second row means searched without a position, which differs from a field that is
  // absent. In the third row the list already has an artist, so the later search's 0, 0 is not
  // taken over.
  it.each<[string, DiscoverState, DiscoverFetchArgs, DiscoverState['listLocation']]>([
    ['a new list takes the first search’s', stateWith(), { ...args, currentLocation: here }, here],
    ['a new list searched without one has none', stateWith(), args, null],
    [
      'a listed page keeps the list’s',
      stateWith({ entities: [artist('a')], listLocation: here }),
      { ...args, currentLocation: { lat: 0, lon: 0 } },
      here,
    ],
  ])('%s', (_case, state, arg, expected) => {
    expect(reduce(state, pending(arg)).listLocation).toEqual(expected);
  });

  it('goes with the list that new filters empty', () => {
    const listed = stateWith({ entities: [artist('a')], listLocation: here });
    // Even an empty change starts a new list. The position is deleted with the artists, and the
    // next pending search sets it again.
    expect(reduce(listed, applyDiscoverFilters({})).listLocation).toBeUndefined();
  });
});

describe('discover filters', () => {
  const filtered = stateWith({
    entities: [artist('a')],
    filters: { ...defaultDiscoverFilters, categories: ['Paintings'], distance: 25 },
    isLoading: false,
  });

  it('applyDiscoverFilters lays the given fields over the filters and empties the list', () => {
    // Categories and distance are not in the payload and must survive beside the new keyword.
    const next = reduce(filtered, applyDiscoverFilters({ searchKeyword: 'sea' }));
    expect(next).toEqual({
      ...filtered,
      entities: [],
      filters: { ...filtered.filters, searchKeyword: 'sea' },
    });
  });

  it('clearDiscoverFilters restores the default filters and keeps the list', () => {
    expect(reduce(filtered, clearDiscoverFilters())).toEqual({
      ...filtered,
      filters: defaultDiscoverFilters,
    });
  });

  it('clearDiscover empties the list, restores the filters and ends loading', () => {
    // Starts from a loading state, since `filtered` has the flag off already and would not show
    // that it is cleared.
    expect(reduce({ ...filtered, isLoading: true }, clearDiscover())).toEqual({
      entities: [],
      filters: defaultDiscoverFilters,
      isLoading: false,
    });
  });
});

describe('fetchDiscoverArtworks against the local search', () => {
  let t: TestBackend;

  // The price is stored as 12500 and reaches the store as 125, a hundredth of it, which the paging
  // test checks.
  const artwork = (id: string, userId: string, likeCount: number) => ({
    id,
    data: {
      title: id,
      description: '',
      category: 'Paintings',
      year: '2024',
      dimensions: { width: '10', height: '10', thickness: '1' },
      materials: [],
      styles: [],
      keywords: [],
      edition: '',
      status: 'Available',
      frame: false,
      price: 12500,
      likeCount,
      userName: `Artist ${userId}`,
      orientation: 'Square',
      userId,
      images: [],
      shopify: { productId: 1, variantsId: [11] },
      location: null,
      exhibition: null,
    },
  });
  // One artwork for each of three artists: with a limit of 2 the first page is full and the second
  // holds one.
  const catalogue = [artwork('a-1', 'a', 9), artwork('b-1', 'b', 5), artwork('c-1', 'c', 1)];

  beforeAll(async () => {
    t = await startTestBackend();
    await signUpTestUser(t.backend);
    const index = createSearchIndex();
    index.rebuild(catalogue);
    const handler = createElasticQueryHandler(index);
    try {
      t.server.registerFunction(ELASTIC_QUERY_FUNCTION, (data) => handler(data));
    } catch {
      // The server keeps its own index of the stored artworks.
    }
    // The artworks are stored as documents too, which is what fills the server's own index when
    // the registration above is refused. The wait lets that work finish before the first search.
    for (const { id, data } of catalogue) await t.server.admin.set(`artworks/${id}`, data);
    await t.server.whenIdle();
  });

  afterAll(() => t.stop());

  it('asks for `limit` artists after `lastItem`, appending each page', async () => {
    const store = makeTestStore();
    const page = (lastItem: number) =>
      store.dispatch(
        fetchDiscoverArtworks({ filters: defaultDiscoverFilters, lastItem, limit: 2 }),
      );

    await page(0);
    expect(store.getState().discover.entities.map(({ userId }) => userId)).toEqual(['a', 'b']);
    await page(2);
    // Loading the first page again finds `a` and `b` at indexes 0 and 1 and replaces them there,
    // so `c` stays last and no artist is listed twice.
    await page(0);
    const { entities, isLoading } = store.getState().discover;
    expect(entities.map(({ userId }) => userId)).toEqual(['a', 'b', 'c']);
    expect(entities[0]?.artworks[0]).toMatchObject({ id: 'a-1', price: 125 });
    expect(isLoading).toBe(false);
  });
});
