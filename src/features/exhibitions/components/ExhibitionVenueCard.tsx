import type { ExhibitionVenue, ExhibitionView } from '@/core/models';
import { navigate, Routes, Stacks } from '@/core/navigation';

import { VenueCardBody } from './VenueCardBody';

export type ExhibitionVenueCardProps = {
  venue: ExhibitionVenue;
  exhibitions: ExhibitionView[];
  isVerified?: boolean;
};

/** The venue of an artist's own exhibition; leads to the venue's page with its exhibitions. */
export function ExhibitionVenueCard({
  venue,
  exhibitions,
  isVerified = true,
}: ExhibitionVenueCardProps) {
  return (
    <VenueCardBody
      venue={venue}
      isVerified={isVerified}
      onPress={() =>
        navigate(Stacks.MAP, {
          screen: Routes.VENUE_PUBLIC_PROFILE_EXHIBITION,
          params: { venue, exhibitions },
        })
      }
    />
  );
}
