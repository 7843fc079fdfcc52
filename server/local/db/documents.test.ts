/*
 * Exercises the document store through a local server started for the run: commits, reads and
 * queries go in as a signed-up client, and the answers are compared with what was written. The
 * server and the user are shared, and several tests write the same document users/{uid}, so its
 * content depends on the commit that came last. The query tests read artworks seeded once through
 * server.admin and change nothing. The last test asks the store directly for its query plan.
 */
import { commit, getDoc, queryIds, signUp, type Session } from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

import { parseQuery } from './query';

let server: LocalServerHandle;
let ann: Session;

// The order matters: signUp needs the handle of a server that is already running.
beforeAll(async () => {
  server = await startLocalServer();
  ann = await signUp(server);
});
afterAll(() => server.close());

/**
 * Builds the exact wire form. The zero default still sends nanoseconds, because decodeTagged
 * refuses a timestamp that lacks the key.
 */
const ts = (seconds: number, nanoseconds = 0) => ({ $type: 'timestamp', seconds, nanoseconds });
const geo = (latitude: number, longitude: number) => ({ $type: 'geopoint', latitude, longitude });

describe('documents', () => {
  it('keeps every value kind as written, timestamps and geopoints distinct, nested ones too', async () => {
    // Several values sit on the limits that decodeTagged checks: 999999999 is the largest
    // nanosecond count, geo(90, -180) is a corner of the coordinate range, and ts(-5) lies before
    // 1970.
    const data = {
      role: 'Artist',
      text: 'ü 🎨',
      count: 3.5,
      flag: false,
      nothing: null,
      list: ['a', 1, ts(1, 2), geo(1, 2), { inner: ts(3) }],
      map: { when: ts(1700000000, 999999999), where: geo(-33.5, 151.25), deeper: { at: ts(-5) } },
      at: ts(0),
      point: geo(90, -180),
    };
    expect(
      (await commit(server, ann, [{ op: 'set', path: `users/${ann.uid}`, data }])).status,
    ).toBe(200);
    const { body } = await getDoc(server, ann, `users/${ann.uid}`);
    expect(body).toEqual({ path: `users/${ann.uid}`, id: ann.uid, data });
  });

  it('answers a missing document without data', async () => {
    const { status, body } = await getDoc(server, ann, 'users/nobody');
    expect(status).toBe(200);
    // toEqual would reject data: null here, so a missing document must be told by leaving the key
    // out, with status 200 rather than an error.
    expect(body).toEqual({ path: 'users/nobody', id: 'nobody' });
  });

  it('resolves the write sentinels against the stored document', async () => {
    const path = `users/${ann.uid}`;
    await commit(server, ann, [
      { op: 'set', path, data: { role: 'Artist', tags: ['a', 'b'], n: 1, keep: { x: 1, y: 2 } } },
    ]);
    // Rounded down to whole seconds like the stored seconds field. With the fraction kept, a
    // commit within the same second would seem to lie before the start.
    const before = Math.floor(Date.now() / 1000);
    // The writes build on one another within one commit. tags goes from [a, b] to [a, b, c] by the
    // union, which adds c once, then to [b, c] by the removal. n becomes 1 + 2 = 3, fresh has no
    // old value and counts from 0 to 5, and the merge adds keep.w beside x and z.
    await commit(server, ann, [
      {
        op: 'update',
        path,
        data: {
          tags: { $type: 'arrayUnion', values: ['b', 'c', 'c'] },
          n: { $type: 'increment', by: 2 },
          fresh: { $type: 'increment', by: 5 },
          'keep.y': { $type: 'deleteField' },
          'keep.z.deep': true,
          at: { $type: 'serverTimestamp' },
        },
      },
      { op: 'update', path, data: { tags: { $type: 'arrayRemove', values: ['a'] } } },
      { op: 'set', path, merge: true, data: { keep: { w: 0 }, gone: { $type: 'deleteField' } } },
    ]);
    const data = (await getDoc(server, ann, path)).body.data as {
      keep: unknown;
      at: { seconds: number };
    };
    expect(data).toMatchObject({
      role: 'Artist',
      tags: ['b', 'c'],
      n: 3,
      fresh: 5,
      keep: { x: 1, z: { deep: true }, w: 0 },
      at: { $type: 'timestamp' },
    });
    // toMatchObject ignores extra keys, so a y left behind in keep would pass above and needs its
    // own check.
    expect(data.keep).not.toHaveProperty('y');
    expect(data.at.seconds).toBeGreaterThanOrEqual(before);
  });

  it('fails an update of a missing document with "not-found" and writes nothing of its batch', async () => {
    // The valid set comes first, so there is a write to undo when the update after it fails.
    const { status, body } = await commit(server, ann, [
      { op: 'set', path: `users/${ann.uid}`, data: { role: 'Artist', marker: 'batch' } },
      { op: 'update', path: `orders/${ann.uid}/orders/missing`, data: { a: 1 } },
    ]);
    expect(status).toBe(404);
    expect(body.error?.code).toBe('not-found');
    expect((await getDoc(server, ann, `users/${ann.uid}`)).body.data?.marker).toBeUndefined();
  });

  it('holds nested collections under a parent that was never written', async () => {
    const orders = `orders/${ann.uid}/orders`;
    await commit(server, ann, [
      { op: 'set', path: `${orders}/o1`, data: { userId: ann.uid, artworkIds: ['w1'] } },
      { op: 'set', path: `${orders}/o2`, data: { userId: ann.uid, artworkIds: ['w2'] } },
    ]);
    expect(await queryIds(server, ann, orders)).toEqual(['o1', 'o2']);
    // Writing below orders/{uid} must not create that document as a side effect.
    expect(await server.admin.get(`orders/${ann.uid}`)).toBeNull();
  });

  // The refused ids are those isValidSegment turns down. The empty one makes a path ending in a
  // slash, which still splits into four parts, so the segment check refuses it and not the
  // even-number rule.
  it.each([
    ['an id with blanks and accents', 'id with blanks é', 200],
    ['a 20-character generated id', 'AbCdEfGhIjKlMnOpQrSt', 200],
    ['".."', '..', 400],
    ['a reserved "__x__" id', '__x__', 400],
    ['an empty segment', '', 400],
  ])('takes %s as a document id or refuses it', async (_what, id, status) => {
    const answer = await commit(server, ann, [
      { op: 'set', path: `orders/${ann.uid}/orders/${id}`, data: { userId: ann.uid } },
    ]);
    expect(answer.status).toBe(status);
  });
});

