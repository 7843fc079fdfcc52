import type { DocumentData } from '@/core/backend/types';
import { NotificationsType, type UserProfile } from '@/core/models';

import { artworkImage } from './artworkImage';
import type { ContractBatch } from './ContractBatch';
import type { ContractDb } from './ContractDb';
import { isDocumentId } from './isDocumentId';
import { memberName } from './memberName';
import { notify } from './notify';

/**
 * A like created or deleted: the artwork's `likeCount` becomes the number of its likes, and
 * a new like tells the owner, unless he liked his own artwork.
 */
export async function handleLikeWrite(
  db: ContractDb,
  batch: ContractBatch,
  before: DocumentData | null,
  after: DocumentData | null,
): Promise<void> {
  // A like's id is made of member and artwork, so an update never moves it to another artwork.
  if (before && after) return;
  const like = after ?? before;
  const artworkId = like?.artworkId;
  if (!isDocumentId(artworkId)) return;
  const artwork = await db.get(`artworks/${artworkId}`);
  if (!artwork) return;

  const likes = await db.query('likes', [{ field: 'artworkId', op: '==', value: artworkId }]);
  if (artwork.data.likeCount !== likes.length) {
    batch.add({ op: 'update', path: artwork.path, data: { likeCount: likes.length } });
  }

  const likerId = after?.userId;
  const ownerId = artwork.data.userId;
  if (!after || !isDocumentId(likerId) || !isDocumentId(ownerId) || likerId === ownerId) return;
  const liker = (await db.get(`users/${likerId}`))?.data as Partial<UserProfile> | undefined;
  await notify(db, batch, {
    recipientId: ownerId,
    type: NotificationsType.LIKED,
    senderName: memberName(liker),
    fields: { artworkId, ...artworkImage(artwork.data) },
  });
}
