import {
  ExhibitionStatus,
  type Artwork,
  type ExhibitionView,
  type PlaceVenue,
  type Venue,
} from '@/core/models';
import { makeArtworkRecord, makeVenue } from '@/test/documentFixtures';

let counter = 0;

/** A registered venue as the store holds it, with its document id. */
export const makeShownVenue = (overrides: Partial<Venue> = {}): Venue => {
  counter += 1;
  return {
    ...makeVenue({ googlePlaceId: `place-${counter}`, title: `Venue ${counter}` }),
    id: `venue-${counter}`,
    ...overrides,
  };
};

/** A place picked on the map for an artist's own exhibition: no id, no owner. */
export const makePlace = (overrides: Partial<PlaceVenue> = {}): PlaceVenue => {
  counter += 1;
  return {
    images: [],
    title: `Place ${counter}`,
    type: 'cafe',
    rating: 4,
    reviews: 3,
    address: `${counter} Pike St, Seattle, WA 98101, USA`,
    location: { lat: 47.61, lng: -122.33 },
    googlePlaceId: `free-place-${counter}`,
    phone: '+1 206-555-0199',
    zipCode: '98101',
    ...overrides,
  };
};

export const makeHeldArtwork = (overrides: Partial<Artwork> = {}): Artwork => {
  counter += 1;
  return { ...makeArtworkRecord(), id: `artwork-${counter}`, price: 1250, ...overrides };
};

/** An open exhibition of artist-1 at a venue or place. */
export const makeOpenExhibition = (overrides: Partial<ExhibitionView> = {}): ExhibitionView => {
  counter += 1;
  return {
    id: `exhibition-${counter}`,
    isArtistCreated: false,
    title: 'Harbor lights',
    createdBy: 'artist-1',
    createdAt: new Date(2026, 2, 1, 15, 45, 12),
    startDate: null,
    endDate: null,
    editedAt: null,
    editedBy: 'artist-1',
    members: ['artist-1', 'manager-1'],
    status: ExhibitionStatus.OPEN,
    venue: makeShownVenue(),
    artist: { id: 'artist-1', fullName: 'Ada Park', artType: ['Paintings'] },
    artworks: [],
    ...overrides,
  };
};
