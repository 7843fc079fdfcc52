import {
  defaultDiscoverFilters,
  type ArtistArtworks,
  type DiscoverFetchArgs,
  type DiscoverPage,
} from '@/core/models';

import {
  applyDiscoverFilters,
  clearDiscover,
  clearDiscoverFilters,
  discoverSlice,
  fetchDiscoverArtworks,
  type DiscoverState,
} from './discoverSlice';

const reduce = discoverSlice.reducer;

const artist = (userId: string, username = `Artist ${userId}`): ArtistArtworks => ({
  userId,
  username,
  artworks: [],
});

const stateWith = (fields: Partial<DiscoverState> = {}): DiscoverState => ({
  entities: [],
  filters: defaultDiscoverFilters,
  isLoading: true,
  ...fields,
});

const args: DiscoverFetchArgs = { filters: defaultDiscoverFilters, lastItem: 0, limit: 5 };
const fulfilled = (page: DiscoverPage | Record<string, never>) =>
  fetchDiscoverArtworks.fulfilled(page as DiscoverPage, 'request', args);

describe('discover merge of a fetched page', () => {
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

  it('an answer without result ends loading and keeps the list', () => {
    const next = reduce(stateWith({ entities: [artist('a')] }), fulfilled({}));
    expect(next).toEqual(stateWith({ entities: [artist('a')], isLoading: false }));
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
    const next = reduce(stateWith({ entities: [artist('a')], isLoading: before }), action);
    expect(next).toEqual(stateWith({ entities: [artist('a')], isLoading: after }));
  });
});

describe('discover filters', () => {
  const filtered = stateWith({
    entities: [artist('a')],
    filters: { ...defaultDiscoverFilters, categories: ['Paintings'], distance: 25 },
    isLoading: false,
  });

  it('applyDiscoverFilters lays the given fields over the filters and empties the list', () => {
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
    expect(reduce({ ...filtered, isLoading: true }, clearDiscover())).toEqual({
      entities: [],
      filters: defaultDiscoverFilters,
      isLoading: false,
    });
  });
});
