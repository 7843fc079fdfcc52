/*
 * Tests picture storage over HTTP against a real local server with a small upload limit. Two
 * signed-up members share that server throughout: ann mostly uploads, and bob stands for everybody
 * else. The helpers return the status with the parsed body, so a test can check either a success
 * or an error code. Files stay in place between tests, so new cases should use names of their own
 * unless overwriting is meant.
 */
import { readdirSync } from 'node:fs';

import type { ErrorBody, UploadResponse } from '@/core/backend/local/protocol';

import { signUp, type Session } from '../test/serverClient';
import { startLocalServer, type LocalServerHandle } from '../testing';

/**
 * Small enough that the cases around the limit send only about 65,536 bytes.
 */
const LIMIT = 64 * 1024;
let server: LocalServerHandle;
let ann: Session;
let bob: Session;

beforeAll(async () => {
  server = await startLocalServer({ maxUploadBytes: LIMIT });
  ann = await signUp(server);
  bob = await signUp(server);
});
afterAll(() => server.close());

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Passing null for who sends no authorization header, and null for contentType sends none at all,
 * since fetch adds no default type for a byte array. The path is encoded, so dots, backslashes and
 * control characters reach the server as written.
 */
async function upload(
  storagePath: string,
  who: Session | null,
  bytes: Buffer = PNG,
  contentType: string | null = 'image/png',
) {
  const response = await fetch(
    `${server.url}/api/storage/o?path=${encodeURIComponent(storagePath)}`,
    {
      method: 'PUT',
      headers: {
        ...(contentType ? { 'content-type': contentType } : {}),
        ...(who ? { authorization: `Bearer ${who.idToken}` } : {}),
      },
      body: new Uint8Array(bytes),
    },
  );
  // Both shapes are partial because the same call may return an upload answer or an error; the
  // test decides which fields to expect.
  return {
    status: response.status,
    body: (await response.json()) as Partial<UploadResponse> & Partial<ErrorBody>,
  };
}

/** Every file and folder below a folder, as relative paths. */
const filesUnder = (folder: string) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' }).sort();

