import type { PlaceVenue } from './PlaceVenue';
import type { VenueType } from './VenueTypes';

/** A document of `venues`: a Google place overlaid with the registration form. */
export interface VenueRecord extends Omit<PlaceVenue, 'type'> {
  type: VenueType;
  description: string;
  /** Contact person. */
  name: string;
  /** May be empty. */
  email: string;
  /** Percent of a sale kept by the venue. */
  commission: number;
  visible: boolean;
  /** Google photo URLs and Storage download URLs. */
  images: string[];
  /** The venue manager. */
  userId: string;
}

/** A venue as the app holds it, with its document id. */
export interface Venue extends VenueRecord {
  id: string;
}
