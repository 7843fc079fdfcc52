/*
 * Checks the cards built from a viewer's exhibitions and the two short texts shown with them. A
 * factory supplies a request started by the artist, and a test overrides just the fields it is
 * about. The viewer's role picks the card: a venue manager gets the artist's name, art type and
 * first artwork picture, an artist gets the venue's title, rating and picture. Dates are built
 * from local parts and formatted in local time, so the expected texts do not depend on the
 * device's time zone.
 */
import { ExhibitionStatus, Roles, type Artwork, type ExhibitionView } from '@/core/models';

import { cardDateText, cardDirection, exhibitionCardItems } from './exhibitionCardItems';

/**
 * Overrides replace whole top-level fields, so a test that passes `artist` has to give the id and
 * name again. The cast is needed because the object fills in only part of an `ExhibitionView`.
 */
const exhibition = (overrides: Partial<ExhibitionView> = {}) =>
  ({
    id: 'e1',
    isArtistCreated: false,
    createdBy: 'artist-1',
    createdAt: new Date(2026, 4, 1, 15, 45),
    status: ExhibitionStatus.REQUESTED,
    chatRoomId: 'room-1',
    venue: {
      title: 'Harbor Gallery',
      rating: 4.5,
      reviews: 12,
      images: ['https://example.test/venue.jpg'],
    },
    artist: { id: 'artist-1', fullName: 'Ada Park', artType: ['Photography', 'Collage'] },
    artworks: [],
    ...overrides,
  }) as ExhibitionView;

const withCover = { images: [{ url: 'https://example.test/cover.jpg' }] } as Artwork;

describe('exhibitionCardItems', () => {
  it('shows the artist to a venue manager', () => {
    expect(
      exhibitionCardItems([exhibition({ artworks: [withCover] })], Roles.VENUE_MANAGER),
    ).toEqual([
      {
        id: 'e1',
        isArtistCreated: false,
        createdBy: 'artist-1',
        chatRoomId: 'room-1',
        createdAt: new Date(2026, 4, 1, 15, 45),
        role: Roles.ARTIST,
        name: 'Ada Park',
        type: 'Photography',
        image: 'https://example.test/cover.jpg',
      },
    ]);
  });

  it('shows the venue to an artist', () => {
    expect(exhibitionCardItems([exhibition({ chatRoomId: undefined })], Roles.ARTIST)).toEqual([
      expect.objectContaining({
        role: Roles.VENUE_MANAGER,
        venueName: 'Harbor Gallery',
        rating: 4.5,
        reviews: 12,
        image: 'https://example.test/venue.jpg',
        chatRoomId: null,
      }),
    ]);
  });

  it('gives a fresh request no picture and reads an older single art type', () => {
    const older = exhibition({
      artist: { id: 'a', fullName: 'Ada Park', artType: 'Collage' as never },
    });
    // A plain text has to come back whole: indexing it like the list would give "C". The picture
    // is null because the factory's `artworks` is empty.
    expect(exhibitionCardItems([older], Roles.VENUE_MANAGER)[0]).toMatchObject({
      image: null,
      type: 'Collage',
    });
  });

  it('sorts newest first and gives other roles nothing', () => {
    // A missing date counts as time 0, so "undated" lands behind January 2026.
    const list = [
      exhibition({ id: 'old', createdAt: new Date(2026, 0, 1) }),
      exhibition({ id: 'undated', createdAt: null }),
      exhibition({ id: 'new', createdAt: new Date(2026, 6, 1) }),
    ];
    expect(exhibitionCardItems(list, Roles.ARTIST).map(({ id }) => id)).toEqual([
      'new',
      'old',
      'undated',
    ]);
    expect(exhibitionCardItems(list, Roles.COLLECTOR)).toEqual([]);
    expect(exhibitionCardItems(list, undefined)).toEqual([]);
  });
});

describe('card texts', () => {
  it.each([
    ['artist-1', 'Outgoing'],
    ['manager-1', 'Ingoing'],
    [undefined, 'Ingoing'],
  ])('viewer %p sees %p', (viewerId, direction) => {
    expect(cardDirection({ createdBy: 'artist-1' }, viewerId)).toBe(direction);
  });

  it.each([
    [new Date(2026, 4, 1, 15, 45), 'May 01, 3:45 PM'],
    [new Date(2026, 11, 24, 9, 5), 'Dec 24, 9:05 AM'],
    [new Date(2026, 11, 24, 0, 30), 'Dec 24, 12:30 AM'],
    [new Date(2026, 11, 24, 19, 44), 'Dec 24, 7:44 PM'],
    [null, ''],
  ])('dates %p as %p', (date, text) => {
    expect(cardDateText(date)).toBe(text);
  });
});
