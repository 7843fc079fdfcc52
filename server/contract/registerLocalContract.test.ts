/*
 * Starts local servers with the backend contract attached and checks, mostly through their HTTP
 * functions, what its commit handlers leave behind. One group follows the search index through
 * writes, one checks which account may use a shop customer, and one starts servers over new, kept,
 * emptied or altered data folders. Handlers run after a commit, so the tests wait with settled()
 * or whenIdle() before they look at a write's effect. The first two groups each share one world
 * among their tests. The start-up tests make a temporary folder of their own and close a server
 * before its database file is opened again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { SessionResponse } from '@/core/backend/local/protocol';
import { encodeData } from '@/core/backend/local/wireCodec';
import type { DocumentData } from '@/core/backend/types';
import { Timestamp } from '@/core/backend/values';
import {
  defaultDiscoverFilters,
  ExhibitionStatus,
  privateAccountPath,
  Roles,
  splitProfile,
  type DiscoverFilters,
  type SearchPoint,
  type SearchResponse,
} from '@/core/models';
import { buildSearchQuery, mapDiscoverArtworks } from '@/core/services/searchQuery';

import { databaseFile } from '../local/databaseFile';
import { call, commit, signUp, type Session } from '../local/test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../local/testing';

import { FIXTURE, makeArtwork, SEATTLE } from './search/makeArtwork';
import { startSearchThread } from './search/searchThread';
import { ContractWorld, type Member } from './testing/contractWorld';

/** The discover search as the app sends it; the artworks found, artist by artist. */
async function search(
  server: LocalServerHandle,
  idToken: string,
  filters: Partial<DiscoverFilters> = {},
) {
  const { body } = await call<{ result: SearchResponse }>(
    server,
    '/api/functions/elasticQuery',
    {
      data: {
        collection: 'artworks',
        query: buildSearchQuery(null, { ...defaultDiscoverFilters, ...filters }, 0, 100),
      },
    },
    idToken,
  );
  // A refused search carries its status inside the result, so this has to be checked before the
  // buckets are read. The optional chaining below would otherwise pass undefined on and hide the
  // refusal.
  expect(body.result.statusCode).toBe(200);
  const page = mapDiscoverArtworks(body.result.body?.aggregations?.artworks?.buckets);
  return page.result.flatMap((artist) =>
    artist.artworks.map(({ id, title, likeCount, status }) => ({ id, title, likeCount, status })),
  );
}

