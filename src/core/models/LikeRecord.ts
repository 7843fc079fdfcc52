/** A document of `likes`; its id is `${userId}_${artworkId}`. */
export interface LikeRecord {
  userId: string;
  artworkId: string;
}
