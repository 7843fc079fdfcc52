import { ExhibitionStatus, type ExhibitionView } from '@/core/models';

import type { ShownVenue } from './venueMapRules';

/** Statuses after which a request no longer stands between the artist and the venue. */
const ENDED: readonly ExhibitionStatus[] = [
  ExhibitionStatus.CLOSED,
  ExhibitionStatus.DECLINED,
  ExhibitionStatus.CANCELED,
];

/**
 * The viewer's request at this venue among its owner's exhibitions: the first at the venue's
 * place that lists the viewer and has not ended. None while the venue is not read.
 */
export function currentRequestOf(
  ownerExhibitions: readonly ExhibitionView[],
  venue: Pick<ShownVenue, 'googlePlaceId'> | null,
  viewerId: string | undefined,
): ExhibitionView | null {
  if (!venue || viewerId === undefined) return null;
  return (
    ownerExhibitions.find(
      (exhibition) =>
        exhibition.venue.googlePlaceId === venue.googlePlaceId &&
        exhibition.members.includes(viewerId) &&
        !ENDED.includes(exhibition.status),
    ) ?? null
  );
}
