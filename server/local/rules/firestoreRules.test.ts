/*
 * Sends requests of seven accounts, or of nobody, to one running server and checks whether its
 * access rules let them through. `refused` and `allowed` pair a request with its outcome; `table`
 * also quotes the line of firestore.rules behind it. Rows hold functions, since the uids exist
 * only after `beforeAll`; `attempt` builds the request from `world` and picks the endpoint.
 * `beforeEach` writes the starting documents past the rules before each test. The last suite
 * parses firestore.rules too, so its paths, private fields and quoted lines must stay in step with
 * the local rules.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { WireWrite } from '@/core/backend/local/protocol';
import { defaultDiscoverFilters, PRIVATE_ACCOUNT_FIELDS } from '@/core/models';
import { buildSearchQuery } from '@/core/services/searchQuery';

import {
  call,
  commit,
  getDoc,
  query,
  signInAnonymously,
  signUp,
  type Reply,
  type Session,
} from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

import { RULE_PATHS } from './firestoreRules';

/**
 * Taken from the fourth parameter of the `query` helper, so the filter shape follows that helper.
 * Leaving the filters out asks for the whole collection.
 */
type Filters = Parameters<typeof query>[3];

/** One request of a member: a commit, a document read, a query or a backend function. */
type Attempt =
  | { commit: WireWrite[] }
  | { get: string }
  | { query: [collection: string, filters?: Filters] }
  | { call: [name: string, data: unknown] };

/**
 * Maps each account to the uid the server gave it. The keys are also the names in the `who` column
 * and the keys of `sessions`, so a new account needs a field here, a sign-up in `beforeAll` and an
 * entry in `world`. Roles are not part of this: they live in the profile documents that
 * `beforeEach` writes.
 */
interface World {
  ann: string;
  bob: string;
  cy: string;
  dee: string;
  eve: string;
  /** Signs up and never writes anything but in the table's create rows. */
  fay: string;
  /**
   * Signed in anonymously: it has a uid and a token and so counts as signed in to the rules, but
   * it has no e-mail address. That sets it apart from "nobody", who sends no session at all.
   */
  guest: string;
}

/**
 * "nobody" stays outside `World` because there is no uid or session to look up for it; `attempt`
 * turns it into a null session.
 */
type Who = keyof World | 'nobody';
/**
 * The first entry fills the `%s` of the test title. The last is a function because the tables are
 * built while the module loads, when `world` is still unset; it runs inside the test, once the
 * uids are known.
 */
type Case = [what: string, who: Who, attempt: (w: World) => Attempt];
/** A refused attempt, and its error code when it is not "permission-denied". */
type Refusal = [what: string, who: Who, attempt: (w: World) => Attempt, code?: string];

/**
 * One server serves the whole run. Accounts made by single tests therefore stay on it, and only
 * documents are put back between tests.
 */
let server: LocalServerHandle;
/**
 * Starts as an empty object cast to the full record, so the compiler does not notice a read that
 * comes too early: before `beforeAll` has filled a key, it gives undefined.
 */
const sessions = {} as Record<keyof World, Session>;
let world: World;

/**
 * Without `merge` the write replaces the whole document, so a field left out is a field removed.
 * The row that sets Ann's profile to just `{ userId }` relies on this: it drops her role, which
 * counts as changing it. `merge` is added to the write only when true, so a plain set carries no
 * such key.
 */
const set = (path: string, data: Record<string, unknown>, merge?: boolean): Attempt => ({
  commit: [{ op: 'set', path, data: data as never, ...(merge ? { merge } : {}) }],
});
/**
 * Names only the fields to change; the others keep their stored values. A row can therefore change
 * one field, such as an exhibition's `title`, and leave `members` as seeded for the rule to look
 * at.
 */
const update = (path: string, data: Record<string, unknown>): Attempt => ({
  commit: [{ op: 'update', path, data: data as never }],
});
const remove = (path: string): Attempt => ({ commit: [{ op: 'delete', path }] });
/**
 * Joins the writes of several commits into one commit, in the order given, so they succeed or fail
 * together. `claimVenue` uses it to turn two sets into a commit of two writes. An attempt that is
 * not a commit adds nothing to the result.
 */
const batch = (...attempts: Attempt[]): Attempt => ({
  commit: attempts.flatMap((one) => ('commit' in one ? one.commit : [])),
});
/**
 * Only names the function and its input; `attempt` adds the caller's token and wraps the input as
 * `{ data }` when it posts the call.
 */
const callFn = (name: string, data: unknown): Attempt => ({ call: [name, data] });
/**
 * The filter that makes a list query provably about one member's documents. It decides the outcome
 * for collections readable by their owner: Cy may list the cart with `own(w.cy)`, yet is refused
 * the unfiltered cart, even while the lines in it are all his. The rules judge what a query could
 * return; they do not trim its result.
 */
const own = (uid: string): NonNullable<Filters> => [{ field: 'userId', op: '==', value: uid }];

beforeAll(async () => {
  server = await startLocalServer();
  // Accounts are made once and not per test, because `beforeEach` restores documents and never
  // touches accounts. A sign-up alone gives no profile document and no role.
  sessions.ann = await signUp(server);
  sessions.bob = await signUp(server);
  sessions.cy = await signUp(server);
  sessions.dee = await signUp(server);
  sessions.eve = await signUp(server);
  sessions.fay = await signUp(server);
  sessions.guest = await signInAnonymously(server);
  // Copies the uids into the shape the row functions receive, so that rows deal with uids and
  // never see a token.
  world = {
    ann: sessions.ann.uid,
    bob: sessions.bob.uid,
    cy: sessions.cy.uid,
    dee: sessions.dee.uid,
    eve: sessions.eve.uid,
    fay: sessions.fay.uid,
    guest: sessions.guest.uid,
  };
});
afterAll(() => server.close());

/**
 * Ann is an artist, Bob a venue manager negotiating exhibition ex1 with her at his venue v1,
 * Cy has no profile yet, Dee is a collector, Eve another venue manager.
 */
beforeEach(async () => {
  // Fay and the guest are left out since no document is seeded for them, and Cy gets no profile,
  // only a cart line, an order and an artwork. A row that needs an account without a profile
  // depends on these gaps.
  const { ann, bob, cy, dee, eve } = world;
  // Each case starts from this world: what an allowed case wrote is gone again.
  const written = await Promise.all(
    ['exhibitions', 'venues', 'placeClaims', 'chatRoom/room1/messages'].map((name) =>
      server.admin.query(name),
    ),
  );
  // The deletes must come before the seeding: ex1, ex3, v1, place1 and the two messages lie in
  // these very collections and would be wiped by the reverse order. Documents added under other
  // paths are not deleted here. A create row tests creation only while its id is unused, so
  // `table` has ids of its own there, such as w8, c8 and o8 where `allowed` uses w9, c9 and o9.
  await server.admin.batch(
    written.flat().map((doc) => ({ op: 'delete' as const, path: doc.path })),
  );
  // The admin interface writes past the access rules, so it can seed states that members may not
  // produce. The artworks differ in what the release rule looks at: w1 is exhibited in ex1, w2 is
  // free, w3 is sold and in no exhibition, w4 is sold but still in ex1, and w5 carries ex1
  // although Cy, not ex1's artist, owns it. place1 is claimed by Bob's venue v1, while place9 and
  // free-place are unclaimed. ex3 already has the status DETAILS_ACCEPTED, so a case can edit it
  // without setting that status.
  await server.admin.batch([
    { op: 'set', path: `users/${ann}`, data: { userId: ann, role: 'Artist' } },
    {
      op: 'set',
      path: `users/${ann}/private/account`,
      data: { email: 'ann@example.com', fcmToken: 'ann-device', shopifyCustomerId: 7 },
    },
    { op: 'set', path: `users/${bob}`, data: { userId: bob, role: 'VenueManager' } },
    { op: 'set', path: `users/${dee}`, data: { userId: dee, role: 'Collector' } },
    { op: 'set', path: `users/${eve}`, data: { userId: eve, role: 'VenueManager' } },
    {
      op: 'set',
      path: 'exhibitions/ex1',
      data: {
        id: 'ex1',
        members: [ann, bob],
        artist: { id: ann },
        venue: { id: 'v1' },
        status: 'OPEN',
        createdBy: bob,
        editedBy: ann,
        chatRoomId: 'room1',
        artworks: [{ id: 'w1' }],
      },
    },
    {
      op: 'set',
      path: 'exhibitions/ex3',
      data: { members: [ann, bob], status: 'DETAILS_ACCEPTED', editedBy: bob },
    },
    { op: 'set', path: 'chatRoom/room1', data: { members: [ann, bob], isSeen: false } },
    { op: 'set', path: 'chatRoom/room1/messages/m1', data: { senderId: ann, text: 'hi' } },
    {
      op: 'set',
      path: 'chatRoom/room1/messages/m2',
      data: { senderId: bob, type: 'action', payload: { senderStatus: 'requested' } },
    },
    {
      op: 'set',
      path: 'artworks/w1',
      data: {
        userId: ann,
        status: 'Exhibited',
        likeCount: 2,
        exhibition: { id: 'ex1', members: [ann, bob] },
      },
    },
    {
      op: 'set',
      path: 'artworks/w2',
      data: { userId: ann, status: 'Available', likeCount: 0, exhibition: null },
    },
    { op: 'set', path: 'artworks/w3', data: { userId: ann, status: 'Sold', likeCount: 1 } },
    {
      op: 'set',
      path: 'artworks/w4',
      data: {
        userId: ann,
        status: 'Sold',
        likeCount: 0,
        exhibition: { id: 'ex1', members: [ann, bob] },
      },
    },
    // Cy's artwork carries ex1 as no backend would have written it.
    {
      op: 'set',
      path: 'artworks/w5',
      data: { userId: cy, status: 'Exhibited', likeCount: 0, exhibition: { id: 'ex1' } },
    },
    { op: 'set', path: `likes/${bob}_w1`, data: { userId: bob, artworkId: 'w1' } },
    { op: 'set', path: 'cart/c1', data: { userId: cy, artworkId: 'w2', price: '100' } },
    { op: 'set', path: `orders/${cy}/orders/o1`, data: { userId: cy, artworkIds: ['w3'] } },
    { op: 'set', path: 'notifications/n1', data: { userId: bob, isSeen: false, type: 'Liked' } },
    { op: 'set', path: 'venues/v1', data: { userId: bob, title: 'Cafe', googlePlaceId: 'place1' } },
    { op: 'set', path: 'placeClaims/place1', data: { userId: bob, venueId: 'v1' } },
    { op: 'set', path: 'chat_reports/r1', data: { chatRoomId: 'room1', reason: 'Spam' } },
  ]);
});

