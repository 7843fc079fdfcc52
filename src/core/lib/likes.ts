import type { Artwork, LikeRecord } from '@/core/models';

export const isArtworkLiked = (likes: readonly LikeRecord[], artworkId: string): boolean =>
  likes.some((like) => like.artworkId === artworkId);

/** The likes list after a toggle: the artwork's likes dropped, or one added. */
export const toggledLikes = (
  likes: readonly LikeRecord[],
  userId: string,
  artworkId: string,
  wasLiked: boolean,
): LikeRecord[] =>
  wasLiked
    ? likes.filter((like) => like.artworkId !== artworkId)
    : [...likes, { userId, artworkId }];

/** The count moved by one; an absent count is 0 and a count never goes below 0. */
export const shiftedLikeCount = (likeCount: number | undefined, change: 1 | -1): number =>
  Math.max(0, (likeCount ?? 0) + change);

/** The artwork with its count moved the way the toggle moves it. */
export const withToggledLikeCount = <T extends Pick<Artwork, 'likeCount'>>(
  artwork: T,
  wasLiked: boolean,
): T => ({ ...artwork, likeCount: shiftedLikeCount(artwork.likeCount, wasLiked ? -1 : 1) });

/** The list with the entry of the copy's id replaced; unchanged when there is none. */
export const replaceArtwork = (artworks: readonly Artwork[], copy: Artwork): Artwork[] =>
  artworks.map((artwork) => (artwork.id === copy.id ? copy : artwork));
