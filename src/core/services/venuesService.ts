import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentReference,
  type Query,
} from '@/core/backend';
import { showFailure } from '@/core/lib/failureText';
import type { VenueRecord } from '@/core/models';
import { addImagesToStorage } from '@/core/services/picturesService';

const VENUES = 'venues';

/** A venue as the registration form hands it over; `addVenue` adds the owner. */
export type NewVenue = Omit<VenueRecord, 'userId'>;

// A stored picture is an http(s) address; a web photo's `blob:http://…` is still local.
const isRemote = (image: string) => /^https?:\/\//.test(image);

/**
 * Stores a new venue of the member: its local pictures are uploaded first (a failed one is
 * toasted and left out), the stored list is the remote pictures followed by the uploads.
 * Resolves with the new document, or null after an error toast.
 */
async function addVenue(userId: string, venue: NewVenue): Promise<DocumentReference | null> {
  try {
    const uploaded = await addImagesToStorage(
      userId,
      'venues',
      venue.images.filter((image) => !isRemote(image)).map((url) => ({ url, width: 0, height: 0 })),
    );
    const images = [...venue.images.filter(isRemote), ...uploaded.map((image) => image.url)];
    return await addDoc(collection(VENUES), { ...venue, userId, images });
  } catch (error) {
    showFailure(error);
    return null;
  }
}

/** Every venue, for listening to. */
const getAllVenues = (): CollectionReference => collection(VENUES);

/** Partial update of a venue. Failures reject. */
const updateVenue = (venueId: string, fields: Partial<VenueRecord>): Promise<void> =>
  updateDoc(doc(VENUES, venueId), { ...fields });

export const venueFirestore = { addVenue, getAllVenues, updateVenue };

/** Whether a venue of this Google place is registered already. Failures reject. */
export async function isVenueExist(googlePlaceId: string): Promise<boolean> {
  const snapshot = await getDocs(
    query(collection(VENUES), where('googlePlaceId', '==', googlePlaceId)),
  );
  return !snapshot.empty;
}

/** The member's venues, for listening to. */
export const listenVenuesByUserId = (userId: string): Query =>
  query(collection(VENUES), where('userId', '==', userId));

/** The stored venue without its id (the caller adds it); undefined when missing. */
export async function getVenueByVenueId(venueId: string): Promise<VenueRecord | undefined> {
  const snapshot = await getDoc(doc(VENUES, venueId));
  return snapshot.data() as VenueRecord | undefined;
}