/** A request as the app writes it: `members` is [requester, the other party]. */
const request = (writer: string, artist: string, manager: string, venueId = 'v1') => ({
  id: 'ex9',
  members: writer === artist ? [artist, manager] : [manager, artist],
  createdBy: writer,
  editedBy: writer,
  status: 'REQUESTED',
  subStatus: null,
  artist: { id: artist, fullName: 'Ann Lind', artType: [] },
  venue: { id: venueId, title: 'Cafe', googlePlaceId: 'place1' },
  artworks: [],
});

/** An artist's own exhibition at a place on the map, as the app writes it. */
const ownExhibition = (artist: string, placeId: string, listed: string[] = []) => ({
  id: 'ex9',
  members: [artist],
  createdBy: artist,
  editedBy: artist,
  status: 'OPEN',
  artist: { id: artist, fullName: 'Ann Lind', artType: [] },
  venue: { title: 'Pier 9', googlePlaceId: placeId, images: [] },
  artworks: listed.map((id) => ({ id })),
  isArtistCreated: true,
});

/** A venue and the claim of its place, in one commit, as the registration writes them. */
const claimVenue = (manager: string, venueId: string, placeId: string, claimant = manager) =>
  batch(
    set(`venues/${venueId}`, { userId: manager, title: 'Bar', googlePlaceId: placeId }),
    set(`placeClaims/${placeId}`, { userId: claimant, venueId }),
  );

/** The discover screen's search, as the app sends it. */
const discoverSearch = {
  collection: 'artworks',
  query: buildSearchQuery(null, defaultDiscoverFilters, 0, 10),
};

/**
 * The profile is readable by whoever is signed in, so fields for the owner alone live in this
 * separate document. "account" is the one name the rules accept below `private`: Ann may write
 * here but not to `private/x`, nor may she list the folder.
 */
const privateOf = (uid: string) => `users/${uid}/private/account`;

/**
 * Runs one row: builds the request, sends it as the given caller and returns the reply, from which
 * the tests read `status` and `body.error`. It asserts nothing itself, so the same path serves the
 * refused, the allowed and the quoted rows.
 */
async function attempt(who: Who, make: (w: World) => Attempt) {
  // A null session makes the request go out signed out. The other names index `sessions` directly,
  // which works because `World` and `sessions` share their keys.
  const session = who === 'nobody' ? null : sessions[who];
  // The row's function is called only now, when `world` holds the uids. Within this function
  // `request` is the built attempt and hides the module's `request` helper, which makes exhibition
  // data.
  const request = make(world);
  // An attempt has exactly one of the four keys, so testing for a key both selects the endpoint
  // and narrows the type. A new kind of attempt needs its own test before the final return, which
  // takes what is left to be a query.
  if ('commit' in request) return commit(server, session, request.commit);
  if ('get' in request) return getDoc(server, session, request.get);
  if ('call' in request) {
    const [name, data] = request.call;
    // With no session the token is undefined and the call goes out without an account. That is the
    // case in which the functions answer "unauthenticated" and not "permission-denied".
    return call<Reply>(server, `/api/functions/${name}`, { data }, session?.idToken);
  }
  // The tuple is spread into collection and filters; a row such as `['cart']` leaves the filters
  // undefined and so lists the whole collection.
  return query(server, session, ...request.query);
}

/**
 * Many rows take a request that would pass and spoil one part of it; keys after a spread override
 * it, so their order matters. `ownExhibition(w.ann, 'free-place')` passes in `allowed`, while the
 * same call with the claimed 'place1' is refused here. `request(w.eve, w.ann, w.eve)` gives the
 * members [eve, ann] and venue v1, which is Bob's, so Eve is neither the artist nor the venue's
 * manager. The two function calls without a session name their own error code; the rows without a
 * code expect "permission-denied".
 */
