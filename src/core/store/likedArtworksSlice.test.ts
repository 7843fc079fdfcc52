/*
 * Tests the liked artworks slice first through its reducer, with one row for each action it
 * handles, and then by running the fetch thunk against a local server. The server part signs in
 * one member and stores likes for that member and for another, so it can show both an allowed and
 * a refused read.
 */
import type { LikeRecord } from '@/core/models';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';

import {
  clearLikedArtworks,
  fetchLikedArtworks,
  likedArtworksSlice,
  saveLikedArtworks,
  type LikedArtworksState,
} from './likedArtworksSlice';

const reduce = likedArtworksSlice.reducer;

const like = (artworkId: string): LikeRecord => ({ userId: 'u1', artworkId });
/**
 * The flag defaults to false, so an expected state written without it also asserts that loading
 * has ended.
 */
const state = (entities: LikeRecord[], isLoadingLikedArtworks = false): LikedArtworksState => ({
  entities,
  isLoadingLikedArtworks,
});

describe('liked artworks slice', () => {
  // The outcome rows start with loading raised, to show that both fulfilled and rejected lower it;
  // only fulfilled changes the list.
  it.each<[string, LikedArtworksState, Parameters<typeof reduce>[1], LikedArtworksState]>([
    [
      'pending sets loading',
      state([like('a')]),
      fetchLikedArtworks.pending('r', 'u1'),
      state([like('a')], true),
    ],
    [
      'fulfilled replaces the likes',
      state([like('a')], true),
      fetchLikedArtworks.fulfilled([like('b'), like('c')], 'r', 'u1'),
      state([like('b'), like('c')]),
    ],
    [
      'rejected keeps the likes',
      state([like('a')], true),
      fetchLikedArtworks.rejected(new Error('boom'), 'r', 'u1'),
      state([like('a')]),
    ],
    [
      'saveLikedArtworks replaces',
      state([like('a')]),
      saveLikedArtworks([like('b')]),
      state([like('b')]),
    ],
    ['clearLikedArtworks empties', state([like('a')]), clearLikedArtworks(), state([])],
  ])('%s', (_name, before, action, after) => {
    expect(reduce(before, action)).toEqual(after);
  });
});

describe('fetchLikedArtworks against the local server', () => {
  const t = signedInBackendForFile();

  beforeAll(async () => {
    await t.server.admin.set(`likes/${t.uid}_a1`, { userId: t.uid, artworkId: 'a1' });
    await t.server.admin.set(`likes/${t.uid}_a2`, { userId: t.uid, artworkId: 'a2' });
    // A like of another member. It must not turn up among the member's own, and it means the empty
    // answer in the refused read is not due to missing data.
    await t.server.admin.set('likes/other_a1', { userId: 'other', artworkId: 'a1' });
  });

  it('stores the member’s likes', async () => {
    const store = makeTestStore();
    await store.dispatch(fetchLikedArtworks(t.uid));
    const { entities, isLoadingLikedArtworks } = store.getState().likedArtworks;
    // Sorted on a copy, so the comparison does not depend on the order in which the server returns
    // the likes.
    const byArtwork = [...entities].sort((a, b) => a.artworkId.localeCompare(b.artworkId));
    expect(byArtwork).toEqual([
      { userId: t.uid, artworkId: 'a1' },
      { userId: t.uid, artworkId: 'a2' },
    ]);
    expect(isLoadingLikedArtworks).toBe(false);
  });

  it('a refused read gives no likes and ends loading', async () => {
    const store = makeTestStore();
    // The refusal may be logged; the mocks keep that out of the test output until they are
    // restored at the end.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Asks for the likes of 'other' while signed in as a different member.
    await store.dispatch(fetchLikedArtworks('other'));
    expect(store.getState().likedArtworks).toEqual(state([]));
    jest.restoreAllMocks();
  });
});
