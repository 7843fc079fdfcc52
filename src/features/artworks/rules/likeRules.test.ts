/*
 * These tests cover the list and count changes behind liking, unliking and clearing several likes
 * at once. Each rule takes the current list or artwork and returns the next one, so the cases
 * compare plain values without a store.
 */
import { makeArtwork } from '@/test/artworkFixtures';

import {
  likedArtworksOf,
  likesWithout,
  replaceArtwork,
  toggledLikes,
  toggledSelection,
  withLowerLikeCounts,
  withToggledLikeCount,
} from './likeRules';

/**
 * A like by the same member 'u1' throughout, so the cases differ in the artwork alone.
 */
const like = (artworkId: string) => ({ userId: 'u1', artworkId });

describe('like toggling', () => {
  it('adds a like of an unliked artwork and drops every like of a liked one', () => {
    expect(toggledLikes([like('a')], 'u1', 'b', false)).toEqual([like('a'), like('b')]);
    // The list holds 'b' twice; an unlike must remove both, or the artwork would still count as
    // liked.
    expect(toggledLikes([like('b'), like('a'), like('b')], 'u1', 'b', true)).toEqual([like('a')]);
  });

  it.each([
    ['a like', 4, false, 5],
    ['an unlike', 4, true, 3],
    ['a like of an artwork without count', undefined, false, 1],
    ['an unlike at zero', 0, true, 0],
  ])('moves the count on %s', (_kind, likeCount, wasLiked, expected) => {
    // The cast lets a row pass an undefined count, which is treated as 0 and becomes 1. An unlike
    // at 0 stays at 0 instead of going negative.
    const artwork = { ...makeArtwork(), likeCount } as ReturnType<typeof makeArtwork>;
    expect(withToggledLikeCount(artwork, wasLiked).likeCount).toBe(expected);
  });

  it('returns the count to its old value after a like and an unlike', () => {
    const artwork = makeArtwork({ likeCount: 7 });
    const liked = withToggledLikeCount(artwork, false);
    expect(withToggledLikeCount(liked, true).likeCount).toBe(7);
  });

  it('replaces only the entry with the same id, and leaves a list without it unchanged', () => {
    const [a, b] = [makeArtwork(), makeArtwork()];
    const copy = { ...b, likeCount: 9 };
    // `a` and `b` need different ids here, or both entries would be replaced.
    expect(replaceArtwork([a, b], copy)).toEqual([a, copy]);
    expect(replaceArtwork([a], copy)).toEqual([a]);
  });
});

describe('the liked list', () => {
  const [a, b, c] = [makeArtwork(), makeArtwork(), makeArtwork()];

  it('keeps the order of the artworks and leaves out likes of unknown artworks', () => {
    // The likes arrive as c, gone, a, but the result follows the artworks: a, then c.
    expect(likedArtworksOf([a, b, c], [like(c.id), like('gone'), like(a.id)])).toEqual([a, c]);
  });

  it('removes the selected likes and lowers their counts by one', () => {
    expect(likesWithout([like(a.id), like(b.id), like(c.id)], [c.id, a.id])).toEqual([like(b.id)]);
    const lowered = withLowerLikeCounts(
      [
        { ...a, likeCount: 2 },
        { ...b, likeCount: 2 },
      ],
      [a.id],
    );
    // Just `a` was listed, so its count goes from 2 to 1 and `b` keeps 2.
    expect(lowered.map((artwork) => artwork.likeCount)).toEqual([1, 2]);
  });

  it('appends an unselected id and takes a selected one out', () => {
    expect(toggledSelection(['x', 'y'], 'z')).toEqual(['x', 'y', 'z']);
    expect(toggledSelection(['x', 'y', 'z'], 'y')).toEqual(['x', 'z']);
  });
});
