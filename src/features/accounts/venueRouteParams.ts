import type { PlaceVenue } from '@/core/models';

import type { SignUpEmailParams } from './routeParams';

/** The e-mail of the venue manager to be, or of the signed-in one adding a venue. */
export type ClaimOnMapParams = SignUpEmailParams;

/** The claimed place, and the e-mail to sign up with. */
export interface RegisterVenueManagerParams {
  venue: PlaceVenue;
  email: string;
}

export interface EditVenueProfileParams {
  venueId: string;
}

/** The params of the venue and settings routes these screens read, by route name. */
export type VenueRouteParams = {
  FindOnMap: SignUpEmailParams;
  ClaimOnMap: ClaimOnMapParams;
  RegisterVenueManager: RegisterVenueManagerParams;
  SettingsMenu: undefined;
  AddVenueProfile: undefined;
  EditVenueProfile: EditVenueProfileParams;
};