describe('the search index in the local server', () => {
  let world: ContractWorld;
  // One server serves both tests of this group, so each makes its own members and must not count
  // on an empty index.
  beforeAll(async () => {
    world = await ContractWorld.start();
  });
  afterAll(() => world.close());

  // The filters are spread after the keyword, so a searchKeyword among them would win over the
  // argument.
  const find = (member: Member, keyword: string, filters: Partial<DiscoverFilters> = {}) =>
    search(world.server, member.session.idToken, { searchKeyword: keyword, ...filters });

  it('follows artworks as they are created, changed and deleted, backend writes included', async () => {
    const artist = await world.member(Roles.ARTIST);
    const fan = await world.member(Roles.COLLECTOR);
    // The id is drawn up front because the document path, the like, the exhibition and the
    // expected results all have to name the same artwork.
    const id = world.admin.newId();
    await world.write(artist, {
      op: 'set',
      path: `artworks/${id}`,
      data: makeArtwork({ userId: artist.uid, userName: 'Ada Lind', title: 'Zephyr at dawn' }),
    });
    // The index is brought up to date by handlers that run after the commit. A search sent
    // straight after the write could miss the artwork.
    await world.settled();
    expect(await find(fan, 'zephyr')).toEqual([
      { id, title: 'Zephyr at dawn', likeCount: 0, status: 'Available' },
    ]);

    // The next three writes are sent without a wait in between; the single settled() after them
    // covers their handlers as well.
    await world.write(artist, {
      op: 'update',
      path: `artworks/${id}`,
      data: { title: 'Zephyr at dusk' },
    });
    await world.write(fan, {
      op: 'set',
      path: `likes/${fan.uid}_${id}`,
      data: { userId: fan.uid, artworkId: id },
    });
    const exhibitionId = world.admin.newId();
    await world.write(artist, {
      op: 'set',
      path: `exhibitions/${exhibitionId}`,
      data: {
        id: exhibitionId,
        status: ExhibitionStatus.OPEN,
        title: 'Pier show',
        createdAt: Timestamp.now(),
        createdBy: artist.uid,
        editedBy: artist.uid,
        members: [artist.uid],
        artist: { id: artist.uid, fullName: 'Ada Lind', artType: [] },
        venue: { title: 'Pier 9', images: [], googlePlaceId: 'place-pier-9' },
        artworks: [{ id, title: 'Zephyr at dusk' }],
        isArtistCreated: true,
      },
    });
    await world.settled();
    // The test itself never writes likeCount or status to the artwork after creating it. Finding 1
    // and Exhibited here means that the contract derived them from the like and the exhibition,
    // and that the index took up these writes too. Filtering by the status also shows that the new
    // value can be searched, not just returned.
    expect(await find(fan, 'zephyr', { status: 'Exhibited' })).toEqual([
      { id, title: 'Zephyr at dusk', likeCount: 1, status: 'Exhibited' },
    ]);

    await world.write(artist, { op: 'delete', path: `artworks/${id}` });
    await world.settled();
    expect(await find(fan, 'zephyr')).toEqual([]);
  });

  it('answers a construct outside the app’s query shape with 400', async () => {
    const member = await world.member(Roles.COLLECTOR);
    const { body } = await call<{ result: { statusCode: number } }>(
      world.server,
      '/api/functions/elasticQuery',
      { data: { collection: 'artworks', query: { query: { script: { source: '1' } } } } },
      member.session.idToken,
    );
    expect(body.result.statusCode).toBe(400);
  });
});

