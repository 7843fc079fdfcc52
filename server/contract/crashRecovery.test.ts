import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { QueryResponse, WireDoc, WireWrite } from '@/core/backend/local/protocol';
import { Roles } from '@/core/models';

import { call, signUp, type Session } from '../local/test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../local/testing';

import { makeArtwork } from './search/makeArtwork';

const root = path.resolve(__dirname, '..', '..');
const ARTWORKS = 12;
const FANS = 8;

// More than the default: each case spawns server processes, kills them and starts them again.
jest.setTimeout(120_000);

let dataDir: string;
let fans: Session[];
let artworkIds: string[];
let artist: Session;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The server as `npm start` runs it, in a process of its own on the shared data folder. */
async function startProcess(): Promise<{ child: ChildProcess; server: LocalServerHandle }> {
  const port = await freePort();
  // One process (tsx as a loader, not as a launcher), so that SIGKILL reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/local/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'error' },
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/_dev/health`)).ok) {
        return { child, server: { url } as LocalServerHandle };
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGKILL');
  throw new Error('the server did not start');
}

const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

/** Likes the fans created in acknowledged commits, each of which owes its owner a notification. */
let created = 0;

/**
 * Fans like and unlike the artworks as fast as they can, until the server goes away. Each
 * commit changes several likes, so the backend's follow-ups lag behind the commits.
 */
function streamOfLikes(server: LocalServerHandle, firstCycle: boolean) {
  let acknowledged = 0;
  const loops = fans.map(async (fan, f) => {
    for (let n = 0; ; n += 1) {
      // Every other commit likes all artworks; the ones between take some of those back.
      const taken = (a: number) => (n - 1 + f + a) % 3 === 0;
      const writes = artworkIds.flatMap((artworkId, a): WireWrite[] => {
        const like = `likes/${fan.uid}_${artworkId}`;
        if (n % 2 === 0) {
          return [{ op: 'set' as const, path: like, data: { userId: fan.uid, artworkId } }];
        }
        return taken(a + 1) ? [{ op: 'delete' as const, path: like }] : [];
      });
      try {
        const { status } = await call(server, '/api/db/commit', { writes }, fan.idToken);
        if (status !== 200) continue;
        acknowledged += 1;
        // Known only within one run: a run's first commit follows one that may have been lost.
        if (n === 0 && firstCycle) created += ARTWORKS;
        else if (n > 0 && n % 2 === 0) created += artworkIds.filter((_, a) => taken(a)).length;
      } catch {
        return; // the server is gone
      }
    }
  });
  return { acknowledged: () => acknowledged, done: Promise.all(loops).then(() => undefined) };
}

const health = async (server: LocalServerHandle) =>
  (await (await fetch(`${server.url}/_dev/health`)).json()) as { followUps?: number };

async function until(condition: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + 30_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvelle-crash-'));
  const setup = await startLocalServer({ dataDir });
  artist = await signUp(setup);
  await setup.admin.set(`users/${artist.uid}`, { userId: artist.uid, role: Roles.ARTIST });
  fans = [];
  for (let i = 0; i < FANS; i += 1) {
    const fan = await signUp(setup);
    await setup.admin.set(`users/${fan.uid}`, { userId: fan.uid, role: Roles.COLLECTOR });
    fans.push(fan);
  }
  artworkIds = [];
  for (let i = 0; i < ARTWORKS; i += 1) {
    const id = setup.admin.newId();
    await setup.admin.set(`artworks/${id}`, makeArtwork({ userId: artist.uid, likeCount: 0 }));
    artworkIds.push(id);
  }
  await setup.whenIdle();
  await setup.close();
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('a server killed in the middle of a stream of likes', () => {
  it('counts every artwork’s likes right once it has restarted', async () => {
    const backlogs: number[] = [];
    for (const stopAfter of [60, 120]) {
      const { child, server } = await startProcess();
      const stream = streamOfLikes(server, stopAfter === 60);
      // Killed once commits are acknowledged whose follow-ups have not run yet.
      await until(async () => {
        if (stream.acknowledged() < stopAfter) return false;
        const backlog = (await health(server)).followUps ?? 0;
        if (backlog >= 5) backlogs.push(backlog);
        return backlog >= 5;
      }, 'a backlog of follow-ups');
      await killed(child);
      await stream.done;
    }
    expect(backlogs.length).toBeGreaterThanOrEqual(2);

    const { child, server } = await startProcess();
    try {
      await until(async () => (await health(server)).followUps === 0, 'the follow-ups');

      const likes: WireDoc[] = [];
      for (const fan of fans) {
        const { body } = await call<QueryResponse>(
          server,
          '/api/db/query',
          { collection: 'likes', filters: [{ field: 'userId', op: '==', value: fan.uid }] },
          fan.idToken,
        );
        likes.push(...body.docs);
      }
      expect(likes.length).toBeGreaterThan(0);
      const { body: notified } = await call<QueryResponse>(
        server,
        '/api/db/query',
        {
          collection: 'notifications',
          filters: [{ field: 'userId', op: '==', value: artist.uid }],
        },
        artist.idToken,
      );
      expect(notified.docs.length).toBeGreaterThanOrEqual(created);
      for (const artworkId of artworkIds) {
        const { body } = await call<WireDoc>(
          server,
          '/api/db/get',
          { path: `artworks/${artworkId}` },
          fans[0]!.idToken,
        );
        const count = likes.filter((like) => like.data?.artworkId === artworkId).length;
        expect({ artworkId, likeCount: body.data?.likeCount }).toEqual({
          artworkId,
          likeCount: count,
        });
      }
    } finally {
      await killed(child);
    }
  });
});
