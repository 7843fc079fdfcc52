import {
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  updateDoc,
  where,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type Query,
} from '@/core/backend';
import { i18n } from '@/core/i18n';
import { showFailure } from '@/core/lib/failureText';
import { showMessage } from '@/core/lib/showMessage';
import type { VenueRecord } from '@/core/models';
import { addImagesToStorage } from '@/core/services/picturesService';

const VENUES = 'venues';
/** One document per Google place, keyed by its id, naming the venue that claimed it. */
const PLACE_CLAIMS = 'placeClaims';

/** A venue as the registration form hands it over; `addVenue` adds the owner. */
export type NewVenue = Omit<VenueRecord, 'userId'>;

// A stored picture is an http(s) address; a web photo's `blob:http://…` is still local.
const isRemote = (image: string) => /^https?:\/\//.test(image);

/**
 * Stores a new venue of the member: its local pictures are uploaded first (a failed one is
 * toasted and left out), the stored list is the remote pictures followed by the uploads.
 * The place's claim is written in the same commit, which the rules refuse once the place is
 * claimed: of simultaneous claims one wins, the others read "Venue already claimed".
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
    const ref = doc(collection(VENUES));
    await writeBatch()
      .set(ref, { ...venue, userId, images })
      .set(doc(PLACE_CLAIMS, venue.googlePlaceId), { userId, venueId: ref.id })
      .commit();
    return ref;
  } catch (error) {
    if (await isVenueExist(venue.googlePlaceId).catch(() => false)) {
      showMessage(i18n.t('venue.venueAlreadyClaimed'), 'error');
    } else {
      showFailure(error);
    }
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