const refused: Refusal[] = [
  ['writing another member’s profile', 'ann', (w) => set(`users/${w.bob}`, { role: 'Artist' })],
  ['changing one’s own role', 'ann', (w) => update(`users/${w.ann}`, { role: 'Collector' })],
  [
    'replacing one’s profile without its role',
    'ann',
    (w) => set(`users/${w.ann}`, { userId: w.ann }),
  ],
  [
    'a like under someone else’s id',
    'cy',
    (w) => set(`likes/${w.bob}_w2`, { userId: w.bob, artworkId: 'w2' }),
  ],
  [
    'a like with someone else’s userId',
    'cy',
    (w) => set(`likes/${w.cy}_w2`, { userId: w.bob, artworkId: 'w2' }),
  ],
  [
    'a like whose id names another artwork',
    'cy',
    (w) => set(`likes/${w.cy}_w9`, { userId: w.cy, artworkId: 'w2' }),
  ],
  ['deleting another member’s like', 'ann', (w) => remove(`likes/${w.bob}_w1`)],
  ['reading another member’s likes', 'ann', (w) => ({ query: ['likes', own(w.bob)] })],
  ['reading another member’s cart line', 'ann', () => ({ get: 'cart/c1' })],
  ['querying another member’s cart', 'ann', (w) => ({ query: ['cart', own(w.cy)] })],
  ['querying the whole cart collection', 'cy', () => ({ query: ['cart'] })],
  ['changing another member’s cart line', 'ann', () => update('cart/c1', { price: '1' })],
  ['taking over a cart line', 'ann', (w) => update('cart/c1', { userId: w.ann })],
  ['adding a line to another member’s cart', 'ann', (w) => set('cart/c9', { userId: w.cy })],
  ['deleting another member’s cart line', 'ann', () => remove('cart/c1')],
  ['reading another member’s orders', 'ann', (w) => ({ query: [`orders/${w.cy}/orders`] })],
  ['reading another member’s order', 'ann', (w) => ({ get: `orders/${w.cy}/orders/o1` })],
  [
    'writing an order among another member’s',
    'ann',
    (w) => set(`orders/${w.cy}/orders/o9`, { userId: w.ann }),
  ],
  ['writing the orders parent document', 'cy', (w) => set(`orders/${w.cy}`, { a: 1 })],
  [
    'a non-member writing an exhibition',
    'cy',
    (w) => update('exhibitions/ex1', { title: 'Mine', editedBy: w.cy }),
  ],
  ['a non-member deleting an exhibition', 'cy', () => remove('exhibitions/ex1')],
  [
    'a member writing an exhibition under another’s editedBy',
    'ann',
    (w) => update('exhibitions/ex1', { title: 'T', editedBy: w.bob }),
  ],
  [
    'a member changing the members',
    'ann',
    (w) => update('exhibitions/ex1', { members: [w.ann, w.cy], editedBy: w.ann }),
  ],
  [
    'creating an exhibition of others',
    'cy',
    (w) => set('exhibitions/ex9', { members: [w.ann, w.bob], editedBy: w.cy, status: 'REQUESTED' }),
  ],
  ['a non-member reading the chat room', 'cy', () => ({ get: 'chatRoom/room1' })],
  ['a non-member reading its messages', 'cy', () => ({ query: ['chatRoom/room1/messages'] })],
  ['a non-member reading one message', 'cy', () => ({ get: 'chatRoom/room1/messages/m1' })],
  [
    'a non-member posting in the chat room',
    'cy',
    (w) => set('chatRoom/room1/messages/m9', { senderId: w.cy, type: 'message', text: 'hi' }),
  ],
  [
    'a message whose senderId is not the writer',
    'bob',
    (w) => set('chatRoom/room1/messages/m9', { senderId: w.ann, type: 'message', text: 'hi' }),
  ],
  ['changing another’s message', 'bob', () => update('chatRoom/room1/messages/m1', { text: 'x' })],
  ['a non-member marking the room seen', 'cy', () => update('chatRoom/room1', { isSeen: true })],
  [
    'a member writing more of the room than isSeen',
    'bob',
    (w) => update('chatRoom/room1', { isSeen: true, members: [w.bob, w.cy] }),
  ],
  [
    'creating a chat room',
    'ann',
    (w) => set('chatRoom/room9', { members: [w.ann], isSeen: false }),
  ],
  ['a client writing notifications', 'ann', (w) => set('notifications/n9', { userId: w.bob })],
  ['a notification for oneself', 'bob', (w) => set('notifications/n9', { userId: w.bob })],
  [
    'changing a notification beyond isSeen',
    'bob',
    () => update('notifications/n1', { type: 'Purchase' }),
  ],
  [
    'marking another’s notification seen',
    'ann',
    () => update('notifications/n1', { isSeen: true }),
  ],
  ['deleting a notification', 'bob', () => remove('notifications/n1')],
  ['reading another’s notifications', 'ann', (w) => ({ query: ['notifications', own(w.bob)] })],
  ['writing likeCount', 'ann', () => update('artworks/w2', { likeCount: 5 })],
  [
    'creating an artwork with likes',
    'ann',
    (w) => set('artworks/w9', { userId: w.ann, status: 'Available', likeCount: 3 }),
  ],
  ['setting "Exhibited"', 'ann', () => update('artworks/w2', { status: 'Exhibited' })],
  [
    'creating an artwork "Exhibited"',
    'ann',
    (w) => set('artworks/w9', { userId: w.ann, status: 'Exhibited', likeCount: 0 }),
  ],
  ['embedding an exhibition', 'ann', () => update('artworks/w2', { exhibition: { id: 'ex1' } })],
  [
    'writing chatRoomId',
    'ann',
    (w) => update('exhibitions/ex1', { chatRoomId: 'room9', editedBy: w.ann }),
  ],
  [
    'creating an exhibition with a chatRoomId',
    'ann',
    (w) =>
      set('exhibitions/ex9', { members: [w.ann, w.bob], editedBy: w.ann, chatRoomId: 'room9' }),
  ],
  [
    'setting DETAILS_ACCEPTED',
    'ann',
    (w) => update('exhibitions/ex1', { status: 'DETAILS_ACCEPTED', editedBy: w.ann }),
  ],
  [
    'creating an exhibition DETAILS_ACCEPTED',
    'ann',
    (w) =>
      set('exhibitions/ex9', { members: [w.ann], editedBy: w.ann, status: 'DETAILS_ACCEPTED' }),
  ],
  [
    'a member changing more than the release fields of a listed artwork',
    'bob',
    () => update('artworks/w1', { status: 'Available', exhibition: null, price: 1 }),
  ],
  [
    'a non-member releasing an exhibited artwork',
    'cy',
    () => update('artworks/w1', { status: 'Available', exhibition: null }),
  ],
  [
    'a member making a sold artwork available',
    'bob',
    () => update('artworks/w3', { status: 'Available', exhibition: null }),
  ],
  [
    'a member making a sold artwork of the exhibition available',
    'bob',
    () => update('artworks/w4', { status: 'Available', exhibition: null }),
  ],
  ['marking another member’s artwork sold', 'cy', () => update('artworks/w2', { status: 'Sold' })],
  ['deleting another member’s artwork', 'bob', () => remove('artworks/w2')],
  [
    'creating an artwork for another member',
    'bob',
    (w) => set('artworks/w9', { userId: w.ann, status: 'Available', likeCount: 0 }),
  ],
  ['changing another member’s venue', 'ann', () => update('venues/v1', { title: 'Mine' })],
  ['creating a venue for another member', 'ann', (w) => set('venues/v9', { userId: w.bob })],
  ['reading a report', 'ann', () => ({ get: 'chat_reports/r1' })],
  ['changing a report', 'ann', () => update('chat_reports/r1', { reason: 'Other' })],
  ['feedback in another member’s name', 'ann', (w) => set('feedbacks/f9', { userId: w.bob })],
  ['reading feedback', 'ann', () => ({ query: ['feedbacks'] })],
  ['a collection without rules', 'ann', () => set('secrets/s1', { a: 1 })],
  ['a signed-out read of a profile', 'nobody', (w) => ({ get: `users/${w.ann}` })],
  ['a signed-out query of artworks', 'nobody', () => ({ query: ['artworks'] })],
  ['a signed-out report', 'nobody', () => set('chat_reports/r9', { reason: 'Spam' })],
  ['a guest writing another’s profile', 'guest', (w) => set(`users/${w.ann}`, { role: 'Guest' })],

  // Private account fields: only their owner reads or writes them.
  ['a guest reading another member’s private fields', 'guest', (w) => ({ get: privateOf(w.ann) })],
  ['a member reading another member’s private fields', 'bob', (w) => ({ get: privateOf(w.ann) })],
  ['listing a member’s private documents', 'bob', (w) => ({ query: [`users/${w.ann}/private`] })],
  ['listing one’s own private documents', 'ann', (w) => ({ query: [`users/${w.ann}/private`] })],
  [
    'writing another member’s private fields',
    'bob',
    (w) => set(privateOf(w.ann), { fcmToken: 'bob-device' }, true),
  ],
  [
    'putting an e-mail into the profile every member reads',
    'ann',
    () => update(`users/${world.ann}`, { email: 'ann@example.com' }),
  ],
  [
    'creating a profile with a push token in it',
    'cy',
    (w) => set(`users/${w.cy}`, { userId: w.cy, role: 'Collector', fcmToken: 't' }),
  ],
  [
    'a public field among the private ones',
    'ann',
    (w) => set(privateOf(w.ann), { role: 'VenueManager' }, true),
  ],
  ['a private document of another name', 'ann', (w) => set(`users/${w.ann}/private/x`, {})],

  // Exhibitions: created only by one of their parties, who stay its members.
  [
    'a collector opening an exhibition of an artist’s artworks',
    'dee',
    (w) =>
      set('exhibitions/ex9', {
        ...ownExhibition(w.ann, 'free-place', ['w2']),
        members: [w.dee, w.ann],
        createdBy: w.dee,
        editedBy: w.dee,
      }),
  ],
  [
    'a collector naming himself the artist of an exhibition with a stranger in it',
    'dee',
    (w) =>
      set('exhibitions/ex9', { ...ownExhibition(w.dee, 'free-place'), members: [w.dee, w.ann] }),
  ],
  [
    'an artist’s own exhibition at a claimed place',
    'ann',
    (w) => set('exhibitions/ex9', ownExhibition(w.ann, 'place1')),
  ],
  [
    'an artist’s own exhibition naming a venue',
    'ann',
    (w) =>
      set('exhibitions/ex9', {
        ...ownExhibition(w.ann, 'free-place'),
        venue: { id: 'v1', googlePlaceId: 'free-place' },
      }),
  ],
  [
    'an artist’s own exhibition created as a request',
    'ann',
    (w) => set('exhibitions/ex9', { ...ownExhibition(w.ann, 'free-place'), status: 'REVIEW' }),
  ],
  [
    'a request posing as another manager’s venue',
    'eve',
    (w) => set('exhibitions/ex9', request(w.eve, w.ann, w.eve)),
  ],
  [
    'a request by neither party naming both',
    'dee',
    (w) => set('exhibitions/ex9', request(w.dee, w.ann, w.bob)),
  ],
  [
    'a request with a stranger among its members',
    'ann',
    (w) =>
      set('exhibitions/ex9', { ...request(w.ann, w.ann, w.bob), members: [w.ann, w.bob, w.dee] }),
  ],
  [
    'a request without the venue’s manager',
    'ann',
    (w) => set('exhibitions/ex9', { ...request(w.ann, w.ann, w.bob), members: [w.ann, w.dee] }),
  ],
  [
    'a request created in another member’s name',
    'ann',
    (w) => set('exhibitions/ex9', { ...request(w.ann, w.ann, w.bob), createdBy: w.bob }),
  ],
  [
    'a request to a venue that does not exist',
    'ann',
    (w) => set('exhibitions/ex9', request(w.ann, w.ann, w.bob, 'v404')),
  ],
  [
    'a request that says who opened it',
    'ann',
    (w) => set('exhibitions/ex9', { ...request(w.ann, w.ann, w.bob), openedBy: w.ann }),
  ],
  [
    'a member naming another artist',
    'bob',
    (w) => update('exhibitions/ex1', { artist: { id: w.bob }, editedBy: w.bob }),
  ],
  [
    'a member moving the exhibition to another venue',
    'bob',
    (w) => update('exhibitions/ex1', { venue: { id: 'v2' }, editedBy: w.bob }),
  ],
  [
    'a member rewriting who began it',
    'bob',
    (w) => update('exhibitions/ex1', { createdBy: w.ann, editedBy: w.bob }),
  ],
  [
    'a member saying who opened it',
    'bob',
    (w) => update('exhibitions/ex1', { openedBy: w.ann, editedBy: w.bob }),
  ],
  [
    'a member releasing an artwork the exhibition’s artist does not own',
    'bob',
    () => update('artworks/w5', { status: 'Available', exhibition: null }),
  ],

  // One venue per place, registered by a venue manager for himself.
  ['a collector registering a venue', 'dee', (w) => claimVenue(w.dee, 'v9', 'place9')],
  ['a member without a profile registering a venue', 'cy', (w) => claimVenue(w.cy, 'v9', 'place9')],
  [
    'a venue without the claim of its place',
    'bob',
    (w) => set('venues/v9', { userId: w.bob, title: 'Bar', googlePlaceId: 'place9' }),
  ],
  ['a venue for a place already claimed', 'eve', (w) => claimVenue(w.eve, 'v9', 'place1')],
  ['a venue for another manager', 'eve', (w) => claimVenue(w.bob, 'v9', 'place9', w.eve)],
  [
    'a claim alone, naming another place’s venue',
    'bob',
    (w) => set('placeClaims/place9', { userId: w.bob, venueId: 'v1' }),
  ],
  [
    'overwriting a claim',
    'eve',
    (w) => set('placeClaims/place1', { userId: w.eve, venueId: 'v1' }),
  ],
  ['deleting a claim', 'bob', () => remove('placeClaims/place1')],
  ['reading a claim', 'bob', () => ({ get: 'placeClaims/place1' })],
  [
    'moving one’s venue to another place',
    'bob',
    () => update('venues/v1', { googlePlaceId: 'place9' }),
  ],

  // Workflow cards come from the backend.
  [
    'a member posting a workflow card',
    'bob',
    (w) =>
      set('chatRoom/room1/messages/m9', {
        senderId: w.bob,
        type: 'action',
        payload: { senderStatus: 'open', receiverStatus: 'open' },
      }),
  ],
  [
    'a text carrying a card’s payload',
    'bob',
    (w) =>
      set('chatRoom/room1/messages/m9', {
        senderId: w.bob,
        type: 'message',
        text: 'hi',
        payload: { senderStatus: 'open', receiverStatus: 'open' },
      }),
  ],
  [
    'a member rewriting his own card',
    'bob',
    () => update('chatRoom/room1/messages/m2', { payload: { senderStatus: 'open' } }),
  ],

  // Backend functions know their caller.
  [
    'a search without an account',
    'nobody',
    () => callFn('elasticQuery', discoverSearch),
    'unauthenticated',
  ],
  [
    'a shop customer made without an account',
    'nobody',
    () => callFn('shopCreateCustomer', { firstName: 'Mallory', email: 'mallory@example.com' }),
    'unauthenticated',
  ],
  [
    'a shop customer for another member’s e-mail',
    'bob',
    () => callFn('shopCreateCustomer', { firstName: 'Ann', email: 'ann@example.com' }),
  ],
  [
    'a shop customer for a guest, who has no e-mail',
    'guest',
    () => callFn('shopCreateCustomer', { firstName: 'Ann', email: 'ann@example.com' }),
  ],
];

