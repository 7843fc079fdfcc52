/** Coordinates as Google's services give them. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Coordinates as the device's position gives them. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}
