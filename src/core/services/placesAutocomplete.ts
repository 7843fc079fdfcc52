import { env } from '@/core/config/env';

/** One completion of the typed text, from Google's structured formatting. */
export interface PlaceSuggestion {
  placeId: string;
  description: string;
  mainText: string;
  secondaryText: string;
}

interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** Google's place-details result, as far as the app reads it; the service may send more. */
export interface PlaceDetails {
  place_id?: string;
  name?: string;
  types?: string[];
  rating?: number;
  user_ratings_total?: number;
  formatted_address?: string;
  international_phone_number?: string;
  geometry?: { location?: LatLngLiteral };
  opening_hours?: {
    weekday_text?: string[];
    periods?: { open: { day: number; time: string }; close?: { day: number; time: string } }[];
  };
  photos?: { photo_reference: string }[];
  address_components?: { long_name: string; short_name: string; types: string[] }[];
  [field: string]: unknown;
}

interface AutocompleteAnswer {
  status?: string;
  error_message?: string;
  predictions?: {
    place_id: string;
    description: string;
    structured_formatting?: { main_text?: string; secondary_text?: string };
  }[];
}

interface DetailsAnswer {
  status?: string;
  result?: PlaceDetails;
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
  const answer = await getJson<AutocompleteAnswer>('/place/autocomplete/json', {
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
    const answer = await getJson<DetailsAnswer>('/place/details/json', {
      placeid: placeId,
      key: env.GOOGLE_PLACES_API_KEY,
      language: LANGUAGE,
    });
    return answer.result ?? null;
  } catch (error) {
    console.warn('Place details request failed', error);
    return null;
  }
};