/**
 * The counterpart of `refused`: a rule that became too strict fails here. Rules compare values,
 * not the mere presence of a field: Ann may send w1 whole with `likeCount: 2` and "Exhibited",
 * because both equal what is stored, while setting either anew is refused above. Bob's release of
 * w2 passes as well, since it is already "Available" with a null exhibition and nothing changes.
 * Reading a document that does not exist, such as `users/nobody` or Cy's like of w2 before he made
 * it, is a successful answer and no refusal.
 */
const allowed: Case[] = [
  [
    'creating one’s profile',
    'cy',
    (w) => set(`users/${w.cy}`, { userId: w.cy, role: 'Collector' }),
  ],
  ['a guest entering', 'guest', (w) => set(`users/${w.guest}`, { userId: w.guest, role: 'Guest' })],
  [
    'editing one’s profile, role kept',
    'ann',
    (w) => set(`users/${w.ann}`, { userId: w.ann, role: 'Artist', bio: 'b' }),
  ],
  ['a guest reading a profile', 'guest', (w) => ({ get: `users/${w.bob}` })],
  ['a guest reading a missing profile', 'guest', () => ({ get: 'users/nobody' })],
  ['a guest reading all artworks', 'guest', () => ({ query: ['artworks'] })],
  ['a guest reading all venues', 'guest', () => ({ query: ['venues'] })],
  ['a visitor not signed in reading the venues', 'nobody', () => ({ query: ['venues'] })],
  ['a guest reading all exhibitions', 'guest', () => ({ query: ['exhibitions'] })],
  [
    'reading one’s exhibitions',
    'ann',
    (w) => ({ query: ['exhibitions', [{ field: 'members', op: 'array-contains', value: w.ann }]] }),
  ],
  ['an artist’s artworks', 'cy', (w) => ({ query: ['artworks', own(w.ann)] })],
  ['liking', 'cy', (w) => set(`likes/${w.cy}_w2`, { userId: w.cy, artworkId: 'w2' })],
  ['reading one’s like before it exists', 'cy', (w) => ({ get: `likes/${w.cy}_w2` })],
  ['reading one’s likes', 'bob', (w) => ({ query: ['likes', own(w.bob)] })],
  [
    'finding one’s like of an artwork',
    'bob',
    (w) => ({ query: ['likes', [...own(w.bob), { field: 'artworkId', op: '==', value: 'w1' }]] }),
  ],
  ['unliking', 'bob', (w) => remove(`likes/${w.bob}_w1`)],
  ['adding to one’s cart', 'cy', (w) => set('cart/c9', { userId: w.cy, artworkId: 'w1' })],
  ['reading one’s cart', 'cy', (w) => ({ query: ['cart', own(w.cy)] })],
  [
    'finding one’s cart lines of a variant',
    'cy',
    (w) => ({ query: ['cart', [...own(w.cy), { field: 'variantId', op: '==', value: 5 }]] }),
  ],
  ['removing one’s cart line', 'cy', () => remove('cart/c1')],
  ['recording one’s order', 'cy', (w) => set(`orders/${w.cy}/orders/o9`, { userId: w.cy })],
  ['reading one’s orders', 'cy', (w) => ({ query: [`orders/${w.cy}/orders`] })],
  [
    'adding an artwork',
    'ann',
    (w) =>
      set('artworks/w9', { userId: w.ann, status: 'Available', likeCount: 0, exhibition: null }),
  ],
  [
    'rewriting one’s artwork with its likeCount and status unchanged',
    'ann',
    (w) =>
      set('artworks/w1', {
        userId: w.ann,
        status: 'Exhibited',
        likeCount: 2,
        exhibition: { id: 'ex1', members: [w.ann, w.bob] },
        title: 'New title',
        id: 'w1',
      }),
  ],
  ['marking one’s artwork sold', 'ann', () => update('artworks/w2', { status: 'Sold' })],
  [
    'releasing one’s own artwork',
    'ann',
    () => update('artworks/w1', { status: 'Available', exhibition: null }),
  ],
  ['deleting one’s artwork', 'ann', () => remove('artworks/w3')],
  [
    'a member releasing an artwork of the exhibition',
    'bob',
    () => update('artworks/w1', { status: 'Available', exhibition: null }),
  ],
  [
    'a member taking a sold artwork out of the exhibition',
    'bob',
    () => update('artworks/w4', { exhibition: null }),
  ],
  [
    'releasing an artwork that is free already',
    'bob',
    () => update('artworks/w2', { status: 'Available', exhibition: null }),
  ],
  ['requesting an exhibition', 'bob', (w) => set('exhibitions/ex9', request(w.bob, w.ann, w.bob))],
  [
    'an artist requesting an exhibition at a venue',
    'ann',
    (w) => set('exhibitions/ex7', request(w.ann, w.ann, w.bob)),
  ],
  [
    'an artist’s own exhibition, open at once at a place nobody claimed',
    'ann',
    (w) => set('exhibitions/ex8', ownExhibition(w.ann, 'free-place')),
  ],
  [
    'a member changing the status',
    'bob',
    (w) => update('exhibitions/ex1', { status: 'CLOSED', editedBy: w.bob }),
  ],
  [
    'editing details while DETAILS_ACCEPTED',
    'ann',
    (w) => update('exhibitions/ex3', { title: 'Spring', editedBy: w.ann }),
  ],
  ['a member deleting the exhibition', 'bob', () => remove('exhibitions/ex1')],
  ['a member reading the room', 'bob', () => ({ get: 'chatRoom/room1' })],
  ['a member reading the messages', 'bob', () => ({ query: ['chatRoom/room1/messages'] })],
  [
    'a member posting',
    'bob',
    (w) =>
      set('chatRoom/room1/messages/m9', {
        id: 'm9',
        type: 'message',
        isRead: false,
        text: 'hello',
        senderId: w.bob,
      }),
  ],
  ['a member marking the room seen', 'bob', () => update('chatRoom/room1', { isSeen: true })],
  ['reading one’s notifications', 'bob', (w) => ({ query: ['notifications', own(w.bob)] })],
  [
    'reading one’s unseen notifications',
    'bob',
    (w) => ({
      query: ['notifications', [...own(w.bob), { field: 'isSeen', op: '==', value: false }]],
    }),
  ],
  ['marking one’s notification seen', 'bob', () => update('notifications/n1', { isSeen: true })],
  [
    'registering a venue with the claim of its place',
    'bob',
    (w) => claimVenue(w.bob, 'v9', 'place9'),
  ],
  ['editing one’s venue', 'bob', () => update('venues/v1', { title: 'Cafe Nord' })],
  [
    'reporting a chat',
    'bob',
    () => set('chat_reports/r9', { chatRoomId: 'room1', reason: 'Spam' }),
  ],
  ['reading one’s own private fields', 'ann', (w) => ({ get: privateOf(w.ann) })],
  ['reading one’s private fields before they exist', 'cy', (w) => ({ get: privateOf(w.cy) })],
  [
    'writing one’s own private fields',
    'ann',
    (w) =>
      set(privateOf(w.ann), { fcmToken: 'new-device', notifications: { purchases: true } }, true),
  ],
  [
    'signing up: the profile and its private fields in one commit',
    'cy',
    (w) =>
      batch(
        set(`users/${w.cy}`, { userId: w.cy, role: 'Collector', firstName: 'Cy' }),
        set(privateOf(w.cy), { email: 'cy@example.com', shopifyCustomerId: 9 }),
      ),
  ],
  [
    'a guest registering his device',
    'guest',
    (w) => set(privateOf(w.guest), { fcmToken: 'guest-device' }, true),
  ],
  [
    'posting a text',
    'ann',
    (w) =>
      set('chatRoom/room1/messages/m8', {
        id: 'm8',
        type: 'message',
        isRead: false,
        text: 'hello',
        senderId: w.ann,
      }),
  ],
  ['a member searching', 'bob', () => callFn('elasticQuery', discoverSearch)],
  ['a guest searching', 'guest', () => callFn('elasticQuery', discoverSearch)],
  [
    'sending feedback',
    'cy',
    (w) => set('feedbacks/f9', { userId: w.cy, name: 'Cy', email: '', message: 'Nice' }),
  ],
];

