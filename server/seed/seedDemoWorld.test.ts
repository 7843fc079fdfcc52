/*
 * Starts one local server on a fresh folder, seeds the demo world into it once, and checks the
 * result both in the stored documents and through the HTTP calls a client makes. Documents are
 * read through the admin database, which shows what was written, while sign-in, search, shop and
 * picture checks go over HTTP and so exercise the server's own rules. The tests share that server
 * and the summary returned by the seed, whose ids lead to the open exhibition and the request.
 * Expected values come from the demo definitions, the postal codes and the seeded places where
 * possible, so the data can change without rewriting the tests. The last test seeds again and
 * relies on the members created at the start.
 */
import { createHash } from 'node:crypto';

import type { SessionResponse } from '@/core/backend/local/protocol';
import type { DocumentData } from '@/core/backend/types';
import {
  artTypes,
  ArtworkOrientation,
  ArtworkStatus,
  defaultDiscoverFilters,
  ExhibitionStatus,
  PRIVATE_ACCOUNT_FIELDS,
  privateAccountPath,
  Roles,
  type DiscoverFilters,
  type SearchResponse,
} from '@/core/models';
import { buildSearchQuery, mapDiscoverArtworks } from '@/core/services/searchQuery';
import { shopFunctions } from '@/core/services/shopFunctions';

import { call } from '../local/test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../local/testing';
import { findPostalCode } from '../maps/postalCodes';
import { findPlace, mapCentre } from '../maps/seededPlaces';

import { DEMO_PASSWORD, demoArtists, demoEmail, demoOpenExhibitions } from './demoWorld';
import { seedDemoWorldIfEmpty, type SeedSummary } from './seedDemoWorld';

/**
 * Both are assigned once in beforeAll and shared by the tests, so a test that changed seeded
 * documents would affect those after it.
 */
let server: LocalServerHandle;
let summary: SeedSummary;

// Seeding the whole demo world takes longer than the default test timeout.
beforeAll(async () => {
  server = await startLocalServer();
  // The URL passed here ends up in the stored picture URLs, which a later test checks for this
  // prefix and then downloads.
  const seeded = await seedDemoWorldIfEmpty(server.app, { serverUrl: server.url });
  // The seed returns null when it finds a member. Throwing here stops the suite early and narrows
  // the type, so summary is never null.
  if (!seeded) throw new Error('a fresh folder was not seeded');
  summary = seeded;
  // Like counts, chat rooms and workflow cards are written by the backend in answer to the seed's
  // writes, so reading waits until that work has settled.
  await server.whenIdle();
}, 60_000);

afterAll(() => server.close());

const all = (collection: string) => server.admin.query(collection);
/** Every profile as its owner's listener reads it: his private fields merged in. */
const members = async () =>
  Promise.all(
    (await all('users')).map(async ({ id, data }) => ({
      id,
      data: { ...data, ...(await server.admin.get(privateAccountPath(id)))?.data },
    })),
  );
/**
 * Filters the merged profiles rather than the raw users documents, so callers can also check
 * fields that are stored only in the private part.
 */
const profilesOf = async (role: string) =>
  (await members()).filter((doc) => doc.data.role === role);

/**
 * Returns the status and body for a refused sign-in too, so a test can read the error code. The
 * body type therefore allows a session and an error side by side.
 */
async function signIn(email: string, password = DEMO_PASSWORD) {
  return call<SessionResponse & { error?: { code: string } }>(server, '/api/auth/signIn', {
    email,
    password,
  });
}

/** Calls a backend function over HTTP as the signed-in member. */
async function callAs<T>(idToken: string, name: string, data: unknown) {
  // The arguments travel inside a data envelope and the answer comes back as either result or
  // error, which is why both are optional in the type.
  return call<{ result?: T; error?: { code: string } }>(
    server,
    `/api/functions/${name}`,
    { data },
    idToken,
  );
}

/**
 * The cast widens the list's literal types to string; without it, includes would not accept an
 * arbitrary document key.
 */
const isPrivateField = (key: string) => (PRIVATE_ACCOUNT_FIELDS as readonly string[]).includes(key);

/**
 * A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type. The
 * width therefore starts at byte 16 and the height at byte 20, both big-endian 32-bit integers.
 */
const pngSize = (bytes: Buffer) => ({
  width: bytes.readUInt32BE(16),
  height: bytes.readUInt32BE(20),
});

/** Width over height of a phone held upright (390 × 844). */
const PHONE_SHARE = 390 / 844;
/** The venue map's first latitude span (the app's LATITUDE_DELTA; its module needs Expo). */
const LATITUDE_DELTA = 0.02;

