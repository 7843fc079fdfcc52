import { env } from '@/core/config/env';
import { logger } from '@/core/lib/logger';

import type { AutocompleteResponse, PlaceDetails, PlaceDetailsResponse } from './placesTypes';

/** One completion of the typed text, from Google's structured formatting. */
export interface PlaceSuggestion {
  placeId: string;
  description: string;
  mainText: string;
  secondaryText: string;
}

const LANGUAGE = 'en';

const query = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');

const getJson = async <T>(path: string, params: Record<string, string>): Promise<T> => {
  const response = await fetch(`${env.GOOGLE_MAPS_API_URL}${path}?${query(params)}`);
  if (!response.ok) throw new Error(`Places request failed with status ${response.status}`);
  return (await response.json()) as T;
};

/**
 * Completions of `input`. Rejects when the request fails or the service refuses it; an
 * answer without results is an empty list.
 */
export const fetchPlaceSuggestions = async (input: string): Promise<PlaceSuggestion[]> => {
  const answer = await getJson<Partial<AutocompleteResponse>>('/place/autocomplete/json', {
    input,
    key: env.GOOGLE_PLACES_API_KEY,
    language: LANGUAGE,
  });
  if (answer.status !== undefined && answer.status !== 'OK' && answer.status !== 'ZERO_RESULTS') {
    throw new Error(answer.error_message ?? answer.status);
  }
  return (answer.predictions ?? []).map((prediction) => ({
    placeId: prediction.place_id,
    description: prediction.description,
    mainText: prediction.structured_formatting?.main_text ?? prediction.description,
    secondaryText: prediction.structured_formatting?.secondary_text ?? '',
  }));
};

/** The full details of a chosen completion; null when the request fails or finds nothing. */
export const fetchSuggestionDetails = async (placeId: string): Promise<PlaceDetails | null> => {
  try {
    const answer = await getJson<Partial<PlaceDetailsResponse>>('/place/details/json', {
      placeid: placeId,
      key: env.GOOGLE_PLACES_API_KEY,
      language: LANGUAGE,
    });
    return answer.result ?? null;
  } catch (error) {
    logger.warn('Place details request failed', error);
    return null;
  }
};
