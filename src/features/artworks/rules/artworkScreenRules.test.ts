/*
 * These tests pin down the decisions behind an artwork's screen: which exhibition counts as the
 * current request, which copy of the artwork is shown, and which request and cart actions are
 * offered. The rules are pure functions, so the cases pass plain fixtures in and compare what
 * comes back, with no store or rendering. The tables vary one circumstance at a time, so a failing
 * row points to the condition that changed. The last group also covers the cart line and the
 * errors thrown when an artwork cannot become one.
 */
import { ArtworkStatus, ExhibitionStatus, Roles, type Role } from '@/core/models';
import { makeArtwork, makeExhibitionView, makeHeldVenue } from '@/test/artworkFixtures';

import {
  cartBlockOf,
  cartProductOf,
  findCurrentRequest,
  liveCopyOf,
  requestBlockOf,
  type RequestBlock,
} from './artworkScreenRules';

const venue = makeHeldVenue({ id: 'venue-a' });
const otherVenue = makeHeldVenue({ id: 'venue-b' });
const artist = { id: 'artist-1', fullName: 'Ada Park', artType: [] };
/**
 * Matches 'artist-1' and 'venue-a' unless `changes` overrides them; the spread comes last, so an
 * override wins.
 */
const request = (status: ExhibitionStatus, changes = {}) =>
  makeExhibitionView({ status, venue, artist, ...changes });

describe('findCurrentRequest', () => {
  it('takes the first open exhibition with the artist at the venue, in delivered order', () => {
    // The first three entries each fail exactly one condition: an ended status, another venue,
    // another artist. Both `accepted` and `later` match, so the result also proves that the
    // earlier one wins.
    const canceled = request(ExhibitionStatus.CANCELED);
    const atOtherVenue = request(ExhibitionStatus.REQUESTED, { venue: otherVenue });
    const withOtherArtist = request(ExhibitionStatus.REQUESTED, {
      artist: { ...artist, id: 'artist-2' },
    });
    const accepted = request(ExhibitionStatus.ACCEPTED);
    const later = request(ExhibitionStatus.REQUESTED);
    expect(
      findCurrentRequest(
        [canceled, atOtherVenue, withOtherArtist, accepted, later],
        'artist-1',
        'venue-a',
      ),
    ).toBe(accepted);
  });

  // These are the three ended statuses; artist and venue match, so the status alone rules the
  // exhibition out.
  it.each([ExhibitionStatus.CLOSED, ExhibitionStatus.DECLINED, ExhibitionStatus.CANCELED])(
    'does not count a %s exhibition',
    (status) => {
      expect(findCurrentRequest([request(status)], 'artist-1', 'venue-a')).toBeNull();
    },
  );

  it("never matches without a venue, so an artist's own exhibition does not count", () => {
    // Here both the exhibition's venue id and the wanted one are undefined. A plain `===` would
    // call them equal, so the early return for a missing id is what keeps this null.
    const own = request(ExhibitionStatus.OPEN, {
      venue: { ...venue, id: undefined, userId: undefined },
    });
    expect(findCurrentRequest([own], 'artist-1', undefined)).toBeNull();
    expect(findCurrentRequest([request(ExhibitionStatus.OPEN)], undefined, 'venue-a')).toBeNull();
  });
});

describe('requestBlockOf', () => {
  // The artwork is not sold in any row, so the role and the request's status alone decide the
  // outcome.
  const available = makeArtwork();
  it.each<[string, Role | undefined, ExhibitionStatus | null, RequestBlock]>([
    ['a venue manager without a request', Roles.VENUE_MANAGER, null, 'request'],
    [
      'a venue manager with a sent request',
      Roles.VENUE_MANAGER,
      ExhibitionStatus.REQUESTED,
      'cancel',
    ],
    [
      'a venue manager with an accepted one',
      Roles.VENUE_MANAGER,
      ExhibitionStatus.ACCEPTED,
      'none',
    ],
    [
      'a venue manager whose details changed',
      Roles.VENUE_MANAGER,
      ExhibitionStatus.DETAILS_CHANGED,
      'none',
    ],
    ['a venue manager in review', Roles.VENUE_MANAGER, ExhibitionStatus.REVIEW, 'none'],
    [
      'a venue manager with accepted details',
      Roles.VENUE_MANAGER,
      ExhibitionStatus.DETAILS_ACCEPTED,
      'none',
    ],
    ['a venue manager with an open one', Roles.VENUE_MANAGER, ExhibitionStatus.OPEN, 'none'],
    ['a collector', Roles.COLLECTOR, null, 'none'],
    ['an artist', Roles.ARTIST, null, 'none'],
    ['a guest', Roles.GUEST, null, 'none'],
    ['nobody signed in', undefined, null, 'none'],
  ])('offers %s: %s', (_who, role, status, expected) => {
    // A null status in the table stands for having no current request, which is a different case
    // from a request that blocks a new one.
    const current = status === null ? null : request(status);
    expect(requestBlockOf(available, role, current)).toBe(expected);
  });

  // Without the sale, this same manager with no request would get 'request', so the sold check has
  // to come first.
  it('offers nothing about a sold artwork', () => {
    expect(
      requestBlockOf(makeArtwork({ status: ArtworkStatus.SOLD }), Roles.VENUE_MANAGER, null),
    ).toBe('none');
  });
});

