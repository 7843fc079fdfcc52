/*
 * Builds complete artworks, venues, exhibitions and orders for tests, with overrides spread last
 * so a test names only the fields it cares about. One counter feeds every generated id, so a
 * number depends on what was built before it.
 */
import {
  ExhibitionStatus,
  type Artwork,
  type ExhibitionView,
  type OrderItemView,
  type OrderView,
  type Venue,
} from '@/core/models';
import { makeArtworkRecord, makeVenue } from '@/test/documentFixtures';

/**
 * Incremented before use, so the first id ends in 1.
 */
let counter = 0;

/** An artwork as the store holds it: with an id, price in dollars. */
export const makeArtwork = (overrides: Partial<Artwork> = {}): Artwork => ({
  ...makeArtworkRecord(),
  id: `art-${++counter}`,
  price: 1250,
  ...overrides,
});

export const makeHeldVenue = (overrides: Partial<Venue> = {}): Venue => ({
  ...makeVenue(),
  id: `venue-${++counter}`,
  ...overrides,
});

/**
 * The default venue is built even when overrides replace it, so each call advances the counter
 * twice: first `exhibition-1`, then `venue-2`.
 */
export const makeExhibitionView = (overrides: Partial<ExhibitionView> = {}): ExhibitionView => ({
  id: `exhibition-${++counter}`,
  isArtistCreated: false,
  title: null,
  createdBy: 'manager-1',
  createdAt: new Date(2026, 4, 1, 15, 45, 12),
  startDate: null,
  endDate: null,
  editedAt: null,
  editedBy: 'manager-1',
  members: ['manager-1', 'artist-1'],
  status: ExhibitionStatus.REQUESTED,
  subStatus: null,
  venue: makeHeldVenue(),
  artist: { id: 'artist-1', fullName: 'Ada Park', artType: ['Paintings'] },
  artworks: [],
  ...overrides,
});

/**
 * The price is a string, unlike an artwork's numeric one.
 */
export const makeOrderItem = (overrides: Partial<OrderItemView> = {}): OrderItemView => ({
  id: ++counter,
  title: 'Blue Hour',
  price: '150.00',
  vendor: 'Ada Park',
  productType: 'Paintings',
  image: 'https://example.test/blue-hour.jpg',
  ...overrides,
});

/**
 * From a fresh counter the order is 1001 and its item 2. Overriding `orderItems` leaves the totals
 * at 150.00.
 */
export const makeOrderView = (overrides: Partial<OrderView> = {}): OrderView => ({
  orderNumber: 1000 + ++counter,
  totalPrice: '150.00',
  orderCreatedDate: '2026-03-02T10:00:00+00:00',
  orderPaymentDate: '2026-03-02T10:01:00+00:00',
  paymentMethod: 'Visa',
  orderSubtotalPrice: '150.00',
  orderPackagingPrice: '0.00',
  shippingFree: 'Free shipping',
  shippingPerson: 'Cy Moss',
  shippingAddress: 'Seattle 12 Pine St, 98122',
  fulfillmentStatus: null,
  orderItems: [makeOrderItem()],
  ...overrides,
});