describe('the seeded demo world', () => {
  it('holds artists, venue managers with their venues and collectors, as sign-up writes them', async () => {
    const artists = await profilesOf(Roles.ARTIST);
    const managers = await profilesOf(Roles.VENUE_MANAGER);
    const collectors = await profilesOf(Roles.COLLECTOR);
    const venues = await all('venues');
    expect(artists.length).toBeGreaterThanOrEqual(8);
    expect(collectors).toHaveLength(2);
    expect(venues).toHaveLength(10);
    expect(summary).toMatchObject({ artists: artists.length, venues: 10, collectors: 2 });

    for (const { id, data } of [...artists, ...managers, ...collectors]) {
      expect(data.userId).toBe(id);
      // The id comes from the shop's answer when the seed creates the customer, so a number here
      // shows that the member went through the shop proxy.
      expect(typeof data.shopifyCustomerId).toBe('number');
      expect(data.notifications).toMatchObject({ purchases: true, systemMessages: true });
    }
    for (const { data } of artists) {
      // The seed derives both the place name and the point from the postal code, so the test
      // repeats the lookup instead of holding its own copies.
      const postal = findPostalCode(data.postalCode as string);
      expect(postal).toBeDefined();
      expect(data.location).toBe(`${postal!.locality}, ${postal!.stateCode}`);
      expect(data.locationPoint).toEqual(postal!.location);
    }

    // Every venue is a seeded place of its manager, and each manager's active venue is his.
    const venuesByManager = new Map<string, string[]>();
    // Groups venue ids by owner while checking each venue. The groups are then used to show that
    // an active venue belongs to its own manager and that some manager has two.
    for (const { id, data } of venues) {
      expect(data.visible).toBe(true);
      expect(findPlace(data.googlePlaceId as string)?.name).toBe(data.title);
      venuesByManager.set(data.userId as string, [
        ...(venuesByManager.get(data.userId as string) ?? []),
        id,
      ]);
    }
    // Place claims are stored under the place id, so two venues at one place would share a single
    // claim and the later write would replace the earlier one.
    expect(new Set(venues.map(({ data }) => data.googlePlaceId)).size).toBe(10);
    for (const { id, data } of managers) {
      expect(venuesByManager.get(id)).toContain(data.activeVenueId);
    }
    expect([...venuesByManager.values()].some((own) => own.length === 2)).toBe(true);
  });

  it('keeps private fields apart from the profiles and claims the place of every venue', async () => {
    for (const { data } of await all('users')) {
      // Reads the raw users documents, not the merged profiles, because merging would bring the
      // private fields back in. Comparing with an empty list makes a failure name the leaked keys.
      expect(Object.keys(data).filter((key) => isPrivateField(key))).toEqual([]);
    }
    for (const { id, data } of await all('venues')) {
      expect((await server.admin.get(`placeClaims/${data.googlePlaceId as string}`))?.data).toEqual(
        { userId: data.userId, venueId: id },
      );
    }
  });

  it('holds artworks of every category and orientation, as the artwork form adds them', async () => {
    const artworks = await all('artworks');
    expect(artworks.length).toBeGreaterThanOrEqual(40);
    expect(new Set(artworks.map(({ data }) => data.category))).toEqual(new Set(artTypes));
    expect(new Set(artworks.map(({ data }) => data.orientation))).toEqual(
      new Set(Object.values(ArtworkOrientation)),
    );
    const artists = new Map((await profilesOf(Roles.ARTIST)).map(({ id, data }) => [id, data]));
    for (const { data } of artworks) {
      const artist = artists.get(data.userId as string);
      expect(artist).toBeDefined();
      expect(data.userName).toBe(`${artist!.firstName as string} ${artist!.lastName as string}`);
      expect(data.location).toEqual(artist!.locationPoint);
      // Prices are stored in cents, as dollars times 100. A whole number guards against a
      // fractional cent slipping in through that multiplication.
      expect(Number.isInteger(data.price)).toBe(true);
      const shopify = data.shopify as { productId: unknown; variantsId: unknown[] };
      expect(typeof shopify.productId).toBe('number');
      // Checks the count and the type together: the product must have exactly one variant, and its
      // id must be a number.
      expect(shopify.variantsId.map((id) => typeof id)).toEqual(['number']);
    }
    // From under $500 to over $10,000: every price chip of Discover finds some.
    const prices = artworks.map(({ data }) => data.price as number);
    // The underscores separate dollars from cents: 500_00 is 50,000 cents, or $500, and 10_000_00
    // is $10,000.
    expect(Math.min(...prices)).toBeLessThan(500_00);
    expect(Math.max(...prices)).toBeGreaterThan(10_000_00);
  });

  it('serves every artwork picture as a PNG of the size its document gives', async () => {
    const artworks = await all('artworks');
    const images = artworks.flatMap(
      ({ data }) => data.images as { url: string; width: number; height: number }[],
    );
    // The seed gives a second picture to each artwork whose running index divides by 3, so there
    // must be more pictures than artworks. With 40 artworks, indexes 0, 3, up to 39 add 14
    // pictures, making 54.
    expect(images.length).toBeGreaterThan(artworks.length);
    expect(new Set(images.map((image) => image.url)).size).toBe(images.length);
    const pictures = new Set<string>();
    for (const image of images) {
      expect(image.url.startsWith(`${server.url}/files/artworks/`)).toBe(true);
      const response = await fetch(image.url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(pngSize(bytes)).toEqual({ width: image.width, height: image.height });
      // Hashing the content catches equal pictures stored under different URLs, which the check on
      // distinct URLs cannot see.
      pictures.add(createHash('sha256').update(bytes).digest('hex'));
    }
    // Each picture is painted for its own artwork.
    expect(pictures.size).toBe(images.length);
  });

  it('signs every seeded member in with the demo password, and no one with another', async () => {
    const emails = (await members()).map(({ data }) => data.email as string);
    for (const email of emails) {
      const { status, body } = await signIn(email);
      // The address is part of both objects only so that a failure shows which member could not
      // sign in.
      expect({ email, status }).toEqual({ email, status: 200 });
      expect(body.user.email).toBe(email);
    }
    const refused = await signIn(emails[0]!, `${DEMO_PASSWORD}-not`);
    expect(refused.body.error?.code).toBe('auth/wrong-password');
  });

  // The expected names are computed from the demo definitions with the same condition the filter
  // stands for, except in the last case, which names its one match outright.
  it.each<[string, Partial<DiscoverFilters>, string[]]>([
    ['every artist', {}, demoArtists.map((artist) => artist.firstName)],
    [
      'the sculptors',
      { categories: ['Sculptures'] },
      demoArtists
        .filter((artist) => artist.artworks.some((work) => work.category === 'Sculptures'))
        .map((artist) => artist.firstName),
    ],
    ['an artist by his last name', { searchKeyword: 'Verhoek' }, ['Tomas']],
  ])('finds %s through "elasticQuery"', async (_case, filters, firstNames) => {
    const { body: session } = await signIn(demoEmail('Hazel'));
    const { status, body } = await callAs<SearchResponse>(session.idToken, 'elasticQuery', {
      collection: 'artworks',
      query: buildSearchQuery(null, { ...defaultDiscoverFilters, ...filters }, 0, 50),
    });
    expect(status).toBe(200);
    const page = mapDiscoverArtworks(body.result?.body?.aggregations?.artworks?.buckets);
    // The result holds one entry per artist, not per artwork, so an artist appearing twice would
    // fail. Both lists are sorted because the order of the search result is not under test.
    expect(page.result.map((artist) => artist.username.split(' ')[0]).sort()).toEqual(
      [...firstNames].sort(),
    );
  });

  it('has like counts that are the numbers of likes, and no member liking his own artwork', async () => {
    const likes = await all('likes');
    const artworks = await all('artworks');
    const owners = new Map(artworks.map(({ id, data }) => [id, data.userId]));
    for (const { id, data } of likes) {
      // The id is built from member and artwork, so a member can have at most one like for an
      // artwork; a repeated like would write the same document.
      expect(id).toBe(`${data.userId as string}_${data.artworkId as string}`);
      expect(owners.get(data.artworkId as string)).not.toBe(data.userId);
    }
    // The seed stores each artwork with a like count of 0, so a matching number shows that the
    // backend counted the likes written afterwards.
    const counts = artworks.map(({ id, data }) => ({
      likeCount: data.likeCount,
      likes: likes.filter((like) => like.data.artworkId === id).length,
    }));
    for (const count of counts) expect(count.likeCount).toBe(count.likes);
    // Guards the spread of likes: equal counts everywhere would pass the check above but leave
    // nothing to tell popular artworks apart.
    expect(new Set(counts.map((count) => count.likes)).size).toBeGreaterThan(3);
  });

  it('has an open exhibition at a venue inside the map’s first view of its default centre', async () => {
    const open = (await all('exhibitions')).filter(
      ({ data }) => data.status === ExhibitionStatus.OPEN,
    );
    // The first view spans LATITUDE_DELTA and a phone's share of it in longitude.
    const inFirstView = open.filter(({ data }) => {
      // The exhibition carries a copy of its venue, whose place id leads back to the seeded
      // coordinates. A place lies in view within half a span of the centre: 0.01 degrees of
      // latitude and about 0.0046 of longitude (0.02 × 390 / 844 / 2).
      const place = findPlace((data.venue as { googlePlaceId: string }).googlePlaceId);
      return (
        place !== undefined &&
        Math.abs(place.location.lat - mapCentre.lat) < LATITUDE_DELTA / 2 &&
        Math.abs(place.location.lng - mapCentre.lng) < (LATITUDE_DELTA * PHONE_SHARE) / 2
      );
    });
    expect(inFirstView.length).toBeGreaterThan(0);
  });

  it('has an open exhibition whose artworks are "Exhibited" with it', async () => {
    // The summary holds the id of the first open exhibition only; the checks further down cover
    // the others.
    const exhibition = (await server.admin.get(`exhibitions/${summary.openExhibitionId}`))!.data;
    expect(exhibition.status).toBe(ExhibitionStatus.OPEN);
    const listed = exhibition.artworks as { id: string }[];
    expect(listed.length).toBeGreaterThan(0);
    for (const { id } of listed) {
      const artwork = (await server.admin.get(`artworks/${id}`))!.data;
      expect(artwork.status).toBe(ArtworkStatus.EXHIBITED);
      expect((artwork.exhibition as DocumentData).id).toBe(summary.openExhibitionId);
    }
    const exhibited = (await all('artworks')).filter(
      ({ data }) => data.status === ArtworkStatus.EXHIBITED,
    );
    const open = (await all('exhibitions')).filter(
      ({ data }) => data.status === ExhibitionStatus.OPEN,
    );
    expect(open).toHaveLength(demoOpenExhibitions.length);
    const listedByOpen = open.flatMap(({ data }) => data.artworks as { id: string }[]);
    // Compares in both directions: no artwork is marked as exhibited without being listed, and
    // none is listed without the mark. An artwork listed in two open exhibitions would also fail,
    // since its id would appear twice on one side.
    expect(exhibited.map(({ id }) => id).sort()).toEqual(listedByOpen.map(({ id }) => id).sort());
    expect(await server.admin.get(`chatRoom/${exhibition.chatRoomId as string}`)).not.toBeNull();
  });

  it('has a request under negotiation with its chat room, workflow cards and messages', async () => {
    const request = (await server.admin.get(`exhibitions/${summary.requestId}`))!.data;
    // The seed leaves this request at the accepted step, whereas the open exhibitions go on
    // through review to open.
    expect(request.status).toBe(ExhibitionStatus.ACCEPTED);
    const room = await server.admin.get(`chatRoom/${request.chatRoomId as string}`);
    expect(room?.data).toMatchObject({ members: request.members, exhibitionId: summary.requestId });
    const messages = await server.admin.query(`chatRoom/${room!.id}/messages`);
    const types = messages.map(({ data }) => data.type);
    // The seed itself writes only entries of type "message", so the "action" cards must come from
    // the backend's answers to the request and its acceptance.
    expect(types.filter((type) => type === 'action').length).toBeGreaterThanOrEqual(2);
    expect(types.filter((type) => type === 'message')).toHaveLength(2);
    for (const { data } of messages.filter((message) => message.data.type === 'message')) {
      expect(request.members).toContain(data.senderId);
    }
  });

  it("lets an artist read his own products from the shop, and no one else's", async () => {
    const [mine, theirs] = await Promise.all(
      ['Iris', 'Tomas'].map(async (firstName) => {
        const { body } = await signIn(demoEmail(firstName));
        // Any product of the artist serves the check, so the first artwork found is enough.
        const [artwork] = await server.admin.query('artworks', [
          { field: 'userId', op: '==', value: body.user.uid },
        ]);
        return {
          idToken: body.idToken,
          productId: (artwork!.data.shopify as { productId: number }).productId,
        };
      }),
    );
    const own = await callAs<{ id: number }>(mine!.idToken, shopFunctions.getProductById, {
      productId: mine!.productId,
    });
    expect(own.body.result?.id).toBe(mine!.productId);
    // The product exists and its owner could read it, so the refusal comes from ownership and not
    // from an unknown id.
    const other = await callAs(mine!.idToken, shopFunctions.getProductById, {
      productId: theirs!.productId,
    });
    expect(other.body.error?.code).toBe('permission-denied');
  });

  it('seeds nothing into a folder that has members already', async () => {
    const before = (await all('artworks')).length;
    await expect(seedDemoWorldIfEmpty(server.app, { serverUrl: server.url })).resolves.toBeNull();
    // Waits before counting, so that writes still under way after a mistaken second seeding would
    // show up in the number.
    await server.whenIdle();
    expect(await all('artworks')).toHaveLength(before);
  });
});