describe('liveCopyOf', () => {
  const available = makeArtwork({ id: 'a1', likeCount: 2 });
  // `sold` and `liked` each differ from `available` in one field, which lets a row show which copy
  // that field was taken from.
  const sold = { ...available, status: ArtworkStatus.SOLD };
  const liked = { ...available, likeCount: 5 };
  it.each([
    ['the entry of every artwork', available, [liked], liked],
    [
      'the entry, sold, for a passed copy sold since the list was loaded',
      sold,
      [liked],
      { ...liked, status: ArtworkStatus.SOLD },
    ],
    ['the entry, sold, for an entry sold since the passed copy was read', available, [sold], sold],
    [
      "the passed price and title with the entry's count, for an entry older than the passed copy",
      { ...available, price: 300, title: 'New title' },
      [{ ...liked, price: 100, title: 'Old title' }],
      { ...liked, price: 300, title: 'New title' },
    ],
    ['none for an artwork missing from the list', available, [makeArtwork({ id: 'a2' })], null],
  ] as const)('gives %s', (_case, passed, allArtworks, expected) => {
    // The result is a newly built object, so it is compared by value. In the price row the passed
    // 300 beats the entry's 100, while the count of 5 comes from the entry.
    expect(liveCopyOf(passed, allArtworks)).toEqual(expected);
  });
});

describe('cartBlockOf', () => {
  const artwork = makeArtwork({ id: 'a1' });
  // A sold artwork gives 'none' even when it is in the cart, so the sale is checked before the
  // cart. An exhibited one can still be bought.
  it.each([
    ['an available artwork', artwork, [], false, 'addToCart'],
    ['an artwork in the cart', artwork, [], true, 'goToCart'],
    ['a sold artwork', { ...artwork, status: ArtworkStatus.SOLD }, [], false, 'none'],
    ['a sold artwork in the cart', { ...artwork, status: ArtworkStatus.SOLD }, [], true, 'none'],
    ["the viewer's own artwork", artwork, [{ id: 'a1' }], false, 'none'],
    [
      'an exhibited artwork',
      { ...artwork, status: ArtworkStatus.EXHIBITED },
      [],
      false,
      'addToCart',
    ],
  ] as const)('shows for %s: %s', (_kind, shown, own, isInCart, expected) => {
    expect(cartBlockOf(shown, own, isInCart)).toBe(expected);
  });
});

describe('cartProductOf', () => {
  it('makes the line from the artwork: price in cents as text, the cover, the artist', () => {
    // Two variants and two images are given so that the result shows the first of each being used:
    // variant 70 and the cover.
    const artwork = makeArtwork({
      id: 'a1',
      price: 150,
      shopify: { productId: 7, variantsId: [70, 71] },
      images: [
        { url: 'https://example.test/cover.jpg', width: 1, height: 1 },
        { url: 'https://example.test/detail.jpg', width: 1, height: 1 },
      ],
    });
    // The price of 150 dollars becomes the text '15000', in cents.
    expect(cartProductOf('buyer', artwork)).toEqual({
      userId: 'buyer',
      artworkId: 'a1',
      productId: 7,
      variantId: 70,
      title: artwork.title,
      description: artwork.description,
      price: '15000',
      source: { uri: 'https://example.test/cover.jpg' },
      vendor: artwork.userName,
    });
  });

  it.each([
    ['no shop product', { shopify: undefined }, /shop product/],
    ['no variant', { shopify: { productId: 7, variantsId: [] } }, /variant/],
    ['no picture', { images: [] }, /picture/],
  ])('refuses an artwork with %s', (_kind, changes, message) => {
    // The cast is needed because the changes break the artwork's type on purpose. Without
    // `shopify` the variant is missing too, yet the product message is expected, since that check
    // runs first.
    const artwork = { ...makeArtwork(), ...changes } as ReturnType<typeof makeArtwork>;
    expect(() => cartProductOf('buyer', artwork)).toThrow(message);
  });
});
