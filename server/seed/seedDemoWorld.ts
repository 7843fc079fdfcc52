import type { FastifyInstance } from 'fastify';

import type { DocumentData } from '@/core/backend/types';
import {
  ArtworkStatus,
  defaultNotificationPreferences,
  ExhibitionStatus,
  privateAccountPath,
  Roles,
  splitProfile,
  type ArtworkImage,
  type ArtworkRecord,
  type ExhibitionArtist,
  type ShopifyCustomer,
  type ShopifyProduct,
  type ShopifyProductPayload,
  type UserProfile,
  type Venue,
  type VenueRecord,
} from '@/core/models';
import { artworkOrientation } from '@/core/services/artworkOrientation';
import { shopFunctions, type ShopFunctionName } from '@/core/services/shopFunctions';

import type { Identity } from '../local/auth/tokens';
import type { AdminDb } from '../local/db/adminDb';
import type { LocalServices } from '../local/localServices';
import { parseStoragePath } from '../local/storage/fileStore';
import { toPlaceVenue } from '../maps/googleShapes';
import { findPostalCode } from '../maps/postalCodes';
import { seededPlaces } from '../maps/seededPlaces';
import type { CallableHandler } from '../shop/proxy';
import type { StandIns } from '../standins';

import {
  DEMO_PASSWORD,
  demoArtists,
  demoCollectors,
  demoEmail,
  demoOpenExhibitions,
  demoRequest,
  demoVenueManagers,
  type DemoArtist,
  type DemoArtwork,
} from './demoWorld';
import { paintArtwork } from './paintArtwork';

export interface SeedOptions {
  /**
   * The server's address as the app reaches it: stored in the pictures' download URLs and
   * the venues' photo URLs, so it must be the listening server's public address.
   */
  serverUrl: string;
}

export interface SeedSummary {
  artists: number;
  artworks: number;
  venues: number;
  venueManagers: number;
  collectors: number;
  likes: number;
  /** Ids of the open exhibition and of the request under negotiation. */
  openExhibitionId: string;
  requestId: string;
}

/** The server parts the seed writes through, as `createServer` decorates the app. */
interface SeedServer {
  local: LocalServices;
  standIns: StandIns;
}

interface SeedMember {
  uid: string;
  email: string;
  identity: Identity;
}

/** Longest side of a generated picture, in pixels. */
const PICTURE_SIDE = 800;
const DAY_MS = 24 * 3600 * 1000;

export const describeSeed = (summary: SeedSummary): string =>
  `Seeded the demo world: ${summary.artists} artists, ${summary.artworks} artworks, ` +
  `${summary.venues} venues of ${summary.venueManagers} venue managers, ` +
  `${summary.collectors} collectors, ${summary.likes} likes, ` +
  `${demoOpenExhibitions.length} open exhibitions and one request under negotiation ` +
  '(logins in README)';

/** Whether any member has a profile: the demo world goes only into a folder without one. */
export async function hasMembers(app: FastifyInstance): Promise<boolean> {
  return (await app.local.admin.query('users')).length > 0;
}

/** Seeds the demo world when the data folder has no members yet; null when it has. */
export async function seedDemoWorldIfEmpty(
  app: FastifyInstance,
  options: SeedOptions,
): Promise<SeedSummary | null> {
  if (await hasMembers(app)) return null;
  return seedDemoWorld(app, options);
}

function shopFunction(server: SeedServer, name: ShopFunctionName): CallableHandler {
  const handler = server.standIns.shopFunctions[name];
  if (!handler) throw new Error(`The shop function "${name}" is not registered`);
  return handler;
}

/** An account as e-mail sign-up makes it, with the identity its ID token vouches for. */
async function createMember(server: SeedServer, email: string): Promise<SeedMember> {
  const session = await server.local.accounts.signUp({ email, password: DEMO_PASSWORD });
  const identity = await server.local.tokens.verifyIdToken(session.idToken);
  return { uid: session.user.uid, email, identity };
}

/** The member's shop customer, made by the proxy so that its record names the member. */
async function createCustomer(
  server: SeedServer,
  member: SeedMember,
  firstName: string,
): Promise<number> {
  const customer = (await shopFunction(server, shopFunctions.createCustomer)(
    { email: member.email, firstName },
    { uid: member.uid, email: member.email },
  )) as ShopifyCustomer;
  return customer.id;
}

