import type { LikeRecord } from '@/core/models';

import {
  clearLikedArtworks,
  fetchLikedArtworks,
  likedArtworksSlice,
  saveLikedArtworks,
  type LikedArtworksState,
} from './likedArtworksSlice';

const reduce = likedArtworksSlice.reducer;

const like = (artworkId: string): LikeRecord => ({ userId: 'u1', artworkId });
const state = (entities: LikeRecord[], isLoadingLikedArtworks = false): LikedArtworksState => ({
  entities,
  isLoadingLikedArtworks,
});

describe('liked artworks slice', () => {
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
