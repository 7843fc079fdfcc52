/*
 * Builds artwork documents for tests: a factory that lays overrides over a full set of defaults,
 * and a fixed set of artworks by four artists made with it, to be searched from one reference
 * position. Overrides replace whole top-level fields, so giving `dimensions` with a width alone
 * loses the default height. Each factory call makes fresh nested objects, whereas FIXTURE is built
 * once at load and shared by its importers, so a change to it in one test can show in the next.
 */
import type { ArtworkDocument } from './toIndexDocument';

/** A stored `artworks` document for tests (price in cents); overrides win. */
export const makeArtwork = (overrides: ArtworkDocument = {}): ArtworkDocument => ({
  title: 'Untitled',
  description: '',
  category: 'Paintings',
  year: '2024',
  dimensions: { width: '10', height: '10', thickness: '1' },
  materials: [],
  styles: [],
  keywords: [],
  edition: '',
  status: 'Available',
  frame: false,
  price: 10000,
  likeCount: 0,
  userName: 'Some Artist',
  orientation: 'Square',
  userId: 'u-some',
  images: [{ url: 'https://files.example/artworks/u-some/1.jpg', width: 800, height: 600 }],
  shopify: { productId: 1, variantsId: [11] },
  location: null,
  exhibition: null,
  ...overrides,
});

/** The searcher's position: downtown Seattle. */
export const SEATTLE = { lat: 47.6062, lon: -122.3321 };

/**
 * By best like count the artists stand at Ann 5, Bob 9, Cyd 9 and Dee 1. With every artwork
 * matched, a descending order on that gives Bob, Cyd, Ann, Dee, the tie being settled by userId.
 */
const ann = { userId: 'u-ann', userName: 'Ann Lee' };
const bob = { userId: 'u-bob', userName: 'Bob Stone' };
const cyd = { userId: 'u-cyd', userName: 'Cyd Moreau' };
/**
 * Dee's artwork sets `price` to undefined, which overrides the default 10000 and vanishes in the
 * JSON of toIndexDocument, so she stands for a missing price as well as a missing location.
 */
const dee = { userId: 'u-dee', userName: 'Dee Ray' };

/**
 * Four artists: Ann about 0.5 and 2 km from SEATTLE (her two artworks in the two stored
 * location shapes), Bob in Tacoma 24.97 miles away, Cyd in Portland about 234 km away, Dee
 * with no location. Bob and Cyd tie on their best like count (9).
 */
export const FIXTURE: { id: string; data: ArtworkDocument }[] = [
  {
    id: 'ann-1',
    data: makeArtwork({
      ...ann,
      title: 'Sunset over the Bay',
      likeCount: 5,
      price: 150000,
      styles: ['Abstract', 'Pop Art'],
      category: 'Paintings',
      orientation: 'Landscape',
      frame: true,
      location: { lat: 47.61, lng: -122.33 },
    }),
  },
  {
    id: 'ann-2',
    data: makeArtwork({
      ...ann,
      title: 'Morning Fog',
      likeCount: 2,
      price: 5000,
      styles: ['Realism'],
      category: 'Photography',
      orientation: 'Portrait',
      status: 'Exhibited',
      location: { latitude: 47.62, longitude: -122.35 },
    }),
  },
  {
    id: 'bob-1',
    data: makeArtwork({
      ...bob,
      title: 'Harbor Lights',
      likeCount: 9,
      price: 25000,
      styles: ['Realism'],
      category: 'Paintings',
      orientation: 'Square',
      frame: true,
      location: { lat: 47.2529, lng: -122.4443 },
    }),
  },
  {
    id: 'cyd-1',
    data: makeArtwork({
      ...cyd,
      title: 'C-3PO Study',
      likeCount: 9,
      price: 9999,
      styles: ['Pop Art'],
      category: 'Drawings',
      orientation: 'Portrait',
      status: 'Sold',
      location: { lat: 45.5152, lng: -122.6784 },
    }),
  },
  {
    id: 'cyd-2',
    data: makeArtwork({
      ...cyd,
      title: 'Blue Night',
      likeCount: 0,
      price: 120000,
      styles: ['Minimalism'],
      category: 'Prints/Posters',
      orientation: 'Landscape',
      frame: true,
      status: 'Exhibited',
      location: { latitude: 45.52, longitude: -122.68 },
    }),
  },
  {
    id: 'dee-1',
    data: makeArtwork({
      ...dee,
      title: 'Garden',
      likeCount: 1,
      price: undefined,
      styles: ['Abstract'],
      category: 'Sculptures',
    }),
  },
];
