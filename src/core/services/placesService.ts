import { env } from '@/core/config/env';
import { showFailure } from '@/core/lib/failureText';
import { logger } from '@/core/lib/logger';
import type { PlaceVenue } from '@/core/models';

import type { PlaceDetails, PlaceDetailsResponse } from './placesTypes';

/** Google Places web service: a place's details and its photos. */
const PHOTO_MAX_WIDTH = 400;
const MAX_PHOTOS = 3;

const placesUrl = (path: string, params: [string, string][]) =>
  `${env.GOOGLE_MAPS_API_URL}${path}?${params
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')}`;

/** The place's details; nothing when the request fails or finds no place. */
export async function fetchDetailsByPlaceId(placeId: string): Promise<PlaceDetails | undefined> {
  try {
    const response = await fetch(
      placesUrl('/place/details/json', [
        ['placeid', placeId],
        ['key', env.GOOGLE_PLACES_API_KEY],
      ]),
    );
    if (!response.ok) throw new Error(`Place details failed with status ${response.status}`);
    const answer = (await response.json()) as Partial<PlaceDetailsResponse>;
    return answer.result;
  } catch (error) {
    logger.error('Place details could not be read', error);
    return undefined;
  }
}

/** The picture's own address: where the photo request's redirect ends. Rejects on failure. */
export async function fetchImgByRef(photoReference: string): Promise<string> {
  const response = await fetch(
    placesUrl('/place/photo', [
      ['maxwidth', String(PHOTO_MAX_WIDTH)],
      ['photoreference', photoReference],
      ['key', env.GOOGLE_PLACES_API_KEY],
    ]),
  );
  if (!response.ok) throw new Error(`Place photo failed with status ${response.status}`);
  return response.url;
}

/** The addresses of the first three photos, one request after another; [] on any failure. */
export async function fetchImgsByRefs(references: string[]): Promise<string[]> {
  try {
    const urls: string[] = [];
    for (const reference of references.slice(0, MAX_PHOTOS))
      urls.push(await fetchImgByRef(reference));
    return urls;
  } catch (error) {
    showFailure(error);
    return [];
  }
}

/** A place as a venue; the photos are fetched first. Fails for a place without address parts. */
export async function mapPlaceDetailsToVenue(details: PlaceDetails): Promise<PlaceVenue> {
  const photos = details.photos ?? [];
  const images =
    photos.length > 0
      ? await fetchImgsByRefs(photos.slice(0, MAX_PHOTOS).map((photo) => photo.photo_reference))
      : [];
  if (!details.address_components) throw new Error('The place has no address components');
  const postal = details.address_components.find((part) => part.types.includes('postal_code'));
  return {
    images,
    title: details.name,
    type: details.types[0] ?? '',
    rating: details.rating ?? 0,
    reviews: details.user_ratings_total ?? 0,
    // Absent stays absent: a stored document takes no undefined field.
    ...(details.opening_hours ? { openingHours: details.opening_hours } : {}),
    address: details.formatted_address,
    location: details.geometry.location,
    googlePlaceId: details.place_id,
    phone: details.international_phone_number ?? '',
    zipCode: postal?.short_name ?? null,
  };
}
