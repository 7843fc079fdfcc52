import type { LatLng } from './LatLng';

/** A day and time of Google's opening hours: day 0 is Sunday, time is "HHmm". */
export interface PlaceOpeningTime {
  day: number;
  time: string;
}

export interface PlaceOpeningPeriod {
  open: PlaceOpeningTime;
  close?: PlaceOpeningTime;
}

/** Google's opening hours record, kept whole; only these fields are read. */
export interface PlaceOpeningHours {
  weekday_text?: string[];
  periods?: PlaceOpeningPeriod[];
  open_now?: boolean;
}

/** A venue as a Google place gives it. */
export interface PlaceVenue {
  /** Photo URLs of the first three photos. */
  images: string[];
  title: string;
  /** The place's first Google type ("art_gallery"). */
  type: string;
  /** 0 when Google has none. */
  rating: number;
  /** Rating count; 0 when Google has none. */
  reviews: number;
  openingHours?: PlaceOpeningHours;
  address: string;
  location: LatLng;
  googlePlaceId: string;
  phone: string;
  zipCode: string | null;
}
