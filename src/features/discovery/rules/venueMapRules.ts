import {
  Roles,
  VenueTypes,
  type ExhibitionVenue,
  type ExhibitionView,
  type MapRegion,
  type Role,
  type Venue,
} from '@/core/models';
import type {
  Routes,
  VenuePublicProfileExhibitionParams,
  VenuePublicProfileParams,
} from '@/core/navigation';
import { calculateDistance, MAX_ZOOM, ZOOM_STEP } from '@/core/services/locationService';
import type { ColorName } from '@/core/theme';
import type { IconName } from '@/ui/Icon';

/** A venue the map shows: a registered one (with `id`) or the place of an artist's exhibition. */
export type ShownVenue = ExhibitionVenue;

export type VenueSortKey = 'distance' | 'rating' | 'reviews';

export const VENUE_SORT_KEYS: readonly VenueSortKey[] = ['distance', 'rating', 'reviews'];

const isCollectorOrGuest = (role: Role | undefined) =>
  role === Roles.COLLECTOR || role === Roles.GUEST;

/**
 * Collectors and guests see one entry per open exhibition (a place with two is listed twice);
 * everyone else every registered venue, then the places of artists' own open exhibitions.
 */
export function shownVenuesFor(
  role: Role | undefined,
  venues: readonly Venue[],
  openExhibitions: readonly ExhibitionView[],
): ShownVenue[] {
  if (isCollectorOrGuest(role)) return openExhibitions.map((exhibition) => exhibition.venue);
  return [
    ...venues,
    ...openExhibitions
      .filter((exhibition) => exhibition.isArtistCreated)
      .map((exhibition) => exhibition.venue),
  ];
}

/**
 * A venue with an open exhibition there; a place without `id` counts as exhibited when some
 * open exhibition's venue has none either (every artist's own exhibition).
 */
export const isVenueExhibited = (
  venue: ShownVenue,
  openExhibitions: readonly ExhibitionView[],
): boolean => openExhibitions.some((exhibition) => exhibition.venue.id === venue.id);

export const exhibitionsAtPlace = (
  googlePlaceId: string | undefined,
  openExhibitions: readonly ExhibitionView[],
): ExhibitionView[] =>
  googlePlaceId === undefined
    ? []
    : openExhibitions.filter((exhibition) => exhibition.venue.googlePlaceId === googlePlaceId);

export const isPlaceArtistCreated = (
  googlePlaceId: string | undefined,
  openExhibitions: readonly ExhibitionView[],
): boolean =>
  exhibitionsAtPlace(googlePlaceId, openExhibitions).some(
    (exhibition) => exhibition.isArtistCreated,
  );

export const firstVenueAtPlace = (
  googlePlaceId: string | undefined,
  venues: readonly ShownVenue[],
): ShownVenue | undefined => venues.find((venue) => venue.googlePlaceId === googlePlaceId);

/**
 * What the place card shows for a place: the venue itself or, when an exhibition is open
 * there, the venue with the pictures of that exhibition's artworks.
 */
export function selectedPlaceOf(
  googlePlaceId: string,
  venues: readonly ShownVenue[],
  openExhibitions: readonly ExhibitionView[],
): ShownVenue | undefined {
  const venue = firstVenueAtPlace(googlePlaceId, venues);
  if (!venue) return undefined;
  const exhibition = exhibitionsAtPlace(googlePlaceId, openExhibitions)[0];
  if (!exhibition) return venue;
  return {
    ...venue,
    images: exhibition.artworks.flatMap((artwork) =>
      (artwork.images ?? []).map((image) => image.url),
    ),
  };
}

/**
 * One key per entry, unique even when a place is listed twice: the place id, and for each
 * further entry of the same place the id with its occurrence number.
 */
export function placeKeys(venues: readonly ShownVenue[]): string[] {
  const seen = new Map<string, number>();
  return venues.map((venue, index) => {
    const base = venue.googlePlaceId || venue.id || `place-${index}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}#${count}`;
  });
}

// ---- zoom -------------------------------------------------------------------------------

const narrowed = (delta: number) => (delta > ZOOM_STEP ? delta - ZOOM_STEP : delta);
const widened = (delta: number) => (delta < MAX_ZOOM ? delta + ZOOM_STEP : delta);

