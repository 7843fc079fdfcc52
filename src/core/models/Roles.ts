/** Member kinds: the `role` of every profile. */
export const Roles = {
  COLLECTOR: 'Collector',
  ARTIST: 'Artist',
  VENUE_MANAGER: 'VenueManager',
  GUEST: 'Guest',
} as const;

export type Role = (typeof Roles)[keyof typeof Roles];