/**
 * Translates the expected error code into its HTTP status. Signed-out document requests still
 * count as "permission-denied" and give 403; 401 is expected only of function calls without an
 * account. A code missing from this map yields undefined, which no reply's status equals, so a new
 * code has to be added here first.
 */
const STATUS_OF: Record<string, number> = { 'permission-denied': 403, unauthenticated: 401 };

describe('the access rules', () => {
  // The default stands in for rows of three entries, so a row names a code only when it differs.
  it.each(refused)('refuse %s', async (_what, who, make, code = 'permission-denied') => {
    const { status, body } = await attempt(who, make);
    // Status and code are compared as one object, so a failure prints both and shows whether the
    // request passed or was refused for another reason.
    expect({ status, code: body.error?.code }).toEqual({ status: STATUS_OF[code], code });
  });

  it.each(allowed)('allow %s', async (_what, who, make) => {
    const { status, body } = await attempt(who, make);
    // Comparing the error along with the status puts the server's error into the failure output,
    // which tells more than a bare 403 would.
    expect({ status, error: body.error }).toEqual({ status: 200, error: undefined });
  });

  it('refuses a whole batch when one of its writes is refused', async () => {
    const { ann, bob } = world;
    // The first two writes would pass by themselves: Ann edits her own profile and adds her own
    // like. Only the third, on Bob's profile, is refused. It stands last, so a server that applied
    // writes one by one while checking them would already have stored the other two.
    const { status } = await commit(server, sessions.ann, [
      { op: 'update', path: `users/${ann}`, data: { bio: 'written' } },
      { op: 'set', path: `likes/${ann}_w2`, data: { userId: ann, artworkId: 'w2' } },
      { op: 'update', path: `users/${bob}`, data: { bio: 'not mine' } },
    ]);
    expect(status).toBe(403);
    // `beforeEach` replaced Ann's profile with one that has no `bio`, so a value here could only
    // come from the refused commit. The read goes through the admin interface, which no access
    // rule can influence.
    expect((await server.admin.get(`users/${ann}`))?.data.bio).toBeUndefined();
    expect(await server.admin.get(`likes/${ann}_w2`)).toBeNull();
  });
});

describe('a commit as the rules see it', () => {
  // Takes the bare writes out of an attempt, since these tests call `commit` with sessions that
  // `attempt` does not know. An attempt of another kind would give an empty list.
  const asWrites = (made: Attempt) => ('commit' in made ? made.commit : []);

  it('checks each write against the documents as they were before the commit', async () => {
    // A fresh account is needed here: the test depends on there being no profile yet, and the
    // shared managers have theirs seeded before each test.
    const newcomer = await signUp(server);
    // This and the venue below only describe writes; nothing is sent until `commit`. That allows
    // the same writes to be tried first together and then one commit after the other.
    const profile = set(`users/${newcomer.uid}`, { userId: newcomer.uid, role: 'VenueManager' });
    const venue = claimVenue(newcomer.uid, 'v7', 'place7');

    // The venue's rule reads the role the profile had before the commit: none.
    const together = await commit(server, newcomer, [...asWrites(profile), ...asWrites(venue)]);
    expect(together.status).toBe(403);
    // The profile write is acceptable in itself, yet it must be missing too, because the refused
    // venue takes the whole commit down with it. It also confirms that the account still has no
    // role when the second try begins.
    expect(await server.admin.get(`users/${newcomer.uid}`)).toBeNull();

    // The same writes now pass in two commits. Their order is essential: the role has to be stored
    // before the venue's rule looks it up.
    expect((await commit(server, newcomer, asWrites(profile))).status).toBe(200);
    expect((await commit(server, newcomer, asWrites(venue))).status).toBe(200);
  });

  it('reads the state after the commit where a rule asks for it', async () => {
    const { bob } = world;
    // The claim names a venue of another place written beside it.
    const mismatched = batch(
      set('venues/v7', { userId: bob, title: 'Bar', googlePlaceId: 'place7' }),
      set('placeClaims/place6', { userId: bob, venueId: 'v7' }),
    );
    // Both documents are Bob's and he is a venue manager, so only the pairing is wrong: the claim
    // is for place6, but the venue it names lies at place7, which nobody claims in this commit.
    expect((await attempt('bob', () => mismatched)).status).toBe(403);
    // The same manager passes once venue and claim agree. v7 and place7 were also used by the test
    // before; they are free again only because `beforeEach` emptied both collections.
    expect((await attempt('bob', () => claimVenue(bob, 'v7', 'place7'))).status).toBe(200);
  });

  it('of managers claiming one place at once, exactly one gets a venue', async () => {
    // New accounts, so that five managers can compete; the shared world has only two.
    const managers = await Promise.all(Array.from({ length: 5 }, () => signUp(server)));
    // The roles are stored before the race because a venue's rule reads the role from before its
    // commit. With that settled, the place is the only thing left for the commits to be refused
    // over.
    await server.admin.batch(
      managers.map(({ uid }) => ({
        op: 'set' as const,
        path: `users/${uid}`,
        data: { userId: uid, role: 'VenueManager' },
      })),
    );
    // The commits are started without waiting for one another. Each manager uses a venue id of his
    // own, race0 to race4, so the venues do not collide; the one document they share is the claim
    // `placeClaims/race-place`.
    const answers = await Promise.all(
      managers.map((manager, n) =>
        commit(server, manager, asWrites(claimVenue(manager.uid, `race${n}`, 'race-place'))),
      ),
    );
    // `Promise.all` keeps the order of its input, so position n here belongs to `managers[n]`. The
    // search for the winner below depends on that.
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    // One 200 and four 403 account for all five answers, so a commit that failed in some other
    // way, for example with a server error, would be noticed.
    expect(statuses.filter((status) => status === 403)).toHaveLength(4);
    // Looks for venues by place and not by id, which would also bring up a venue left behind by a
    // commit that was answered with 403.
    const venues = await server.admin.query('venues', [
      { field: 'googlePlaceId', op: '==', value: 'race-place' },
    ]);
    // If the third answer were the 200, `indexOf` would give 2 and pick `managers[2]`. The index
    // is valid because exactly one 200 was asserted above.
    const winner = managers[statuses.indexOf(200)]!;
    expect(venues.map((venue) => venue.data.userId)).toEqual([winner.uid]);
    // Venue and claim have to belong together: the claim names the winner and the id of the one
    // venue found, so the two writes of a single commit were both kept.
    expect((await server.admin.get('placeClaims/race-place'))?.data).toEqual({
      userId: winner.uid,
      venueId: venues[0]!.id,
    });
  });
});

/** Where an answer comes from: a match block of firestore.rules ('' for its functions) and one of its lines. */
type RuleLine = [block: string, line: string];

