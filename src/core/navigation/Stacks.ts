/** Names of the drawer's sections (each a stack) and of the signed-out stack. */
export const Stacks = {
  AUTH: 'Auth',
  COLLECTOR: 'CollectorProfile',
  VENUE_PROFILE: 'VenueProfileStack',
  ARTIST: 'Artist',
  SETTINGS: 'Settings',
  EXHIBITIONS: 'ExhibitionsStack',
  CHAT: 'Chat',
  CART: 'CartStack',
  NOTIFICATIONS: 'NotificationsStack',
  ORDERS: 'OrdersStack',
  MAP: 'Map',
  DISCOVER: 'Discover',
} as const;

export type StackName = (typeof Stacks)[keyof typeof Stacks];