async function remove(url: string, who: Session) {
  const response = await fetch(`${server.url}/api/storage/o?url=${encodeURIComponent(url)}`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${who.idToken}` },
  });
  return { status: response.status, body: (await response.json()) as Partial<ErrorBody> };
}

describe('storage', () => {
  it('uploads a picture, serves it at its download URL and deletes it by that URL', async () => {
    const storagePath = `artworks/${ann.uid}/p1.png`;
    const { status, body } = await upload(storagePath, ann);
    expect(status).toBe(200);
    expect(body.path).toBe(storagePath);
    const url = body.url ?? '';
    expect(url).toMatch(new RegExp(`^${server.url}/files/artworks/${ann.uid}/p1\\.png\\?token=`));

    // Sent without an authorization header: the token in the URL is enough to read the file.
    const file = await fetch(url);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PNG);

    // Bob does not own the file, yet gets the same URL, because reading is open to signed-in
    // members.
    const asked = await fetch(`${server.url}/api/storage/url?path=${storagePath}`, {
      headers: { authorization: `Bearer ${bob.idToken}` },
    });
    expect(((await asked.json()) as { url: string }).url).toBe(url);

    // Writing the same path again keeps the URL already stored in documents valid.
    expect((await upload(storagePath, ann)).body.url).toBe(url);

    // The order matters: the first delete makes the URL answer 404, and the second shows that a
    // missing file is reported to its owner rather than silently accepted.
    expect((await remove(url, ann)).status).toBe(200);
    expect((await fetch(url)).status).toBe(404);
    expect((await remove(url, ann)).body.error?.code).toBe('storage/object-not-found');
  });

  it('serves a file only with its download token', async () => {
    const { body } = await upload(`venues/${ann.uid}/front.png`, ann);
    // Only the token changes while the path still names an existing file, so the 404 answers come
    // from the token check, once for a wrong token and once for none.
    const url = new URL(body.url ?? '');
    url.searchParams.set('token', 'guessed');
    expect((await fetch(url)).status).toBe(404);
    url.searchParams.delete('token');
    expect((await fetch(url)).status).toBe(404);
  });

  it('lets only the owner delete a file', async () => {
    const { body } = await upload(`artworks/${ann.uid}/keep.png`, ann);
    expect((await remove(body.url ?? '', bob)).body.error?.code).toBe('storage/unauthorized');
    // The refused delete must also have left the file readable, not merely returned an error.
    expect((await fetch(body.url ?? '')).status).toBe(200);
  });

  // The paths are functions because the table is built before beforeAll runs, when ann and bob are
  // still undefined.
  it.each([
    [
      'another member’s folder',
      () => `artworks/${bob.uid}/x.png`,
      'image/png',
      'storage/unauthorized',
    ],
    ['an SVG picture', () => `artworks/${ann.uid}/x.svg`, 'image/svg+xml', 'storage/unauthorized'],
    ['an HTML page', () => `artworks/${ann.uid}/x.html`, 'text/html', 'storage/unauthorized'],
    ['no content type', () => `artworks/${ann.uid}/x.png`, null, 'storage/unauthorized'],
  ])('refuses an upload to %s', async (_what, storagePath, contentType, code) => {
    const { body } = await upload(storagePath(), ann, PNG, contentType);
    expect(body.error?.code).toBe(code);
  });

  it('refuses a signed-out upload', async () => {
    const { status, body } = await upload(`artworks/${ann.uid}/x.png`, null);
    expect({ status, code: body.error?.code }).toEqual({
      status: 401,
      code: 'storage/unauthenticated',
    });
  });

  // With a limit of 65,536 bytes, 65,537 gives 413, 65,536 gives 403 and 65,535 is accepted. The
  // store reports its own size refusal as unauthorized, the 403 case, so the 413 comes from
  // elsewhere in the server.
  it.each([
    ['over the limit', LIMIT + 1, 413],
    ['exactly the limit', LIMIT, 403],
    ['under the limit', LIMIT - 1, 200],
  ])('checks the size of an upload %s', async (_what, size, status) => {
    // The body is filler, not a real picture; it is accepted because the declared content type is
    // checked and the bytes are not.
    const answer = await upload(`artworks/${ann.uid}/big.png`, ann, Buffer.alloc(size, 1));
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body.error?.message).toMatch(/too large/);
  });

  it.each([
    ['a parent segment as name', (uid: string) => `artworks/${uid}/..`],
    ['a name with ".."', (uid: string) => `artworks/${uid}/..x.png`],
    ['a climb out of the folder', (uid: string) => `artworks/../${uid}/x.png`],
    ['a nested name', (uid: string) => `artworks/${uid}/a/b.png`],
    ['a backslash', (uid: string) => `artworks/${uid}/a\\b.png`],
    ['a control character', (uid: string) => `artworks/${uid}/a\u0000b.png`],
    ['an empty name', (uid: string) => `artworks/${uid}/`],
    ['an unknown folder', (uid: string) => `secrets/${uid}/x.png`],
    ['no uid segment', () => 'artworks/x.png'],
  ])('refuses %s as a storage path and writes nothing', async (_what, storagePath) => {
    // Listing names before and after also catches a stray folder or temporary file left by a
    // refused upload. It compares names only, not contents.
    const before = filesUnder(server.dataDir);
    const { status, body } = await upload(storagePath(ann.uid), ann);
    expect({ status, code: body.error?.code }).toEqual({
      status: 400,
      code: 'storage/invalid-argument',
    });
    expect(filesUnder(server.dataDir)).toEqual(before);
  });

  it('refuses to delete by a URL that is no download URL', async () => {
    // The URL has three segments until "%2F" is decoded; then it reads artworks, uid, "..", x and
    // y.png. Five parts are no storage path, so the delete stops before the store looks for a
    // file.
    const answer = await remove(`${server.url}/files/artworks/${ann.uid}%2F..%2Fx/y.png`, ann);
    expect(answer.body.error?.code).toBe('storage/invalid-argument');
    expect((await remove('not a url', ann)).body.error?.code).toBe('storage/invalid-argument');
  });
});
