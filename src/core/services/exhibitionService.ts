import {
  collection,
  deleteDoc,
  doc,
  query,
  setDoc,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type Query,
} from '@/core/backend';
import { Timestamp } from '@/core/backend/values';
import { logger } from '@/core/lib/logger';
import {
  ExhibitionStatus,
  Roles,
  type ExhibitionArtist,
  type NewArtistExhibition,
  type NewExhibitionRequest,
  type UserProfile,
  type Venue,
} from '@/core/models';
import { getUserById } from '@/core/services/usersService';

const EXHIBITIONS = 'exhibitions';

const exhibitionsCollection = (): CollectionReference => collection(EXHIBITIONS);
const exhibitionRef = (exhibitionId: string): DocumentReference => doc(EXHIBITIONS, exhibitionId);

export const mapArtistToExhibition = (profile: UserProfile): ExhibitionArtist => ({
  id: profile.userId,
  fullName: `${profile.firstName ?? ''} ${profile.lastName ?? ''}`,
  artType: profile.artType ?? [],
});

/**
 * A new request between the requester and the other member, both profiles read one after
 * the other; the artist is the requester when he is one, else the other member.
 */
export const prepareExhibitionRequest = async (
  requesterId: string,
  otherUserId: string,
  venue: Venue,
): Promise<NewExhibitionRequest> => {
  const requester = await getUserById(requesterId);
  const other = await getUserById(otherUserId);
  if (!requester || !other) throw new Error('Please provide valid id...');
  const artist = requester.role === Roles.ARTIST ? requester : other;
  return {
    status: ExhibitionStatus.REQUESTED,
    title: '',
    startDate: null,
    endDate: null,
    createdAt: Timestamp.now(),
    createdBy: requesterId,
    editedAt: null,
    editedBy: requesterId,
    members: [requesterId, otherUserId],
    venue,
    artist: mapArtistToExhibition(artist),
    artworks: [],
  };
};

/** Writes the request under a new id and answers that id; null when the write fails. */
export const createExhibitionRequest = async (
  request: NewExhibitionRequest,
): Promise<string | null> => {
  try {
    const ref = doc(exhibitionsCollection());
    await setDoc(ref, { ...request, subStatus: null, id: ref.id });
    return ref.id;
  } catch {
    return null;
  }
};

/** Writes an artist's own exhibition under a new id; a failure is logged only. */
export const createExhibitionByArtist = async (
  exhibition: NewArtistExhibition & { id?: string },
): Promise<void> => {
  try {
    const ref = doc(exhibitionsCollection());
    await setDoc(ref, { ...exhibition, id: ref.id });
  } catch (error) {
    // Logged, then passed on: the form shows the failure instead of leaving as if saved.
    logger.warn('Creating the exhibition failed', error);
    throw error;
  }
};

/** Every caller includes `editedBy`. Failures reject. */
export const updateExhibitionFields = (
  exhibitionId: string,
  fields: DocumentData & { editedBy: string },
): Promise<void> => updateDoc(exhibitionRef(exhibitionId), fields);

export const deleteExhibition = (exhibitionId: string): Promise<void> =>
  deleteDoc(exhibitionRef(exhibitionId));

/** The member's exhibitions, as a query to listen to. */
export const subscribeToAllExhibitionsByUserId = (userId: string): Query =>
  query(exhibitionsCollection(), where('members', 'array-contains', userId));

export const subscribeToAllExhibitions = (): CollectionReference => exhibitionsCollection();

export const subscribeToExhibition = (exhibitionId: string): DocumentReference =>
  exhibitionRef(exhibitionId);
