import type { ExhibitionVenue } from '@/core/models';
import { navigate, Routes, type VenuePublicProfileParams } from '@/core/navigation';

import { VenueCardBody } from './VenueCardBody';

export type VenueProfileCardProps = {
  venue: ExhibitionVenue;
  isVerified?: boolean;
};

/** The other party of a negotiation, for an artist; leads to the venue's public profile. */
export function VenueProfileCard({ venue, isVerified = true }: VenueProfileCardProps) {
  return (
    <VenueCardBody
      venue={venue}
      isVerified={isVerified}
      onPress={() =>
        // The other party of a negotiation is a registered venue: both ids are there.
        navigate(Routes.VENUE_PUBLIC_PROFILE, {
          venueId: venue.id,
          userId: venue.userId,
        } as VenuePublicProfileParams)
      }
    />
  );
}