describe("a new member's shop customer", () => {
  let world: ContractWorld;
  beforeAll(async () => {
    world = await ContractWorld.start();
  });
  afterAll(() => world.close());

  // Without a session no ID token is passed to the call. The body holds either a result or an
  // error, hence both are optional in the type.
  const callFunction = (name: string, data: unknown, who?: Session) =>
    call<{ result?: unknown; error?: { code: string } }>(
      world.server,
      `/api/functions/${name}`,
      { data },
      who?.idToken,
    );

  /** An account as sign-up makes it, and the customer it then asks the shop for. */
  const signUpWithCustomer = async (email: string) => {
    // The account has to exist first, since the customer is requested with its token. No profile
    // is written here; join does that, so a test can look at the state in between.
    const session = await signUp(world.server, email);
    const created = await callFunction('shopCreateCustomer', { firstName: 'Ada', email }, session);
    return { session, customerId: (created.body.result as { id: number }).id };
  };

  /** The member's profile, naming the customer, as sign-up writes it. */
  async function join(session: Session, email: string, customerId: number) {
    const { shown, own } = splitProfile({
      role: Roles.COLLECTOR,
      userId: session.uid,
      email,
      shopifyCustomerId: customerId,
      firstName: 'Ada',
      lastName: 'Lind',
      notifications: { purchases: true, systemMessages: true },
    });
    // The shown and the private part of the profile go into one commit, so the 200 below stands
    // for both documents.
    const written = await commit(world.server, session, [
      { op: 'set', path: `users/${session.uid}`, data: encodeData(shown) },
      { op: 'set', path: privateAccountPath(session.uid), data: encodeData(own) },
    ]);
    expect(written.status).toBe(200);
    // The customer is tied to the account by a handler after this commit. Without the wait, a
    // following shop call could arrive before the tie is made.
    await world.settled();
    return session;
  }

  const changeEmail = async (session: Session, newEmail: string): Promise<Session> => {
    const { body } = await call<SessionResponse>(
      world.server,
      '/api/auth/updateEmail',
      { newEmail },
      session.idToken,
    );
    // The given session is left as it was; later calls must use the returned one, which holds the
    // token issued with the new address.
    return { ...session, idToken: body.idToken, email: newEmail };
  };

  it('stays his when he changes his e-mail before he ever used the shop', async () => {
    const signedUp = await signUpWithCustomer('ada.moves@example.com');
    const { customerId } = signedUp;
    const session = await join(signedUp.session, 'ada.moves@example.com', customerId);
    // The customer was created under the old address, and no shop function has been called since
    // the profile was written. From here on the address can't link the two, so access has to rest
    // on a tie made when the profile was committed.
    const moved = await changeEmail(session, 'ada.moved@example.com');

    const updated = await callFunction(
      'shopUpdateCustomer',
      { customerId, email: 'ada.moved@example.com' },
      moved,
    );
    expect(updated.status).toBe(200);
    // An empty list with status 200 means that the customer is his and has no orders. A refusal
    // would show as 403, as in the next test.
    expect(await callFunction('shopGetOrders', { customerId }, moved)).toMatchObject({
      status: 200,
      body: { result: [] },
    });
  });

  it('is not tied to another account whose new profile names it', async () => {
    // The spy must be in place before join, because the warning is printed while join waits for
    // the handlers. The empty implementation keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { session: owner, customerId } = await signUpWithCustomer('bo.owner@example.com');
    const stranger = await join(
      await signUp(world.server, 'bo.stranger@example.com'),
      'bo.stranger@example.com',
      customerId,
    );
    expect(warn).toHaveBeenCalledWith(`the shop proxy did not tie a customer to ${stranger.uid}`);
    warn.mockRestore();
    expect(await callFunction('shopGetOrders', { customerId }, stranger)).toMatchObject({
      status: 403,
    });

    // The owner has no profile yet, so this also shows that the stranger's attempt did not take
    // the customer away from him.
    expect(await callFunction('shopGetOrders', { customerId }, owner)).toMatchObject({
      status: 200,
    });
  });
});