const notificationsOf = (role: keyof typeof defaultNotificationPreferences) => ({
  ...defaultNotificationPreferences[role],
});

function findSeededPlace(name: string) {
  const place = seededPlaces.find((entry) => entry.name === name);
  if (!place) throw new Error(`The demo venue "${name}" is no seeded place`);
  return place;
}

/** Pixel size of an artwork's picture: its width to height, the longer side PICTURE_SIDE. */
function pictureSize(work: DemoArtwork): { width: number; height: number } {
  const ratio = Math.min(2, Math.max(0.5, work.size[0] / work.size[1]));
  return ratio >= 1
    ? { width: PICTURE_SIDE, height: Math.round(PICTURE_SIDE / ratio) }
    : { width: Math.round(PICTURE_SIDE * ratio), height: PICTURE_SIDE };
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Every third artwork has a second picture, so galleries with several photos show too. */
const pictureCount = (index: number) => (index % 3 === 0 ? 2 : 1);

interface StoredPictures {
  images: ArtworkImage[];
  /** The cover as base64, as the app hands it to the shop. */
  coverBase64: string;
}

function storePictures(
  server: SeedServer,
  member: SeedMember,
  work: DemoArtwork,
  index: number,
  serverUrl: string,
): StoredPictures {
  const { width, height } = pictureSize(work);
  const images: ArtworkImage[] = [];
  let coverBase64 = '';
  for (let n = 1; n <= pictureCount(index); n += 1) {
    const png = paintArtwork(`${member.uid}:${work.title}:${n}`, work.composition, width, height);
    const target = parseStoragePath(`artworks/${member.uid}/${slug(work.title)}-${n}.png`);
    server.local.files.upload(member.identity, target, png, 'image/png');
    images.push({
      url: server.local.files.downloadUrl(member.identity, target, serverUrl),
      width,
      height,
    });
    if (n === 1) coverBase64 = png.toString('base64');
  }
  return { images, coverBase64 };
}

/** The artwork's shop product, shaped as the app's product mapping shapes a new one. */
const productPayload = (
  work: DemoArtwork,
  userName: string,
  cover: string,
): ShopifyProductPayload => ({
  product: {
    title: work.title,
    body_html: work.description,
    vendor: userName,
    product_type: work.category,
    variants: [
      {
        title: work.title,
        price: work.price,
        inventory_management: 'shopify',
        inventory_quantity: 1,
      },
    ],
    images: [{ position: 1, attachment: cover }],
  },
});

/** An `artworks` document exactly as the artwork form's add writes it. */
function artworkRecord(
  work: DemoArtwork,
  artist: { uid: string; userName: string; location: { lat: number; lng: number } },
  images: ArtworkImage[],
  product: ShopifyProduct,
): ArtworkRecord {
  const dimensions = {
    width: String(work.size[0]),
    height: String(work.size[1]),
    thickness: String(work.size[2]),
  };
  return {
    title: work.title,
    description: work.description,
    category: work.category,
    year: work.year,
    dimensions,
    materials: work.materials,
    styles: work.styles,
    keywords: work.keywords,
    edition: work.edition,
    status: ArtworkStatus.AVAILABLE,
    frame: work.frame,
    price: work.price * 100,
    likeCount: 0,
    userName: artist.userName,
    orientation: artworkOrientation(dimensions),
    userId: artist.uid,
    images,
    shopify: { productId: product.id, variantsId: product.variants.map((variant) => variant.id) },
    location: artist.location,
  };
}

const artistOf = (artist: DemoArtist, uid: string): ExhibitionArtist => ({
  id: uid,
  fullName: `${artist.firstName} ${artist.lastName}`,
  artType: artist.artType,
});

/** The artwork as the app holds it and lists it in an exhibition: with its id, in dollars. */
async function heldArtwork(admin: AdminDb, artworkId: string): Promise<DocumentData> {
  const stored = await admin.get(`artworks/${artworkId}`);
  if (!stored) throw new Error(`The artwork ${artworkId} is missing`);
  return { ...stored.data, id: stored.id, price: (stored.data.price as number) / 100 };
}

/**
 * Who likes what: each collector about half the artworks, each artist and venue manager a
 * few of the others', spread so that like counts differ from artwork to artwork.
 */
function likePairs(
  likers: readonly { uid: string; share: number }[],
  artworks: readonly { id: string; userId: string }[],
): { userId: string; artworkId: string }[] {
  const pairs: { userId: string; artworkId: string }[] = [];
  likers.forEach((liker, li) => {
    artworks.forEach((artwork, ai) => {
      if (artwork.userId === liker.uid) return;
      // A fixed scramble of both positions; the artwork's own weight makes some popular.
      const draw = ((li * 37 + ai * 61 + li * ai * 7) % 97) / 97;
      const popularity = 0.6 + 0.8 * (((ai * 13) % 10) / 10);
      if (draw < liker.share * popularity) pairs.push({ userId: liker.uid, artworkId: artwork.id });
    });
  });
  return pairs;
}

/**
 * Writes the demo world through the server's own services, as the app would: accounts by
 * e-mail sign-up, shop customers and products through the shop proxy (so the proxy's
 * records name their owners), pictures into the file store, profiles, venues and artworks
 * in the shapes the app writes, then likes and exhibition steps whose answers (like counts,
 * chat rooms, workflow cards, "Exhibited") the backend contract writes.
 */
export async function seedDemoWorld(
  app: FastifyInstance,
  options: SeedOptions,
): Promise<SeedSummary> {
  const server: SeedServer = app;
  const { admin, whenIdle } = server.local;
  const serverUrl = options.serverUrl.replace(/\/+$/, '');

  const [artists, managers, collectors] = await Promise.all([
    Promise.all(demoArtists.map((artist) => createMember(server, demoEmail(artist.firstName)))),
    Promise.all(
      demoVenueManagers.map((manager) => createMember(server, demoEmail(manager.firstName))),
    ),
    Promise.all(
      demoCollectors.map((collector) => createMember(server, demoEmail(collector.firstName))),
    ),
  ]);

  // Sign-up makes the customer under the name each role's form gives.
  const artistCustomers = await Promise.all(
    demoArtists.map((artist, i) =>
      createCustomer(server, artists[i]!, `${artist.firstName} ${artist.lastName}`),
    ),
  );
  const managerCustomers = await Promise.all(
    demoVenueManagers.map((manager, i) =>
      createCustomer(server, managers[i]!, `${manager.firstName} ${manager.lastName}`),
    ),
  );
  const collectorCustomers = await Promise.all(
    demoCollectors.map((collector, i) =>
      createCustomer(server, collectors[i]!, collector.firstName),
    ),
  );

  const profiles: { uid: string; profile: UserProfile }[] = [];
  const artistLocations = demoArtists.map((artist) => {
    const postal = findPostalCode(artist.postalCode);
    if (!postal) throw new Error(`The postal code ${artist.postalCode} is not in the area`);
    return { location: `${postal.locality}, ${postal.stateCode}`, point: postal.location };
  });
  demoArtists.forEach((artist, i) => {
    const member = artists[i]!;
    profiles.push({
      uid: member.uid,
      profile: {
        role: Roles.ARTIST,
        email: member.email,
        shopifyCustomerId: artistCustomers[i]!,
        firstName: artist.firstName,
        lastName: artist.lastName,
        bio: artist.bio,
        phone: artist.phone,
        artType: artist.artType,
        postalCode: artist.postalCode,
        location: artistLocations[i]!.location,
        locationPoint: { ...artistLocations[i]!.point },
        isAvailableForExhibitions: true,
        notifications: notificationsOf(Roles.ARTIST),
        userId: member.uid,
      },
    });
  });

  const venues: Venue[] = [];
  demoVenueManagers.forEach((manager, i) => {
    const member = managers[i]!;
    const contact = `${manager.firstName} ${manager.lastName}`;
    const own = manager.venues.map((venue): Venue => {
      const place = findSeededPlace(venue.place);
      const placeVenue = toPlaceVenue(place, serverUrl);
      const record: VenueRecord = {
        ...placeVenue,
        title: place.name,
        type: place.venueType,
        description: venue.description,
        name: contact,
        phone: place.phone,
        email: member.email,
        commission: venue.commission,
        visible: true,
        images: placeVenue.images,
        userId: member.uid,
      };
      return { ...record, id: admin.newId() };
    });
    venues.push(...own);
    profiles.push({
      uid: member.uid,
      profile: {
        role: Roles.VENUE_MANAGER,
        email: member.email,
        shopifyCustomerId: managerCustomers[i]!,
        name: contact,
        isAvailableForExhibitions: true,
        notifications: notificationsOf(Roles.VENUE_MANAGER),
        userId: member.uid,
        // The registration writes the first venue as the active one once it is stored.
        activeVenueId: own[0]!.id,
      },
    });
  });

  demoCollectors.forEach((collector, i) => {
    const member = collectors[i]!;
    profiles.push({
      uid: member.uid,
      profile: {
        role: Roles.COLLECTOR,
        email: member.email,
        shopifyCustomerId: collectorCustomers[i]!,
        firstName: collector.firstName,
        lastName: collector.lastName,
        bio: collector.bio,
        notifications: notificationsOf(Roles.COLLECTOR),
        userId: member.uid,
      },
    });
  });

  // Each profile as the app writes it: shown fields, and the private ones beside them; each
  // venue with the claim of its place.
  await admin.batch([
    ...profiles.flatMap(({ uid, profile }) => {
      const { shown, own } = splitProfile(profile);
      return [
        { op: 'set' as const, path: `users/${uid}`, data: { ...shown } },
        { op: 'set' as const, path: privateAccountPath(uid), data: { ...own } },
      ];
    }),
    ...venues.flatMap(({ id, ...record }) => [
      { op: 'set' as const, path: `venues/${id}`, data: { ...record } },
      {
        op: 'set' as const,
        path: `placeClaims/${record.googlePlaceId}`,
        data: { userId: record.userId, venueId: id },
      },
    ]),
  ]);

  const createProduct = shopFunction(server, shopFunctions.createProduct);
  const artworks: { id: string; userId: string; title: string; record: ArtworkRecord }[] = [];
  let index = 0;
  for (const [i, artist] of demoArtists.entries()) {
    const member = artists[i]!;
    const userName = `${artist.firstName} ${artist.lastName}`;
    const stored = artist.artworks.map((work) => {
      const pictures = storePictures(server, member, work, index, serverUrl);
      index += 1;
      return { work, pictures };
    });
    // The products of one artist at once: the shop answers each over HTTP.
    const products = await Promise.all(
      stored.map(
        async ({ work, pictures }) =>
          (await createProduct(
            { payload: productPayload(work, userName, pictures.coverBase64) },
            { uid: member.uid, email: member.email },
          )) as ShopifyProduct,
      ),
    );
    stored.forEach(({ work, pictures }, n) => {
      artworks.push({
        id: admin.newId(),
        userId: member.uid,
        title: work.title,
        record: artworkRecord(
          work,
          { uid: member.uid, userName, location: { ...artistLocations[i]!.point } },
          pictures.images,
          products[n]!,
        ),
      });
    });
  }
  await admin.batch(
    artworks.map(({ id, record }) => ({
      op: 'set' as const,
      path: `artworks/${id}`,
      data: { ...record },
    })),
  );

  const likes = likePairs(
    [
      ...collectors.map((member) => ({ uid: member.uid, share: 0.5 })),
      ...artists.map((member) => ({ uid: member.uid, share: 0.12 })),
      ...managers.map((member) => ({ uid: member.uid, share: 0.08 })),
    ],
    artworks,
  );
  await admin.batch(
    likes.map((like) => ({
      op: 'set' as const,
      path: `likes/${like.userId}_${like.artworkId}`,
      data: { ...like },
    })),
  );
  await whenIdle();

  const memberOf = (firstName: string): SeedMember => {
    const found = [
      ...demoArtists.map((person, i) => ({ person, member: artists[i]! })),
      ...demoVenueManagers.map((person, i) => ({ person, member: managers[i]! })),
    ].find(({ person }) => person.firstName === firstName);
    if (!found) throw new Error(`No demo member is called ${firstName}`);
    return found.member;
  };
  const artistNamed = (firstName: string): DemoArtist => {
    const artist = demoArtists.find((person) => person.firstName === firstName);
    if (!artist) throw new Error(`No demo artist is called ${firstName}`);
    return artist;
  };
  const venueNamed = (title: string): Venue => {
    const venue = venues.find((entry) => entry.title === title);
    if (!venue) throw new Error(`No demo venue is called ${title}`);
    return venue;
  };

  /** One write of a member's exhibition step, then the contract's answer to it. */
  const step = async (path: string, data: DocumentData, create = false) => {
    if (create) await admin.set(path, data);
    else await admin.update(path, data);
    await whenIdle();
  };
  const newRequest = (
    id: string,
    requester: string,
    other: string,
    venue: Venue,
    artist: ExhibitionArtist,
  ) => ({
    status: ExhibitionStatus.REQUESTED,
    title: '',
    startDate: null,
    endDate: null,
    createdAt: new Date(),
    createdBy: requester,
    editedAt: null,
    editedBy: requester,
    members: [requester, other],
    venue,
    artist,
    artworks: [],
    subStatus: null,
    id,
  });

  // The artist asks the venue; its manager accepts and proposes the details, which the artist
  // accepts unchanged: the exhibition opens and its artworks become "Exhibited".
  /** The first open exhibition's id. */
  let openId = '';
  for (const open of demoOpenExhibitions) {
    const openArtist = memberOf(open.artist);
    const openVenue = venueNamed(open.venue);
    const openManager = openVenue.userId;
    const exhibitionId = admin.newId();
    const openPath = `exhibitions/${exhibitionId}`;
    await step(
      openPath,
      newRequest(
        exhibitionId,
        openArtist.uid,
        openManager,
        openVenue,
        artistOf(artistNamed(open.artist), openArtist.uid),
      ),
      true,
    );
    await step(openPath, { status: ExhibitionStatus.ACCEPTED, editedBy: openManager });
    const listed = await Promise.all(
      open.artworks.map((title) => {
        const artwork = artworks.find(
          (entry) => entry.title === title && entry.userId === openArtist.uid,
        );
        if (!artwork) throw new Error(`The artwork "${title}" is not one of the artist's`);
        return heldArtwork(admin, artwork.id);
      }),
    );
    const now = Date.now();
    const details = {
      title: open.title,
      startDate: new Date(now + open.startsIn * DAY_MS),
      endDate: new Date(now + open.endsIn * DAY_MS),
      artworks: listed,
    };
    await step(openPath, {
      ...details,
      editedBy: openManager,
      editedAt: new Date(),
      status: ExhibitionStatus.REVIEW,
    });
    await step(openPath, {
      ...details,
      editedBy: openArtist.uid,
      editedAt: new Date(),
      status: ExhibitionStatus.OPEN,
    });
    openId ||= exhibitionId;
  }

  // The venue manager asks the artist from his active venue; the artist accepts, and the two
  // talk it over in the chat room the contract opened.
  const request = demoRequest;
  const requester = memberOf(request.venueManager);
  const requestArtist = memberOf(request.artist);
  const requestId = admin.newId();
  const requestPath = `exhibitions/${requestId}`;
  await step(
    requestPath,
    newRequest(
      requestId,
      requester.uid,
      requestArtist.uid,
      venueNamed(request.venue),
      artistOf(artistNamed(request.artist), requestArtist.uid),
    ),
    true,
  );
  await step(requestPath, { status: ExhibitionStatus.ACCEPTED, editedBy: requestArtist.uid });
  const roomId = (await admin.get(requestPath))?.data.chatRoomId;
  if (typeof roomId !== 'string')
    throw new Error('The backend opened no chat room for the request');
  for (const message of request.messages) {
    const id = admin.newId();
    await step(
      `chatRoom/${roomId}/messages/${id}`,
      {
        id,
        type: 'message',
        createdAt: new Date(),
        isRead: false,
        text: message.text,
        senderId: memberOf(message.from).uid,
      },
      true,
    );
  }

  return {
    artists: artists.length,
    artworks: artworks.length,
    venues: venues.length,
    venueManagers: managers.length,
    collectors: collectors.length,
    likes: likes.length,
    openExhibitionId: openId,
    requestId,
  };
}