/**
 * Member × document × operation through the local rules, each answer beside the line of
 * firestore.rules that gives it (a block's `match` line where no rule allows the operation).
 */
const table: [
  who: Who,
  op: 'get' | 'list' | 'create' | 'update' | 'delete',
  doc: string,
  attempt: (w: World) => Attempt,
  allowed: boolean,
  rule: RuleLine,
][] = [
  [
    'guest',
    'get',
    'users/ann',
    (w) => ({ get: `users/${w.ann}` }),
    true,
    ['users/{uid}', 'allow read: if signedIn();'],
  ],
  [
    'nobody',
    'get',
    'users/ann',
    (w) => ({ get: `users/${w.ann}` }),
    false,
    ['users/{uid}', 'allow read: if signedIn();'],
  ],
  [
    'guest',
    'list',
    'users',
    () => ({ query: ['users'] }),
    true,
    ['users/{uid}', 'allow read: if signedIn();'],
  ],
  [
    'fay',
    'create',
    'users/fay',
    (w) => set(`users/${w.fay}`, { userId: w.fay, role: 'Collector' }),
    true,
    ['users/{uid}', 'allow create: if isUser(uid)'],
  ],
  [
    'ann',
    'update',
    'users/ann',
    (w) => update(`users/${w.ann}`, { bio: 'Paints' }),
    true,
    ['users/{uid}', "allow update: if isUser(uid) && !changedKeys().hasAny(['role'])"],
  ],
  [
    'bob',
    'update',
    'users/ann',
    (w) => update(`users/${w.ann}`, { bio: 'Bob was here' }),
    false,
    ['users/{uid}', "allow update: if isUser(uid) && !changedKeys().hasAny(['role'])"],
  ],
  [
    'ann',
    'update',
    'users/ann with an e-mail',
    (w) => update(`users/${w.ann}`, { email: 'ann@example.com' }),
    false,
    ['users/{uid}', '&& !request.resource.data.keys().hasAny(privateAccountFields());'],
  ],
  [
    'ann',
    'get',
    'users/ann/private/account',
    (w) => ({ get: privateOf(w.ann) }),
    true,
    ['users/{uid}/private/{docId}', "allow get: if isUser(uid) && docId == 'account';"],
  ],
  [
    'bob',
    'get',
    'users/ann/private/account',
    (w) => ({ get: privateOf(w.ann) }),
    false,
    ['users/{uid}/private/{docId}', "allow get: if isUser(uid) && docId == 'account';"],
  ],
  [
    'ann',
    'list',
    'users/ann/private',
    (w) => ({ query: [`users/${w.ann}/private`] }),
    false,
    ['users/{uid}', 'match /private/{docId} {'],
  ],
  [
    'fay',
    'create',
    'users/fay/private/account',
    (w) => set(privateOf(w.fay), { email: 'fay@example.com' }),
    true,
    ['users/{uid}/private/{docId}', "allow create, update: if isUser(uid) && docId == 'account'"],
  ],
  [
    'ann',
    'update',
    'users/ann/private/account with a role',
    (w) => update(privateOf(w.ann), { role: 'VenueManager' }),
    false,
    [
      'users/{uid}/private/{docId}',
      '&& request.resource.data.keys().hasOnly(privateAccountFields());',
    ],
  ],
  [
    'guest',
    'list',
    'artworks',
    () => ({ query: ['artworks'] }),
    true,
    ['artworks/{artworkId}', 'allow read: if signedIn();'],
  ],
  [
    'nobody',
    'get',
    'artworks/w1',
    () => ({ get: 'artworks/w1' }),
    false,
    ['artworks/{artworkId}', 'allow read: if signedIn();'],
  ],
  [
    'ann',
    'create',
    'artworks/w8',
    (w) => set('artworks/w8', { userId: w.ann, status: 'Available', likeCount: 0 }),
    true,
    ['artworks/{artworkId}', 'allow create: if ownedBy(request.resource.data)'],
  ],
  [
    'bob',
    'update',
    'artworks/w2',
    () => update('artworks/w2', { title: 'Mine' }),
    false,
    [
      'artworks/{artworkId}',
      'allow update: if (ownedBy(resource.data) && ownedBy(request.resource.data)',
    ],
  ],
  [
    'ann',
    'get',
    'artworks/w1',
    () => ({ get: 'artworks/w1' }),
    true,
    ['artworks/{artworkId}', 'allow read: if signedIn();'],
  ],
  [
    'bob',
    'update',
    'artworks/w2, naming himself',
    (w) => update('artworks/w2', { userId: w.bob }),
    false,
    [
      'artworks/{artworkId}',
      'allow update: if (ownedBy(resource.data) && ownedBy(request.resource.data)',
    ],
  ],
  [
    'bob',
    'update',
    'artworks/w1, released',
    () => update('artworks/w1', { status: 'Available', exhibition: null }),
    true,
    ['artworks/{artworkId}', '|| releasesArtwork();'],
  ],
  [
    'bob',
    'update',
    'artworks/w5 (not the artist’s), released',
    () => update('artworks/w5', { status: 'Available', exhibition: null }),
    false,
    ['', '&& isArtistOf(shownIn.id, resource.data)));'],
  ],
  [
    'cy',
    'get',
    'likes/cy_w8',
    (w) => ({ get: `likes/${w.cy}_w8` }),
    true,
    ['likes/{likeId}', 'allow get: if signedIn()'],
  ],
  [
    'ann',
    'get',
    'likes/bob_w1',
    (w) => ({ get: `likes/${w.bob}_w1` }),
    false,
    ['likes/{likeId}', 'allow get: if signedIn()'],
  ],
  [
    'bob',
    'list',
    'likes of bob',
    (w) => ({ query: ['likes', own(w.bob)] }),
    true,
    ['likes/{likeId}', 'allow list: if ownedBy(resource.data);'],
  ],
  [
    'ann',
    'list',
    'likes',
    () => ({ query: ['likes'] }),
    false,
    ['likes/{likeId}', 'allow list: if ownedBy(resource.data);'],
  ],
  [
    'cy',
    'create',
    'likes/cy_w3',
    (w) => set(`likes/${w.cy}_w3`, { userId: w.cy, artworkId: 'w3' }),
    true,
    ['likes/{likeId}', 'allow create: if isOwnLike(likeId);'],
  ],
  [
    'bob',
    'update',
    'likes/bob_w1',
    (w) => set(`likes/${w.bob}_w1`, { userId: w.bob, artworkId: 'w1', at: 1 }),
    true,
    ['likes/{likeId}', 'allow update: if ownedBy(resource.data) && isOwnLike(likeId);'],
  ],
  [
    'cy',
    'get',
    'cart/c1',
    () => ({ get: 'cart/c1' }),
    true,
    ['cart/{lineId}', 'allow read: if ownedBy(resource.data);'],
  ],
  [
    'ann',
    'get',
    'cart/c1',
    () => ({ get: 'cart/c1' }),
    false,
    ['cart/{lineId}', 'allow read: if ownedBy(resource.data);'],
  ],
  [
    'cy',
    'create',
    'cart/c8',
    (w) => set('cart/c8', { userId: w.cy, artworkId: 'w2' }),
    true,
    ['cart/{lineId}', 'allow create: if ownedBy(request.resource.data);'],
  ],
  [
    'cy',
    'update',
    'cart/c1',
    () => update('cart/c1', { price: '120' }),
    true,
    ['cart/{lineId}', 'allow update: if ownedBy(resource.data) && ownedBy(request.resource.data);'],
  ],
  [
    'ann',
    'update',
    'cart/c1, naming herself',
    (w) => update('cart/c1', { userId: w.ann }),
    false,
    ['cart/{lineId}', 'allow update: if ownedBy(resource.data) && ownedBy(request.resource.data);'],
  ],
  [
    'cy',
    'list',
    'orders/cy/orders',
    (w) => ({ query: [`orders/${w.cy}/orders`] }),
    true,
    ['orders/{uid}/orders/{orderId}', 'allow read, create: if isUser(uid);'],
  ],
  [
    'cy',
    'get',
    'orders/cy/orders/o1',
    (w) => ({ get: `orders/${w.cy}/orders/o1` }),
    true,
    ['orders/{uid}/orders/{orderId}', 'allow read, create: if isUser(uid);'],
  ],
  [
    'ann',
    'get',
    'orders/cy/orders/o1',
    (w) => ({ get: `orders/${w.cy}/orders/o1` }),
    false,
    ['orders/{uid}/orders/{orderId}', 'allow read, create: if isUser(uid);'],
  ],
  [
    'cy',
    'create',
    'orders/cy/orders/o8',
    (w) => set(`orders/${w.cy}/orders/o8`, { userId: w.cy }),
    true,
    ['orders/{uid}/orders/{orderId}', 'allow read, create: if isUser(uid);'],
  ],
  [
    'cy',
    'update',
    'orders/cy/orders/o1',
    (w) => update(`orders/${w.cy}/orders/o1`, { artworkIds: [] }),
    false,
    ['', 'match /orders/{uid}/orders/{orderId} {'],
  ],
  [
    'nobody',
    'list',
    'venues',
    () => ({ query: ['venues'] }),
    true,
    ['venues/{venueId}', 'allow read: if true;'],
  ],
  [
    'bob',
    'create',
    'venues/v9 with its claim',
    (w) => claimVenue(w.bob, 'v9', 'place9'),
    true,
    ['venues/{venueId}', 'allow create: if ownedBy(request.resource.data)'],
  ],
  [
    'dee',
    'create',
    'venues/v9 with its claim',
    (w) => claimVenue(w.dee, 'v9', 'place9'),
    false,
    ['venues/{venueId}', '&& isVenueManager()'],
  ],
  [
    'eve',
    'create',
    'venues/v9 of a claimed place',
    (w) => claimVenue(w.eve, 'v9', 'place1'),
    false,
    ['venues/{venueId}', '&& !isClaimed(request.resource.data.googlePlaceId)'],
  ],
  [
    'bob',
    'update',
    'venues/v1',
    () => update('venues/v1', { title: 'Cafe Nord' }),
    true,
    [
      'venues/{venueId}',
      'allow update: if ownedBy(resource.data) && ownedBy(request.resource.data)',
    ],
  ],
  [
    'ann',
    'update',
    'venues/v1, naming herself',
    (w) => update('venues/v1', { userId: w.ann }),
    false,
    [
      'venues/{venueId}',
      'allow update: if ownedBy(resource.data) && ownedBy(request.resource.data)',
    ],
  ],
  [
    'bob',
    'update',
    'venues/v1 to another place',
    () => update('venues/v1', { googlePlaceId: 'place9' }),
    false,
    ['venues/{venueId}', "&& !changedKeys().hasAny(['googlePlaceId']);"],
  ],
  [
    'bob',
    'get',
    'placeClaims/place1',
    () => ({ get: 'placeClaims/place1' }),
    false,
    ['', 'match /placeClaims/{placeId} {'],
  ],
  [
    'eve',
    'create',
    'placeClaims/place9 of another’s venue',
    (w) => set('placeClaims/place9', { userId: w.eve, venueId: 'v1' }),
    false,
    [
      'placeClaims/{placeId}',
      '&& getAfter(/databases/$(database)/documents/venues/$(request.resource.data.venueId)).data.userId == request.auth.uid',
    ],
  ],
  [
    'eve',
    'update',
    'placeClaims/place1',
    (w) => update('placeClaims/place1', { userId: w.eve }),
    false,
    ['', 'match /placeClaims/{placeId} {'],
  ],
  [
    'guest',
    'list',
    'exhibitions',
    () => ({ query: ['exhibitions'] }),
    true,
    ['exhibitions/{exhibitionId}', 'allow read: if signedIn();'],
  ],
  [
    'nobody',
    'get',
    'exhibitions/ex1',
    () => ({ get: 'exhibitions/ex1' }),
    false,
    ['exhibitions/{exhibitionId}', 'allow read: if signedIn();'],
  ],
  [
    'ann',
    'create',
    'exhibitions/ex9, a request',
    (w) => set('exhibitions/ex9', request(w.ann, w.ann, w.bob)),
    true,
    ['exhibitions/{exhibitionId}', 'allow create: if createsOwnExhibition();'],
  ],
  [
    'eve',
    'create',
    'exhibitions/ex9 from another’s venue',
    (w) => set('exhibitions/ex9', request(w.eve, w.ann, w.eve)),
    false,
    [
      '',
      '&& (data.artist.id == request.auth.uid || venueManagerOf(data.venue) == request.auth.uid)',
    ],
  ],
  [
    'bob',
    'update',
    'exhibitions/ex1',
    (w) => update('exhibitions/ex1', { status: 'CLOSED', editedBy: w.bob }),
    true,
    ['exhibitions/{exhibitionId}', 'allow update: if signedIn()'],
  ],
  [
    'dee',
    'update',
    'exhibitions/ex1',
    (w) => update('exhibitions/ex1', { title: 'Mine', editedBy: w.dee }),
    false,
    ['exhibitions/{exhibitionId}', '&& request.auth.uid in resource.data.members'],
  ],
  [
    'bob',
    'update',
    'exhibitions/ex1, another artist',
    (w) => update('exhibitions/ex1', { artist: { id: w.eve }, editedBy: w.bob }),
    false,
    [
      'exhibitions/{exhibitionId}',
      "&& !changedKeys().hasAny(['members', 'chatRoomId', 'artist', 'venue', 'createdBy',",
    ],
  ],
  [
    'bob',
    'get',
    'chatRoom/room1',
    () => ({ get: 'chatRoom/room1' }),
    true,
    [
      'chatRoom/{roomId}',
      'allow read: if signedIn() && request.auth.uid in resource.data.members;',
    ],
  ],
  [
    'dee',
    'get',
    'chatRoom/room1',
    () => ({ get: 'chatRoom/room1' }),
    false,
    [
      'chatRoom/{roomId}',
      'allow read: if signedIn() && request.auth.uid in resource.data.members;',
    ],
  ],
  [
    'bob',
    'list',
    'chatRoom, his own',
    (w) => ({ query: ['chatRoom', [{ field: 'members', op: 'array-contains', value: w.bob }]] }),
    true,
    [
      'chatRoom/{roomId}',
      'allow read: if signedIn() && request.auth.uid in resource.data.members;',
    ],
  ],
  [
    'dee',
    'list',
    'chatRoom, Bob’s',
    (w) => ({ query: ['chatRoom', [{ field: 'members', op: 'array-contains', value: w.bob }]] }),
    false,
    [
      'chatRoom/{roomId}',
      'allow read: if signedIn() && request.auth.uid in resource.data.members;',
    ],
  ],
  [
    'bob',
    'list',
    'chatRoom',
    () => ({ query: ['chatRoom'] }),
    false,
    [
      'chatRoom/{roomId}',
      'allow read: if signedIn() && request.auth.uid in resource.data.members;',
    ],
  ],
  [
    'bob',
    'update',
    'chatRoom/room1',
    () => update('chatRoom/room1', { isSeen: true }),
    true,
    ['chatRoom/{roomId}', 'allow update: if signedIn()'],
  ],
  [
    'bob',
    'create',
    'chatRoom/room8',
    (w) => set('chatRoom/room8', { members: [w.bob], isSeen: false }),
    false,
    ['', 'match /chatRoom/{roomId} {'],
  ],
  [
    'bob',
    'list',
    'chatRoom/room1/messages',
    () => ({ query: ['chatRoom/room1/messages'] }),
    true,
    ['chatRoom/{roomId}/messages/{messageId}', 'allow read: if isRoomMember(roomId);'],
  ],
  [
    'bob',
    'get',
    'chatRoom/room1/messages/m1',
    () => ({ get: 'chatRoom/room1/messages/m1' }),
    true,
    ['chatRoom/{roomId}/messages/{messageId}', 'allow read: if isRoomMember(roomId);'],
  ],
  [
    'dee',
    'get',
    'chatRoom/room1/messages/m1',
    () => ({ get: 'chatRoom/room1/messages/m1' }),
    false,
    ['chatRoom/{roomId}/messages/{messageId}', 'allow read: if isRoomMember(roomId);'],
  ],
  [
    'bob',
    'create',
    'chatRoom/room1/messages/m7, a text',
    (w) => set('chatRoom/room1/messages/m7', { senderId: w.bob, type: 'message', text: 'hi' }),
    true,
    ['chatRoom/{roomId}/messages/{messageId}', 'allow create: if isRoomMember(roomId)'],
  ],
  [
    'bob',
    'create',
    'chatRoom/room1/messages/m7, a card',
    (w) => set('chatRoom/room1/messages/m7', { senderId: w.bob, type: 'action', payload: {} }),
    false,
    ['chatRoom/{roomId}/messages/{messageId}', "&& request.resource.data.type == 'message'"],
  ],
  [
    'bob',
    'update',
    'chatRoom/room1/messages/m2',
    () => update('chatRoom/room1/messages/m2', { payload: { senderStatus: 'open' } }),
    false,
    ['chatRoom/{roomId}', 'match /messages/{messageId} {'],
  ],
  [
    'bob',
    'list',
    'notifications of bob',
    (w) => ({ query: ['notifications', own(w.bob)] }),
    true,
    ['notifications/{notificationId}', 'allow read: if ownedBy(resource.data);'],
  ],
  [
    'ann',
    'get',
    'notifications/n1',
    () => ({ get: 'notifications/n1' }),
    false,
    ['notifications/{notificationId}', 'allow read: if ownedBy(resource.data);'],
  ],
  [
    'bob',
    'update',
    'notifications/n1',
    () => update('notifications/n1', { isSeen: true }),
    true,
    ['notifications/{notificationId}', 'allow update: if ownedBy(resource.data)'],
  ],
  [
    'bob',
    'create',
    'notifications/n8',
    (w) => set('notifications/n8', { userId: w.bob }),
    false,
    ['', 'match /notifications/{notificationId} {'],
  ],
  [
    'bob',
    'create',
    'chat_reports/r8',
    () => set('chat_reports/r8', { chatRoomId: 'room1', reason: 'Spam' }),
    true,
    ['chat_reports/{reportId}', 'allow create: if signedIn();'],
  ],
  [
    'nobody',
    'create',
    'chat_reports/r8',
    () => set('chat_reports/r8', { chatRoomId: 'room1', reason: 'Spam' }),
    false,
    ['chat_reports/{reportId}', 'allow create: if signedIn();'],
  ],
  [
    'bob',
    'get',
    'chat_reports/r1',
    () => ({ get: 'chat_reports/r1' }),
    false,
    ['', 'match /chat_reports/{reportId} {'],
  ],
  [
    'cy',
    'create',
    'feedbacks/f8',
    (w) => set('feedbacks/f8', { userId: w.cy, message: 'Nice' }),
    true,
    ['feedbacks/{feedbackId}', 'allow create: if ownedBy(request.resource.data);'],
  ],
  [
    'ann',
    'create',
    'feedbacks/f8 in Bob’s name',
    (w) => set('feedbacks/f7', { userId: w.bob, message: 'Nice' }),
    false,
    ['feedbacks/{feedbackId}', 'allow create: if ownedBy(request.resource.data);'],
  ],
  [
    'ann',
    'list',
    'feedbacks',
    () => ({ query: ['feedbacks'] }),
    false,
    ['', 'match /feedbacks/{feedbackId} {'],
  ],
  [
    'ann',
    'get',
    'likes/bob_w9, not there yet',
    (w) => ({ get: `likes/${w.bob}_w9` }),
    false,
    ['likes/{likeId}', 'allow get: if signedIn()'],
  ],
  [
    'cy',
    'get',
    'likes/cy_',
    (w) => ({ get: `likes/${w.cy}_` }),
    false,
    ['likes/{likeId}', 'allow get: if signedIn()'],
  ],
  [
    'guest',
    'get',
    'venues/v1',
    () => ({ get: 'venues/v1' }),
    true,
    ['venues/{venueId}', 'allow read: if true;'],
  ],
  [
    'bob',
    'delete',
    'venues/v1',
    () => remove('venues/v1'),
    true,
    ['venues/{venueId}', 'allow delete: if ownedBy(resource.data);'],
  ],
  [
    'ann',
    'delete',
    'venues/v1',
    () => remove('venues/v1'),
    false,
    ['venues/{venueId}', 'allow delete: if ownedBy(resource.data);'],
  ],
  [
    'bob',
    'get',
    'notifications/n1',
    () => ({ get: 'notifications/n1' }),
    true,
    ['notifications/{notificationId}', 'allow read: if ownedBy(resource.data);'],
  ],
  [
    'guest',
    'get',
    'exhibitions/ex1',
    () => ({ get: 'exhibitions/ex1' }),
    true,
    ['exhibitions/{exhibitionId}', 'allow read: if signedIn();'],
  ],
];

