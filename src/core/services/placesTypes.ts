/*
 * Describes the JSON records exchanged with Google's place and geocoding services, as types with
 * no runtime code. Each response wraps its payload with a status and an optional error message,
 * and the payload types share the address, photo and match records. A field marked optional is one
 * that readers must give a fallback or refuse.
 */
import type { LatLng, PlaceOpeningHours } from '@/core/models';

/** Google Places and Geocoding web-service records as far as the app reads them; Google's names. */
export interface AddressComponent {
  long_name: string;
  /**
   * For the part typed postal_code, this becomes the venue's zip code.
   */
  short_name: string;
  types: string[];
}

export interface PlacePhoto {
  /**
   * Not an address: it is sent as the photoreference parameter to obtain one.
   */
  photo_reference: string;
  width: number;
  height: number;
  html_attributions: string[];
}

export interface PlaceDetails {
  place_id: string;
  name: string;
  types: string[];
  formatted_address: string;
  geometry: { location: LatLng; viewport?: { northeast: LatLng; southwest: LatLng } };
  /**
   * mapPlaceDetailsToVenue throws when this is absent, unlike a missing rating or phone, which
   * gets a default.
   */
  address_components?: AddressComponent[];
  international_phone_number?: string;
  formatted_phone_number?: string;
  rating?: number;
  user_ratings_total?: number;
  opening_hours?: PlaceOpeningHours;
  photos?: PlacePhoto[];
  vicinity?: string;
  business_status?: string;
}

export interface PlaceDetailsResponse {
  status: string;
  /**
   * Left out when no place is found, so callers test this rather than the status.
   */
  result?: PlaceDetails;
  html_attributions?: string[];
  error_message?: string;
}

export interface MatchedSubstring {
  offset: number;
  length: number;
}

export interface PlacePrediction {
  description: string;
  place_id: string;
  reference: string;
  types: string[];
  matched_substrings: MatchedSubstring[];
  terms: { offset: number; value: string }[];
  /**
   * The suggestion mapping still allows for its absence and falls back to the description.
   */
  structured_formatting: {
    main_text: string;
    main_text_matched_substrings: MatchedSubstring[];
    secondary_text: string;
  };
}

export interface AutocompleteResponse {
  status: string;
  predictions: PlacePrediction[];
  error_message?: string;
}

export interface GeocodeResult {
  /**
   * Required here, while PlaceDetails has it optional.
   */
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: {
    location: LatLng;
    location_type: string;
    viewport: { northeast: LatLng; southwest: LatLng };
    bounds?: { northeast: LatLng; southwest: LatLng };
  };
  place_id: string;
  types: string[];
}

export interface GeocodeResponse {
  status: string;
  results: GeocodeResult[];
  error_message?: string;
}