export const zoomInRegion = (region: MapRegion): MapRegion => ({
  ...region,
  latitudeDelta: narrowed(region.latitudeDelta),
  longitudeDelta: narrowed(region.longitudeDelta),
});

export const zoomOutRegion = (region: MapRegion): MapRegion => ({
  ...region,
  latitudeDelta: widened(region.latitudeDelta),
  longitudeDelta: widened(region.longitudeDelta),
});

// ---- markers ----------------------------------------------------------------------------

const MARKER_ICONS: Partial<Record<string, IconName>> = {
  [VenueTypes.RESTAURANT]: 'restaurant',
  [VenueTypes.BAR]: 'breweryWinery',
  [VenueTypes.COFFEE_AND_TEA]: 'coffee',
  [VenueTypes.BREWERY_WINERY]: 'breweryWinery',
  [VenueTypes.SHOP]: 'store',
  [VenueTypes.WELLNESS]: 'lotus',
  [VenueTypes.COMMUNITY]: 'community',
};

/** Lodging, galleries, Google's own types and a missing type all show the store. */
export const markerIconFor = (type: string | undefined): IconName =>
  (type !== undefined ? MARKER_ICONS[type] : undefined) ?? 'store';

/** Collectors and guests see every exhibited pin alike; others tell artists' own ones apart. */
export const markerColorFor = (role: Role | undefined, isArtistCreated: boolean): ColorName =>
  !isCollectorOrGuest(role) && isArtistCreated ? 'accent2' : 'accent';

// ---- list -------------------------------------------------------------------------------

/** Missing ratings and review counts count as 0, so those venues go last. */
export function sortVenues(
  venues: readonly ShownVenue[],
  key: VenueSortKey,
  userLocation: { latitude?: number; longitude?: number } | null | undefined,
): ShownVenue[] {
  const sorted = [...venues];
  switch (key) {
    case 'rating':
      return sorted.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));
    case 'reviews':
      return sorted.sort((a, b) => (b.reviews ?? 0) - (a.reviews ?? 0));
    default: {
      const latitude = userLocation?.latitude;
      const longitude = userLocation?.longitude;
      if (latitude === undefined || longitude === undefined) return sorted;
      const from = { latitude, longitude };
      const distances = new Map(
        venues.map((venue) => [venue, calculateDistance(from, venue.location)] as const),
      );
      return sorted.sort((a, b) => (distances.get(a) ?? 0) - (distances.get(b) ?? 0));
    }
  }
}

// ---- search -----------------------------------------------------------------------------

/** Entries whose title or address holds the text, case folded; an absent field never matches. */
export function matchVenues(data: readonly ShownVenue[], text: string): ShownVenue[] {
  const needle = text.toLowerCase();
  if (needle === '') return [];
  return data.filter(
    (venue) =>
      (venue.title ?? '').toLowerCase().includes(needle) ||
      (venue.address ?? '').toLowerCase().includes(needle),
  );
}

// ---- where a place leads ------------------------------------------------------------------

export type VenueRoute =
  | { name: typeof Routes.VENUE_PUBLIC_PROFILE; params: VenuePublicProfileParams }
  | {
      name: typeof Routes.VENUE_PUBLIC_PROFILE_EXHIBITION;
      params: VenuePublicProfileExhibitionParams;
    };

/**
 * A registered venue opens its public page; a place known only from artists' exhibitions
 * opens the page of those exhibitions. `activeIndexTab` is passed only when given.
 */
export function venueRouteOf(
  place: ShownVenue,
  venues: readonly ShownVenue[],
  openExhibitions: readonly ExhibitionView[],
  activeIndexTab?: number,
): VenueRoute {
  const tab = activeIndexTab === undefined ? {} : { activeIndexTab };
  if (place.id !== undefined) {
    return {
      name: 'VenuePublicProfile',
      params: { venueId: place.id, userId: place.userId, ...tab },
    };
  }
  return {
    name: 'VenuePublicProfileExhibition',
    params: {
      venue: firstVenueAtPlace(place.googlePlaceId, venues) ?? place,
      exhibitions: exhibitionsAtPlace(place.googlePlaceId, openExhibitions),
      ...tab,
    },
  };
}
