/*
 * Runs the app's own search service against the local query handler, so that the request the app
 * builds and the answer it parses are tested together. Only the backend call is replaced: it hands
 * the data straight to the handler, which evaluates it over an index filled once with the fixture.
 * The later tests override that call for a single answer, to see how the service treats refusals,
 * empty answers and failures.
 */
import { defaultDiscoverFilters, type DiscoverFilters, type SearchPoint } from '@/core/models';
import { LIMIT_LOAD_USERS, queryArtworksGroupByUser } from '@/core/services/searchService';

import { createSearchIndex } from './createSearchIndex';
import { createElasticQueryHandler, ELASTIC_QUERY_FUNCTION } from './elasticQueryHandler';
import { FIXTURE, SEATTLE } from './makeArtwork';

// The app's callable goes straight to the handler the local server registers.
const mockCallFunction = jest.fn<Promise<unknown>, [string, unknown]>();
// Jest hoists this mock above the imports, so its factory can run before mockCallFunction has a
// value. The arrow function puts off reading the variable until a search is really made.
jest.mock('@/core/backend', () => ({
  callFunction: (name: string, data: unknown) => mockCallFunction(name, data),
}));

const index = createSearchIndex();
index.rebuild(FIXTURE);
const handler = createElasticQueryHandler(index);

const search = (
  filters: Partial<DiscoverFilters> = {},
  position?: SearchPoint,
  after?: number,
  limit = LIMIT_LOAD_USERS,
) => queryArtworksGroupByUser(position, { ...defaultDiscoverFilters, ...filters }, after, limit);

/**
 * Reduces a page to pairs of artist name and artwork ids, keeping the order of both, since the
 * order is part of what is tested.
 */
const summary = async (...args: Parameters<typeof search>) =>
  (await search(...args)).result.map(({ username, artworks }) => [
    username,
    artworks.map((artwork) => artwork.id),
  ]);

describe('the app’s search against the local "elasticQuery"', () => {
  beforeEach(() => {
    // The reset also drops one-time answers left from an earlier test; it removes the
    // implementation as well, so that has to be set again. A call by any other function name is
    // rejected with that name as the message.
    mockCallFunction.mockReset();
    mockCallFunction.mockImplementation((name, data) =>
      name === ELASTIC_QUERY_FUNCTION ? handler(data, {}) : Promise.reject(new Error(name)),
    );
  });

  it('gives one record per artist, nearest first, best liked artworks first, in dollars', async () => {
    const page = await search({}, SEATTLE);
    expect(page.result.map((artist) => [artist.username, artist.userId])).toEqual([
      ['Dee Ray', 'u-dee'],
      ['Ann Lee', 'u-ann'],
      ['Bob Stone', 'u-bob'],
      ['Cyd Moreau', 'u-cyd'],
    ]);
    // The index holds cents and the service gives dollars: ann-2 is stored as 5000 and comes out
    // as 50.
    expect(page.result[1]?.artworks.map((artwork) => [artwork.id, artwork.price])).toEqual([
      ['ann-1', 1500],
      ['ann-2', 50],
    ]);
  });

  // Each row holds a name, the arguments of search and the expected summary. In the paging row,
  // after 1 and limit 2 skip Dee Ray, the nearest artist in the full list, and return the next
  // two, Ann Lee and Bob Stone.
  it.each<[string, Parameters<typeof search>, [string, string[]][]]>([
    [
      'by likes without a position',
      [{}, undefined],
      [
        ['Bob Stone', ['bob-1']],
        ['Cyd Moreau', ['cyd-1', 'cyd-2']],
        ['Ann Lee', ['ann-1', 'ann-2']],
        ['Dee Ray', ['dee-1']],
      ],
    ],
    [
      'one page after the first artist',
      [{}, SEATTLE, 1, 2],
      [
        ['Ann Lee', ['ann-1', 'ann-2']],
        ['Bob Stone', ['bob-1']],
      ],
    ],
    [
      'every filter at once',
      [
        {
          distance: 30,
          styles: ['Abstract', 'Realism'],
          frame: true,
          orientation: 'Square',
          priceRange: { min: 100, max: 300 },
          categories: ['Paintings'],
          searchKeyword: 'lights',
          status: 'Available',
        },
        SEATTLE,
      ],
      [['Bob Stone', ['bob-1']]],
    ],
    ['a keyword with every reserved character', [{ searchKeyword: '+-=&|!(){}[]^~*?:\\/"<>' }], []],
    ['a keyword with a trailing blank', [{ searchKeyword: 'fog ' }], [['Ann Lee', ['ann-2']]]],
  ])('searches %s', async (_name, args, expected) => {
    expect(await summary(...args)).toEqual(expected);
    expect(mockCallFunction).toHaveBeenCalledWith(
      'elasticQuery',
      expect.objectContaining({ collection: 'artworks' }),
    );
  });

  it.each([
    ['a status other than 200', { statusCode: 500, body: null }],
    ['a refused body', { statusCode: 400, body: { error: { reason: 'x' } } }],
    ['no answer', null],
  ])('fails with "Query error" on %s', async (_name, answer) => {
    // Takes precedence over the handler for one call only, so the index is not consulted here.
    mockCallFunction.mockResolvedValueOnce(answer);
    await expect(search()).rejects.toThrow('Query error');
  });

  it.each([
    ['no aggregations', { statusCode: 200, body: {} }],
    ['no body', { statusCode: 200 }],
  ])('gives an empty page for an answer with %s', async (_name, answer) => {
    // A status of 200 without aggregations counts as no matches, unlike the answers above, which
    // are errors.
    mockCallFunction.mockResolvedValueOnce(answer);
    await expect(search()).resolves.toEqual({ result: [] });
  });

  it('logs a failed call and passes it on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = Object.assign(new Error('offline'), { code: 'unavailable' });
    mockCallFunction.mockRejectedValueOnce(failure);
    // toBe asks for the very same error object, so its code property reaches the caller; a wrapped
    // error would fail here.
    await expect(search()).rejects.toBe(failure);
    expect(warn).toHaveBeenCalledWith('Search request failed', failure);
    warn.mockRestore();
  });
});