describe('queries', () => {
  beforeAll(async () => {
    const artwork = (userId: string, extra: Record<string, unknown> = {}) => ({
      userId,
      status: 'Available',
      likeCount: 0,
      ...extra,
    });
    // Written out of id order, so sorted results can't come from insertion order. d holds
    // likeCount as the text '0', and the exhibition shares userId u1 with artworks to show that
    // collections stay apart.
    await server.admin.batch([
      { op: 'set', path: 'artworks/c', data: artwork('u1', { keywords: ['red', 'big'] }) },
      { op: 'set', path: 'artworks/a', data: artwork('u1', { status: 'Sold', size: { w: 2 } }) },
      { op: 'set', path: 'artworks/b', data: artwork('u2', { keywords: ['red'], size: { w: 2 } }) },
      { op: 'set', path: 'artworks/d', data: artwork('u1', { likeCount: '0', size: { w: 3 } }) },
      { op: 'set', path: 'exhibitions/e1', data: { userId: 'u1' } },
    ]);
  });

  const ids = (filters: Parameters<typeof queryIds>[3]) =>
    queryIds(server, ann, 'artworks', filters);

  it.each([
    ['one equality', [{ field: 'userId', op: '==', value: 'u1' }], ['a', 'c', 'd']],
    [
      'two equalities',
      [
        { field: 'userId', op: '==', value: 'u1' },
        { field: 'status', op: '==', value: 'Available' },
      ],
      ['c', 'd'],
    ],
    ['array-contains', [{ field: 'keywords', op: 'array-contains', value: 'red' }], ['b', 'c']],
    [
      'array-contains with an equality',
      [
        { field: 'keywords', op: 'array-contains', value: 'red' },
        { field: 'userId', op: '==', value: 'u1' },
      ],
      ['c'],
    ],
    ['a nested field path', [{ field: 'size.w', op: '==', value: 2 }], ['a', 'b']],
    ['a whole map', [{ field: 'size', op: '==', value: { w: 3 } }], ['d']],
    ['a number, not its text', [{ field: 'likeCount', op: '==', value: 0 }], ['a', 'b', 'c']],
    ['no match', [{ field: 'userId', op: '==', value: 'nobody' }], []],
  ] as const)('filters by %s, in id order', async (_what, filters, expected) => {
    // The spread turns the readonly tuple made by "as const" into an ordinary array. toEqual
    // compares position by position, so this checks the id order too.
    expect(await ids([...filters])).toEqual(expected);
  });

  it('reads a whole collection and nothing of others', async () => {
    expect(await ids([])).toEqual(['a', 'b', 'c', 'd']);
  });

  it('serves equality filters from the index, not by scanning the collection', () => {
    const plan = server.app.local.database.store.explainQuery(
      parseQuery({
        collection: 'artworks',
        filters: [
          { field: 'userId', op: '==', value: 'u1' },
          { field: 'keywords', op: 'array-contains', value: 'red' },
        ],
      }),
    );
    // In SQLite's plan text SEARCH means a lookup by key and SCAN a walk over the rows. The lines
    // are joined so that a scan in any step of the plan fails the test.
    expect(plan.join('\n')).toMatch(/SEARCH i0 USING PRIMARY KEY/);
    expect(plan.join('\n')).not.toMatch(/SCAN/);
  });
});
