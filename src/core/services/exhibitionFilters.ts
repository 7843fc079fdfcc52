/*
 * Selects exhibitions by venue, by status or by both, from lists already in memory. Two
 * single-record predicates hold the rules, and the list filters pass each record through them, so
 * a change to a predicate reaches the lists as well. `filter` returns a new array in the original
 * order, leaves the input untouched and gives an empty array when nothing matches.
 */
import { ExhibitionStatus, type ExhibitionView } from '@/core/models';

/** An artist's own exhibition has a venue without `id` and never matches. */
export const filterExhibitionByCurrentVenue = (
  exhibition: ExhibitionView,
  venueId: string,
): boolean => exhibition.venue.id !== undefined && exhibition.venue.id === venueId;

export const filterExhibitionByStatus = (
  exhibition: ExhibitionView,
  status: ExhibitionStatus,
): boolean => exhibition.status === status;

export const filterExhibitionsByCurrentVenue = (
  exhibitions: ExhibitionView[],
  venueId: string,
): ExhibitionView[] =>
  exhibitions.filter((exhibition) => filterExhibitionByCurrentVenue(exhibition, venueId));

/**
 * Both tests must hold: an open exhibition at another venue is dropped, and so is a closed one at
 * this venue.
 */
export const filterExhibitionsByCurrentVenueAndStatus = (
  exhibitions: ExhibitionView[],
  venueId: string,
  status: ExhibitionStatus,
): ExhibitionView[] =>
  exhibitions.filter(
    (exhibition) =>
      filterExhibitionByCurrentVenue(exhibition, venueId) &&
      filterExhibitionByStatus(exhibition, status),
  );

export const filterExhibitionsByStatus = (
  exhibitions: ExhibitionView[],
  status: ExhibitionStatus,
): ExhibitionView[] =>
  exhibitions.filter((exhibition) => filterExhibitionByStatus(exhibition, status));

/** Requests still under way or ended before opening: neither open nor closed. */
export const filterRequestedExhibitions = (exhibitions: ExhibitionView[]): ExhibitionView[] =>
  exhibitions.filter(
    (exhibition) =>
      !filterExhibitionByStatus(exhibition, ExhibitionStatus.OPEN) &&
      !filterExhibitionByStatus(exhibition, ExhibitionStatus.CLOSED),
  );
