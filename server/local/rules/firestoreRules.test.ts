/*
 * Checks the document access rules by sending requests to a running local server. Each row of the
 * two tables names a case, says who asks and builds one commit, read or query; attempt sends it,
 * and the test expects either 403 with permission-denied or 200 without an error. One server and
 * four sessions serve the whole run, while the seeded documents are written again before each
 * test. The last suite reads the Firestore rules file and compares the paths it matches with those
 * the server covers.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { WireWrite } from '@/core/backend/local/protocol';

import {
  commit,
  getDoc,
  query,
  signInAnonymously,
  signUp,
  type Session,
} from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

import { RULE_PATHS } from './firestoreRules';

/**
 * Taken from the helper's own signature, so the tables follow it when it changes. The parameter is
 * optional, so this type may include undefined, which is why own strips it with NonNullable.
 */
type Filters = Parameters<typeof query>[3];

/** One request of a member: a commit, a document read or a query. */
type Attempt =
  { commit: WireWrite[] } | { get: string } | { query: [collection: string, filters?: Filters] };

/**
 * The uids of the four sessions. They come from signing up on the started server, so they are not
 * known while the tables below are being built.
 */
interface World {
  ann: string;
  bob: string;
  cy: string;
  guest: string;
}

/**
 * "nobody" has no session and no uid; it stands for a request sent without signing in.
 */
type Who = keyof World | 'nobody';
/**
 * The attempt is a function because it.each needs its table while the tests are being collected,
 * before beforeAll has filled world. Calling it is put off until the test runs, when the uids
 * exist.
 */
type Case = [what: string, who: Who, attempt: (w: World) => Attempt];

let server: LocalServerHandle;
/**
 * Starts empty behind the cast and is filled in beforeAll; a session read earlier would be
 * undefined despite its type.
 */
const sessions = {} as Record<keyof World, Session>;
let world: World;

/**
 * Builds a commit with a single write. The cast lets a case send any fields, including
 * combinations the rules must turn down, without the compiler objecting to the payload.
 */
const set = (path: string, data: Record<string, unknown>, merge?: boolean): Attempt => ({
  commit: [{ op: 'set', path, data: data as never, ...(merge ? { merge } : {}) }],
});
/**
 * Carries only the fields that change. Cases about touching one field too many depend on that,
 * such as likeCount alone on artworks/w2.
 */
const update = (path: string, data: Record<string, unknown>): Attempt => ({
  commit: [{ op: 'update', path, data: data as never }],
});
const remove = (path: string): Attempt => ({ commit: [{ op: 'delete', path }] });
/**
 * The filter that limits a query to one member's documents. Cy owns the one seeded cart line, yet
 * querying the cart without this filter is expected to fail, while the same query with own(cy) is
 * expected to pass: the query has to carry the restriction itself.
 */
const own = (uid: string): NonNullable<Filters> => [{ field: 'userId', op: '==', value: uid }];

// Signing up once is enough, because the cases change documents and not accounts. The sessions
// must exist before the first beforeEach, which puts their uids into paths and member lists.
beforeAll(async () => {
  server = await startLocalServer();
  sessions.ann = await signUp(server);
  sessions.bob = await signUp(server);
  sessions.cy = await signUp(server);
  sessions.guest = await signInAnonymously(server);
  world = {
    ann: sessions.ann.uid,
    bob: sessions.bob.uid,
    cy: sessions.cy.uid,
    guest: sessions.guest.uid,
  };
});
afterAll(() => server.close());

