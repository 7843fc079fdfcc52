import type { AuthContextValue, VenueSignUpRecord } from '@/core/auth';
import { logger } from '@/core/lib/logger';
import { showMessage } from '@/core/lib/showMessage';
import { Roles, type PlaceVenue, type UserProfile, type VenueType } from '@/core/models';
import { navigatePush, Routes } from '@/core/navigation';
import { updateUserProfile } from '@/core/services/usersService';
import { isVenueExist, venueFirestore } from '@/core/services/venuesService';

import { mapMaximumCommission } from './commissionRules';
import type { VenueFormValues } from './createSchema';

export interface VenueRegistration {
  /** The claimed place, as the route handed it over. */
  place: PlaceVenue;
  values: VenueFormValues;
  images: string[];
  email: string;
  /** The signed-in member, if any: a venue manager adds a venue, anyone else signs up. */
  user: UserProfile | null;
  venueManagerSignUp: AuthContextValue['venueManagerSignUp'];
  /** The text shown when another venue took the place since the map showed it. */
  alreadyClaimedText: string;
}

/** The venue record of the form: the place, overlaid with the form, visible, with the photos. */
export function buildVenueRecord(
  place: PlaceVenue,
  values: VenueFormValues,
  images: string[],
): VenueSignUpRecord {
  return {
    ...place,
    ...values,
    type: values.type as VenueType,
    // Stored as the rule read it: an address of blanks is no address.
    email: values.email.trim(),
    // The slider shows no more than the type allows; store what it shows.
    commission: Math.min(values.commission, mapMaximumCommission(values.type)),
    visible: true,
    images,
  };
}

/**
 * Stores the venue, signing a new venue manager up with it when nobody is signed in.
 * Resolves true once the venue is stored; on false the form stays as it is: the failing
 * step has shown its toast (or the failure was logged).
 */
export async function submitVenueRegistration({
  place,
  values,
  images,
  email,
  user,
  venueManagerSignUp,
  alreadyClaimedText,
}: VenueRegistration): Promise<boolean> {
  try {
    // Checked again here: the place may have been claimed since the map showed it.
    if (await isVenueExist(place.googlePlaceId)) {
      showMessage(alreadyClaimedText, 'error');
      return false;
    }
    const venue = buildVenueRecord(place, values, images);
    if (user && user.role !== Roles.GUEST) {
      const added = await venueFirestore.addVenue(user.userId, venue);
      if (!added) return false;
      navigatePush(Routes.ADD_VENUE_PROFILE);
      return true;
    }
    // The new profile makes the root navigator show the venue manager's side, so this
    // screen may be gone before the active venue is written; the write still completes.
    const signedUp = await venueManagerSignUp(venue, email);
    if (!signedUp) return false;
    await updateUserProfile(signedUp.userId, { activeVenueId: signedUp.venueId });
    return true;
  } catch (error) {
    logger.error('Registering the venue failed', error);
    return false;
  }
}
