import type { ArtType } from './artTypes';
import type { LatLng } from './LatLng';
import type { NotificationPreferences } from './NotificationPreferences';
import type { Role } from './Roles';

/**
 * A member's profile as the app holds it; its id is the auth uid. Which fields exist depends
 * on the role. Stored as `users/{uid}` and, for PRIVATE_ACCOUNT_FIELDS, beside it.
 */
export interface UserProfile {
  userId: string;
  role: Role;
  /** Absent on guests. */
  email?: string;
  shopifyCustomerId?: number;
  firstName?: string;
  lastName?: string;
  bio?: string;
  phone?: string;
  artType?: ArtType[];
  postalCode?: string;
  /** Place name geocoded from the postal code ("Seattle, WA"). */
  location?: string | null;
  locationPoint?: LatLng | null;
  /** A venue manager's contact name. */
  name?: string;
  isAvailableForExhibitions?: boolean;
  notifications?: NotificationPreferences;
  /** A venue manager's current venue, a `venues` id. */
  activeVenueId?: string;
  fcmToken?: string;
}
