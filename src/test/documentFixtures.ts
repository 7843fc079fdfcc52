/*
 * Builds complete sample records for tests, each call returning a new object. Overrides are spread
 * last, so they win over the defaults, but the merge is shallow: a nested object or array passed
 * in replaces the default one whole. The defaults agree with each other, as in user 'u1' and
 * artwork 'a1'.
 */
import { Timestamp } from '@/core/backend';
import type { ArtworkRecord, CartProduct, NotificationRecord, VenueRecord } from '@/core/models';
import type { NewVenue } from '@/core/services/venuesService';

export const makeCartProduct = (overrides: Partial<CartProduct> = {}): CartProduct => ({
  userId: 'u1',
  artworkId: 'a1',
  productId: 101,
  variantId: 201,
  title: 'Blue Hour',
  description: 'Oil on linen',
  price: '125000',
  source: { uri: 'https://example.test/a1.jpg' },
  vendor: 'Ada Park',
  ...overrides,
});

export const makeNewVenue = (overrides: Partial<NewVenue> = {}): NewVenue => ({
  googlePlaceId: 'place-1',
  title: 'Harbor Gallery',
  type: 'Gallery',
  rating: 4.5,
  reviews: 12,
  address: '1 Pier St, Seattle, WA',
  location: { lat: 47.6, lng: -122.3 },
  zipCode: '98101',
  phone: '+1 206-555-0100',
  description: 'Rooms by the water',
  name: 'Lee',
  email: 'lee@harbor.test',
  commission: 20,
  visible: true,
  images: [],
  ...overrides,
});

/**
 * Adds the owner to the `makeNewVenue` defaults, so a changed default there shows up here too.
 */
export const makeVenue = (overrides: Partial<VenueRecord> = {}): VenueRecord => ({
  ...makeNewVenue(),
  userId: 'u1',
  ...overrides,
});

/**
 * Months count from zero in `Date.UTC`, so 4 is May and the default date is 1 May 2026, 12:00 UTC,
 * the same on every run.
 */
export const makeNotification = (
  overrides: Partial<NotificationRecord> = {},
): NotificationRecord => ({
  userId: 'u1',
  isSeen: false,
  type: 'Liked',
  createdDate: Timestamp.fromMillis(Date.UTC(2026, 4, 1, 12)),
  senderName: 'Ada Park',
  artworkId: 'a1',
  ...overrides,
});

/**
 * Shares product 101 and variant 201 with `makeCartProduct`, though `price` is a number here and a
 * string there.
 */
export const makeArtworkRecord = (overrides: Partial<ArtworkRecord> = {}): ArtworkRecord => ({
  title: 'Blue Hour',
  description: 'Oil on linen',
  category: 'Paintings',
  year: '2024',
  dimensions: { width: '20', height: '30', thickness: '1' },
  materials: ['oil'],
  styles: [],
  keywords: [],
  edition: '',
  status: 'Available',
  frame: false,
  price: 125000,
  likeCount: 0,
  userName: 'Ada Park',
  orientation: 'Portrait',
  userId: 'u1',
  images: [{ url: 'https://example.test/a1.jpg', width: 800, height: 1200 }],
  shopify: { productId: 101, variantsId: [201] },
  location: null,
  exhibition: null,
  ...overrides,
});