describe('firestore.rules', () => {
  // The path exactly as the match blocks spell it, with the wildcard name included. It is compared
  // as text, so renaming `{database}` in firestore.rules would leave `matchBlocks` without a
  // result.
  const DOCUMENTS = '/databases/{database}/documents';
  // Read while the suite is being set up, not in a hook, so that `blocks` is ready for the tests.
  // A missing file therefore fails at once, before any row runs.
  const rulesText = readFileSync(path.join(__dirname, '../../firebase/firestore.rules'), 'utf8');

  /**
   * Each match block below the database's documents with its own lines (trimmed, comments
   * left out), by its path; '' holds the lines of the documents' block itself.
   */
  function matchBlocks(text: string): Map<string, string[]> {
    // Collects blocks under their full path first; the part above the documents is cut off only at
    // the end. A nested block gets an entry of its own beside its parent's.
    const blocks = new Map<string, string[]>();
    // A stack of the match blocks around the current line, innermost last. Each remembers the
    // brace depth from before it was opened, which tells its own closing brace from that of a
    // function inside it.
    const open: { path: string; depth: number }[] = [];
    let depth = 0;
    for (const raw of text.split('\n')) {
      // Comments go before the braces are counted, so a brace inside one cannot upset the depth.
      // The trimmed line is also what lets the quotes in `table` ignore indentation.
      const line = raw.replace(/\/\/.*$/, '').trim();
      // Taken before the line's braces are handled, so a `match` line belongs to the block around
      // it. That is why `table` quotes `match /private/{docId} {` under 'users/{uid}' and `match
      // /placeClaims/{placeId} {` under ''.
      const current = open.at(-1)?.path;
      // Lines before the first match block have no owner and are dropped. Lines of a function are
      // kept under the block that declares it, which puts the shared functions under ''.
      if (current !== undefined && line !== '') blocks.get(current)?.push(line);
      // The first alternative swallows a whole match header, so in `match /users/{uid} {` the
      // braces of the wildcard are not counted and only the opening brace at the end is. `matched`
      // is set for such a header alone; for a plain brace it is undefined.
      for (const [token, matched] of line.matchAll(/match\s+(\S+)\s*\{|\{|\}/g)) {
        if (token === '}') {
          depth -= 1;
          // Suppose users/{uid} was opened at depth 2. A closing brace that takes the depth from 4
          // to 3 ends something inside it, and the block stays open; the next, from 3 to 2,
          // matches the stored depth and closes it.
          if (open.at(-1)?.depth === depth) open.pop();
          continue;
        }
        if (matched !== undefined) {
          // A nested header gives only its own part of the path, so the parent's is put in front:
          // '/users/{uid}' and '/private/{docId}' become one path. The outermost block has no
          // parent and starts from the empty string.
          const full = `${open.at(-1)?.path ?? ''}${matched}`;
          // The depth is stored before the increment below; storing it afterwards would make the
          // block close one brace too early.
          open.push({ path: full, depth });
          blocks.set(full, []);
        }
        // Reached by match headers and plain opening braces alike, because both have a closing
        // brace that will lower the depth again.
        depth += 1;
      }
    }
    // Keys become relative to the documents: '/databases/{database}/documents/users/{uid}' turns
    // into 'users/{uid}', the extra 1 in the slice removing the slash. Blocks outside that prefix
    // are left out.
    const below = new Map<string, string[]>();
    for (const [full, lines] of blocks) {
      if (full === DOCUMENTS) below.set('', lines);
      else if (full.startsWith(`${DOCUMENTS}/`)) below.set(full.slice(DOCUMENTS.length + 1), lines);
    }
    return below;
  }

  const blocks = matchBlocks(rulesText);
  // Removes the names of wildcards, so that 'users/{uid}' and 'users/{id}' both read 'users/{}'.
  // Two rule sets may name a wildcard differently and still cover the same path.
  const blank = (pattern: string) => pattern.replace(/\{[^}]+\}/g, '{}');

  it('has a block for exactly the paths the server’s rules cover', () => {
    // The empty key stands for the documents' block itself, which holds functions and nested
    // blocks but is no path of its own.
    const paths = [...blocks.keys()].filter((key) => key !== '');
    // Sorting makes the order of the blocks irrelevant, while a path missing or extra on either
    // side still fails. `map` returns new arrays, so sorting does not reorder `RULE_PATHS`.
    expect(paths.map(blank).sort()).toEqual(RULE_PATHS.map(blank).sort());
  });

  it('names the same private account fields as the app', () => {
    // Captures the text between the brackets of the returned list. Both `\s` and the negated class
    // match line breaks, so the list may span several lines.
    const listed = rulesText.match(/function privateAccountFields\(\) \{\s*return \[([^\]]*)\]/);
    // Collects the single-quoted names. If the function was not found, the fallback gives an empty
    // list, and the comparison fails on the fields instead of an exception being thrown here.
    const fields = [...(listed?.[1] ?? '').matchAll(/'([^']+)'/g)].map((match) => match[1]);
    // The comparison includes the order, so both lists must name the fields in the same sequence.
    expect(fields).toEqual([...PRIVATE_ACCOUNT_FIELDS]);
  });

  // The first three columns make up the title, as in "guest get users/ann". The operation and
  // document columns serve only for that; what is sent comes from the row's function, so the two
  // have to be kept in step by hand.
  it.each(table)(
    '%s %s %s: the local rules answer as the line of firestore.rules says',
    async (who, _op, _doc, make, allowed, [block, line]) => {
      // A quote may be just the beginning of a line: 'allow create: if isUser(uid)' also fits a
      // line that goes on after it. An unknown block gives undefined and fails. This proves that
      // the quoted line exists, not that it decided the answer; that link is the row's own claim.
      // `own` here is a line of the block, not the filter helper.
      expect(blocks.get(block)?.some((own) => own.startsWith(line))).toBe(true);
      const { status } = await attempt(who, make);
      // A refusal is 403 for signed-out rows too, because the table holds document requests only
      // and no function calls, which are where 401 occurs.
      expect(status).toBe(allowed ? 200 : 403);
    },
  );
});
