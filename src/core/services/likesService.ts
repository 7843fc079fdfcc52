import {
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  collection,
  query,
  setDoc,
  where,
  type Query,
} from '@/core/backend';
import { logger } from '@/core/lib/logger';
import type { LikeRecord } from '@/core/models';

const LIKES = 'likes';

const likeId = (userId: string, artworkId: string) => `${userId}_${artworkId}`;

/** The toggle still running (or queued) for each like id. */
const pendingToggles = new Map<string, Promise<void>>();

async function toggleLike(userId: string, artworkId: string): Promise<void> {
  const ref = doc(LIKES, likeId(userId, artworkId));
  const snapshot = await getDoc(ref);
  if (snapshot.exists()) await deleteDoc(ref);
  else await setDoc(ref, { userId, artworkId } satisfies LikeRecord);
}

/**
 * Likes the artwork, or unlikes it when liked already. Toggles of one like run one after
 * another: the screen flips its state per tap, and two overlapping read-then-write toggles
 * would both read the old state and end opposite to it. Failures are logged, not passed on.
 */
export function likeOrUnlike(userId: string, artworkId: string): Promise<void> {
  const id = likeId(userId, artworkId);
  const previous = pendingToggles.get(id) ?? Promise.resolve();
  const next = previous
    .then(() => toggleLike(userId, artworkId))
    .catch((error: unknown) => logger.error('likeOrUnlike failed', error));
  pendingToggles.set(id, next);
  void next.then(() => {
    if (pendingToggles.get(id) === next) pendingToggles.delete(id);
  });
  return next;
}

/**
 * Deletes the member's like of the artwork; resolves once the matches are found and their
 * deletions started. A failing query rejects.
 */
export async function removeLikedArtwork(userId: string, artworkId: string): Promise<void> {
  const snapshot = await getDocs(
    query(collection(LIKES), where('userId', '==', userId), where('artworkId', '==', artworkId)),
  );
  snapshot.forEach((like) => {
    deleteDoc(like.ref).catch((error: unknown) =>
      logger.error('removeLikedArtwork: a deletion failed', error),
    );
  });
}

/** The member's likes as stored; [] after a logged failure. */
export async function getLikedArtworkIdsByUserId(userId: string): Promise<LikeRecord[]> {
  try {
    const snapshot = await getDocs(subscribeToLikedArtworksByUserId(userId));
    return snapshot.docs.map((like) => like.data() as unknown as LikeRecord);
  } catch (error) {
    logger.error('getLikedArtworkIdsByUserId failed', error);
    return [];
  }
}

/** The member's likes, for listening to. */
export const subscribeToLikedArtworksByUserId = (userId: string): Query =>
  query(collection(LIKES), where('userId', '==', userId));
