import { isArtworkLiked, shiftedLikeCount } from '@/core/lib/likes';
import type { Artwork, LikeRecord } from '@/core/models';

export {
  isArtworkLiked,
  replaceArtwork,
  shiftedLikeCount,
  toggledLikes,
  withToggledLikeCount,
} from '@/core/lib/likes';

/** The likes list without those of the given artworks. */
export const likesWithout = (
  likes: readonly LikeRecord[],
  artworkIds: readonly string[],
): LikeRecord[] => likes.filter((like) => !artworkIds.includes(like.artworkId));

/** The list with each listed artwork's count one lower. */
export const withLowerLikeCounts = (
  artworks: readonly Artwork[],
  artworkIds: readonly string[],
): Artwork[] =>
  artworks.map((artwork) =>
    artworkIds.includes(artwork.id)
      ? { ...artwork, likeCount: shiftedLikeCount(artwork.likeCount, -1) }
      : artwork,
  );

/** The liked artworks among `artworks`, in the order of `artworks`. */
export const likedArtworksOf = (
  artworks: readonly Artwork[],
  likes: readonly LikeRecord[],
): Artwork[] => artworks.filter((artwork) => isArtworkLiked(likes, artwork.id));

/** A selected id leaves the selection; another one joins its end. */
export const toggledSelection = (selection: readonly string[], id: string): string[] =>
  selection.includes(id) ? selection.filter((selected) => selected !== id) : [...selection, id];