describe('starting the local server', () => {
  it('searches the kept index in its thread, with the changes made before and after it loads', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvelle-contract-'));
    try {
      const first = await startLocalServer({ dataDir });
      await first.admin.set('artworks/a1', makeArtwork({ userId: 'u1', title: 'Quartz field' }));
      await first.whenIdle();
      // The first server must be closed before the second opens the same folder; what it indexed
      // is then read from disk.
      await first.close();

      const second = await startLocalServer({ dataDir });
      try {
        // This write comes right after the start, when the search thread may still be loading. The
        // first search must show it next to the kept a1.
        await second.admin.set('artworks/a2', makeArtwork({ userId: 'u2', title: 'Quartz vein' }));
        await second.whenIdle();
        const member = await signUp(second);
        const titles = async () =>
          (await search(second, member.idToken, { searchKeyword: 'quartz' }))
            .map((artwork) => artwork.title)
            .sort();
        expect(await titles()).toEqual(['Quartz field', 'Quartz vein']);
        // By now the thread has answered a search, so these two changes must reach an index that
        // is already loaded.
        await second.admin.update('artworks/a1', { title: 'Quartz meadow' });
        await second.admin.delete('artworks/a2');
        await second.whenIdle();
        expect(await titles()).toEqual(['Quartz meadow']);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('rebuilds an empty search index from the artworks', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvelle-contract-'));
    try {
      const first = await startLocalServer({ dataDir });
      await first.admin.set('artworks/a1', makeArtwork({ userId: 'u1', title: 'Quartz field' }));
      await first.whenIdle();
      await first.close();
      const sqlite = new Database(path.join(dataDir, 'orvelle.sqlite'));
      // The table stays but has no rows, which makes the index report itself empty at the next
      // start. Nothing is written afterwards, so the artwork can be found only through the
      // rebuild.
      sqlite.prepare('DELETE FROM search_artworks').run();
      sqlite.close();

      const second = await startLocalServer({ dataDir });
      try {
        const member = await signUp(second);
        expect(await search(second, member.idToken, { searchKeyword: 'quartz' })).toEqual([
          { id: 'a1', title: 'Quartz field', likeCount: 0, status: 'Available' },
        ]);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  /** Raw answers to searches of several kinds, without their timings. */
  async function answers(server: LocalServerHandle, idToken: string) {
    const searches: [SearchPoint | null, Partial<DiscoverFilters>][] = [
      [SEATTLE, {}],
      [null, { searchKeyword: 'night' }],
      [SEATTLE, { distance: 30, styles: ['Realism'] }],
      [null, { status: 'Exhibited' }],
    ];
    const found = [];
    for (const [position, filters] of searches) {
      const { body } = await call<{ result: { statusCode: number; body: { took: number } } }>(
        server,
        '/api/functions/elasticQuery',
        {
          data: {
            collection: 'artworks',
            query: buildSearchQuery(position, { ...defaultDiscoverFilters, ...filters }, 0, 10),
          },
        },
        idToken,
      );
      // The time taken differs from run to run and would break the comparison of two sets of
      // answers, so it is set to 0.
      found.push({ ...body.result, body: { ...body.result.body, took: 0 } });
    }
    return found;
  }

  it('answers as before over a search table of an earlier version, from its first search', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvelle-contract-'));
    try {
      const first = await startLocalServer({ dataDir });
      try {
        for (const { id, data } of FIXTURE) {
          // As a client writes it: no undefined fields.
          await first.admin.set(`artworks/${id}`, JSON.parse(JSON.stringify(data)) as DocumentData);
        }
        await first.whenIdle();
      } finally {
        await first.close();
      }
      const second = await startLocalServer({ dataDir });
      // Both are declared outside the try because the third server needs them: it gets the same
      // token and must give the same answers.
      let member: Session;
      let before: Awaited<ReturnType<typeof answers>>;
      try {
        member = await signUp(second);
        before = await answers(second, member.idToken);
      } finally {
        await second.close();
      }
      const sqlite = new Database(path.join(dataDir, 'orvelle.sqlite'));
      // Takes away a column and a table that the second server worked with, so the third has to
      // start without them.
      sqlite.exec('ALTER TABLE search_artworks DROP COLUMN entry; DROP TABLE search_meta');
      sqlite.close();

      const third = await startLocalServer({ dataDir });
      try {
        // Two equally empty sets of answers would also be equal. The first search has no filters,
        // so its total must be the whole fixture.
        expect(before[0]?.body).toMatchObject({ hits: { total: { value: FIXTURE.length } } });
        expect(await answers(third, member.idToken)).toEqual(before);
      } finally {
        await third.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it.each([
    ['a new data folder', []],
    ['a data folder with artworks', ['Quartz field']],
  ])('searches with a thread started ahead of the server, over %s', async (_case, kept) => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvelle-contract-'));
    try {
      // With nothing to keep, no server runs beforehand and the thread starts over a folder that
      // has no database file yet.
      if (kept.length > 0) {
        const first = await startLocalServer({ dataDir });
        try {
          for (const [n, title] of kept.entries()) {
            await first.admin.set(`artworks/k${n}`, makeArtwork({ userId: 'u1', title }));
          }
          await first.whenIdle();
        } finally {
          await first.close();
        }
      }
      startSearchThread(databaseFile(dataDir));
      const server = await startLocalServer({ dataDir });
      try {
        await server.admin.set('artworks/a2', makeArtwork({ userId: 'u2', title: 'Quartz vein' }));
        await server.whenIdle();
        const member = await signUp(server);
        const titles = (await search(server, member.idToken, { searchKeyword: 'quartz' }))
          .map((artwork) => artwork.title)
          .sort();
        expect(titles).toEqual([...kept, 'Quartz vein'].sort());
      } finally {
        await server.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