/** Ann is an artist, Bob a venue manager negotiating exhibition ex1 with her, Cy a collector. */
beforeEach(async () => {
  const { ann, bob, cy } = world;
  // Goes through the admin access, past the rules under test, and restores what an earlier case
  // changed or deleted, such as artworks/w3. Documents that cases create under other ids, such as
  // cart/c9, are not removed. The artworks cover different states: w1 is exhibited in ex1, w2 is
  // available, w3 is sold without an exhibition, and w4 is sold but still lists ex1. Likewise ex1
  // is OPEN and ex3 already DETAILS_ACCEPTED. Cy and the guest get no profile here, since cases
  // create those themselves.
  await server.admin.batch([
    { op: 'set', path: `users/${ann}`, data: { userId: ann, role: 'Artist' } },
    { op: 'set', path: `users/${bob}`, data: { userId: bob, role: 'VenueManager' } },
    {
      op: 'set',
      path: 'exhibitions/ex1',
      data: {
        id: 'ex1',
        members: [ann, bob],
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
    { op: 'set', path: `likes/${bob}_w1`, data: { userId: bob, artworkId: 'w1' } },
    { op: 'set', path: 'cart/c1', data: { userId: cy, artworkId: 'w2', price: '100' } },
    { op: 'set', path: `orders/${cy}/orders/o1`, data: { userId: cy, artworkIds: ['w3'] } },
    { op: 'set', path: 'notifications/n1', data: { userId: bob, isSeen: false, type: 'Liked' } },
    { op: 'set', path: 'venues/v1', data: { userId: bob, title: 'Cafe' } },
    { op: 'set', path: 'chat_reports/r1', data: { chatRoomId: 'room1', reason: 'Spam' } },
  ]);
});

/**
 * Runs one row of a table. The request types carry no common tag, so the `in` checks tell them
 * apart by their single key; a new kind of request needs its own check before the final query.
 */
async function attempt(who: Who, make: (w: World) => Attempt) {
  const session = who === 'nobody' ? null : sessions[who];
  // Built here and not earlier, so that it uses the uids from beforeAll.
  const request = make(world);
  if ('commit' in request) return commit(server, session, request.commit);
  if ('get' in request) return getDoc(server, session, request.get);
  // The tuple becomes the remaining arguments: ['cart'] sends no filters, ['cart', own(uid)] sends
  // one.
  return query(server, session, ...request.query);
}

/**
 * Requests that must end in 403. Most useful is a row that is wrong in one point only, because it
 * shows which condition refuses it. Cy's like at `likes/<cy>_w9` has the right uid in its id and
 * its userId, but the id names w9 while artworkId is w2. Bob may release w1, but not with a price
 * added in the same write. He may not make w4 available although it lists ex1, because it is sold.
 * A new rule should get a row here and a matching one in allowed.
 */
const refused: Case[] = [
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
];

/**
 * Requests that must pass, many of them the counterpart of a refused row. Bob, a member of ex1,
 * releases w1 with status "Available" and exhibition null; for the sold w4 he may only clear the
 * exhibition. Ann may send w1 again with status "Exhibited" and likeCount 2 because both equal the
 * stored values, whereas setting "Exhibited" or a likeCount of 5 on w2 is refused. In the same way
 * she may edit the title of ex3, which is DETAILS_ACCEPTED already, but may not move ex1 to that
 * status.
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
  [
    'requesting an exhibition',
    'bob',
    (w) =>
      set('exhibitions/ex9', {
        id: 'ex9',
        members: [w.bob, w.ann],
        createdBy: w.bob,
        editedBy: w.bob,
        status: 'REQUESTED',
        subStatus: null,
      }),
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
  ['registering a venue', 'bob', (w) => set('venues/v9', { userId: w.bob, title: 'Bar' })],
  ['editing one’s venue', 'bob', () => update('venues/v1', { title: 'Cafe Nord' })],
  [
    'reporting a chat',
    'bob',
    () => set('chat_reports/r9', { chatRoomId: 'room1', reason: 'Spam' }),
  ],
  [
    'sending feedback',
    'cy',
    (w) => set('feedbacks/f9', { userId: w.cy, name: 'Cy', email: '', message: 'Nice' }),
  ],
];

describe('the access rules', () => {
  // it.each spreads each row over the parameters and puts its first element, the description, in
  // place of %s.
  it.each(refused)('refuse %s', async (_what, who, make) => {
    const { status, body } = await attempt(who, make);
    // Status and code are compared as one object, so a failure shows both at once. The optional
    // chaining matters when a request passes by mistake: the test then reports the difference
    // instead of a TypeError.
    expect({ status, code: body.error?.code }).toEqual({ status: 403, code: 'permission-denied' });
  });

  it.each(allowed)('allow %s', async (_what, who, make) => {
    const { status, body } = await attempt(who, make);
    // The error is part of the comparison so that an unexpected refusal prints the server's reason
    // next to the status.
    expect({ status, error: body.error }).toEqual({ status: 200, error: undefined });
  });

  // The first two writes are of kinds the rules allow by themselves: Ann edits her own profile and
  // adds a like under her own id. Only the third touches Bob's profile, so anything stored
  // afterwards would mean that the batch was applied in part.
  it('refuses a whole batch when one of its writes is refused', async () => {
    const { ann, bob } = world;
    const { status } = await commit(server, sessions.ann, [
      { op: 'update', path: `users/${ann}`, data: { bio: 'written' } },
      { op: 'set', path: `likes/${ann}_w2`, data: { userId: ann, artworkId: 'w2' } },
      { op: 'update', path: `users/${bob}`, data: { bio: 'not mine' } },
    ]);
    expect(status).toBe(403);
    // An earlier case gives Ann's profile a bio. This check therefore relies on beforeEach
    // replacing the whole document and not merging into it.
    expect((await server.admin.get(`users/${ann}`))?.data.bio).toBeUndefined();
    // No row of the tables creates this like, so finding it could only mean that the refused batch
    // had written it.
    expect(await server.admin.get(`likes/${ann}_w2`)).toBeNull();
  });
});

describe('firestore.rules', () => {
  /** Full paths of the match blocks below the database's documents, placeholders blanked. */
  function matchPaths(text: string): string[] {
    const paths: string[] = [];
    // The match blocks around the current position, outermost first, each with the brace depth
    // just before its own opening brace.
    const open: { path: string; depth: number }[] = [];
    let depth = 0;
    // Line comments go first, since a brace inside one would upset the depth. The first
    // alternative takes a match path together with its opening brace, so placeholders such as
    // {userId} are not counted as blocks; the other two catch the remaining braces, for example
    // those of functions.
    const tokens = text.replace(/\/\/.*$/gm, '').matchAll(/match\s+(\S+)\s*\{|\{|\}/g);
    for (const [token, matched] of tokens) {
      if (token === '}') {
        depth -= 1;
        // Depth is lowered first, because the stack holds the value from before the block opened.
        // A match opened at depth 2 raises it to 3, and its closing brace brings it back to 2,
        // which pops it. A function's closing brace inside the documents block also returns to 2,
        // but that block was recorded at 1, so it stays open.
        if (open.at(-1)?.depth === depth) open.pop();
        continue;
      }
      if (matched !== undefined) {
        // Nested blocks write only their own part of the path, so the enclosing path goes in
        // front: `/users/{userId}` inside the documents block becomes
        // `/databases/{database}/documents/users/{userId}`.
        const full = `${open.at(-1)?.path ?? ''}${matched}`;
        open.push({ path: full, depth });
        paths.push(full);
      }
      // Counted for every opening brace, match or not, so that each closing brace has its partner.
      depth += 1;
    }
    // The documents block itself has no slash at its end and is filtered out here. What remains
    // loses the prefix including that slash, giving `users/{userId}`, the form RULE_PATHS has to
    // use.
    return paths
      .filter((full) => full.startsWith('/databases/{database}/documents/'))
      .map((full) => full.slice('/databases/{database}/documents/'.length));
  }

  // Placeholder names carry no meaning for the comparison: `users/{userId}` and `users/{uid}` both
  // become `users/{}`.
  const blank = (pattern: string) => pattern.replace(/\{[^}]+\}/g, '{}');

  it('has a block for exactly the paths the server’s rules cover', () => {
    const text = readFileSync(path.join(__dirname, '../../firebase/firestore.rules'), 'utf8');
    // Sorting makes the order of blocks irrelevant, but a path missing or repeated on one side
    // still fails. Only paths are compared, so a condition changed in the rules file alone goes
    // unnoticed here and has to be carried over by hand.
    expect(matchPaths(text).map(blank).sort()).toEqual(RULE_PATHS.map(blank).sort());
  });
});
