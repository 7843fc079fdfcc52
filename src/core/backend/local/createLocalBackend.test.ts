import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  addDoc,
  arrayRemove,
  arrayUnion,
  callFunction,
  collection,
  deleteDoc,
  deleteField,
  deleteFileByUrl,
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  getDownloadURL,
  googleCredential,
  increment,
  onSnapshot,
  query,
  serverTimestamp,
  setBackend,
  setDoc,
  Timestamp,
  updateDoc,
  uploadFile,
  where,
  writeBatch,
  type AuthUser,
  type BackendError,
  type DocumentData,
  type QuerySnapshot,
} from '@/core/backend';
import { eventQueue } from '@/test/eventQueue';
import { memoryStorage } from '@/test/memoryStorage';
import { nodeFetch } from '@/test/nodeGlobals';
import { PNG_BYTES, startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser, TEST_PASSWORD, uniqueEmail } from '@/test/testAccounts';
import { until } from '@/test/until';

import { startLocalServer } from '../../../../server/local/testing';

import { SESSION_KEY, type LocalBackend } from './createLocalBackend';

let t: TestBackend;
let uid: string;

beforeAll(async () => {
  t = await startTestBackend();
  ({
    user: { uid },
  } = await signUpTestUser(t.backend));
});

afterAll(() => t.stop());

const codeOf = async (promise: Promise<unknown>): Promise<string> => {
  try {
    await promise;
  } catch (error) {
    return (error as BackendError).code;
  }
  throw new Error('expected a rejection');
};

const codeThrownBy = (run: () => unknown): string => {
  try {
    run();
  } catch (error) {
    return (error as BackendError).code;
  }
  throw new Error('expected a throw');
};

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((item) => item.id).sort();

/** A member of his own on a second device. */
async function otherMember(): Promise<{ client: LocalBackend; uid: string }> {
  const client = t.newClient();
  const { user } = await signUpTestUser(client);
  return { client, uid: user.uid };
}

describe('documents', () => {
  const profile = () => doc('users', uid);

  it.each<[string, unknown, unknown]>([
    ['text', 'Ada', 'Ada'],
    ['number', 12.5, 12.5],
    ['boolean', false, false],
    ['null', null, null],
    ['list', [1, 'two', { three: 3 }], [1, 'two', { three: 3 }]],
    ['map', { a: { b: 'c' } }, { a: { b: 'c' } }],
    ['timestamp', new Timestamp(1700000000, 500), new Timestamp(1700000000, 500)],
    ['date, stored as a timestamp', new Date(1700000000123), Timestamp.fromMillis(1700000000123)],
    ['geopoint', new GeoPoint(47.6, -122.3), new GeoPoint(47.6, -122.3)],
    [
      'timestamp nested in a map and a list',
      { at: new Timestamp(5, 0), list: [new Timestamp(6, 0)] },
      { at: new Timestamp(5, 0), list: [new Timestamp(6, 0)] },
    ],
  ])('keeps a %s as its own kind', async (_kind, written, read) => {
    await setDoc(profile(), { userId: uid, role: 'Collector', value: written });
    expect((await getDoc(profile())).data()?.value).toEqual(read);
  });

  it('reads a missing document as not existing', async () => {
    const snapshot = await getDoc(doc('users', 'nobody-here'));
    expect([snapshot.exists(), snapshot.data(), snapshot.id]).toEqual([
      false,
      undefined,
      'nobody-here',
    ]);
  });

  it('replaces on set, merges on set with merge, and changes single fields on update', async () => {
    await setDoc(profile(), { userId: uid, role: 'Collector', a: 1, b: 2 });
    await setDoc(profile(), { userId: uid, role: 'Collector', a: 10 });
    expect((await getDoc(profile())).data()).toEqual({ userId: uid, role: 'Collector', a: 10 });
    await setDoc(profile(), { c: 3 }, { merge: true });
    await updateDoc(profile(), { a: 11 });
    expect((await getDoc(profile())).data()).toEqual({
      userId: uid,
      role: 'Collector',
      a: 11,
      c: 3,
    });
  });

  it('resolves write sentinels when the write commits', async () => {
    await setDoc(profile(), { userId: uid, role: 'Collector', n: 1, tags: ['a', 'b'], gone: 1 });
    await updateDoc(profile(), {
      n: increment(2),
      tags: arrayUnion('c', 'a'),
      gone: deleteField(),
      at: serverTimestamp(),
    });
    await updateDoc(profile(), { tags: arrayRemove('b') });
    const data = (await getDoc(profile())).data()!;
    expect(data).toMatchObject({ n: 3, tags: ['a', 'c'] });
    expect(data).not.toHaveProperty('gone');
    expect(data.at).toBeInstanceOf(Timestamp);
  });

  it('leaves out map fields holding undefined and refuses undefined in a list', async () => {
    await setDoc(profile(), { userId: uid, role: 'Collector', email: undefined });
    expect((await getDoc(profile())).data()).toEqual({ userId: uid, role: 'Collector' });
    await expect(setDoc(profile(), { list: [undefined] })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it.each([
    ['a list inside a list', [[1]]],
    ['a map with a "$type" field', { $type: 'timestamp' }],
    ['a number JSON cannot carry', Number.NaN],
    ['an instance of a class', new Map()],
  ])('refuses %s before sending', async (_case, value) => {
    await expect(
      setDoc(profile(), { userId: uid, role: 'Collector', value }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('rejects an update of a missing document with "not-found"', async () => {
    await expect(
      codeOf(updateDoc(doc('artworks', 'no-such-artwork'), { title: 'x' })),
    ).resolves.toBe('not-found');
  });

  it('adds under a generated 20-character id and deletes', async () => {
    const ref = await addDoc(collection('artworks'), { userId: uid, title: 'Loft' });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await getDoc(ref)).data()).toEqual({ userId: uid, title: 'Loft' });
    await deleteDoc(ref);
    expect((await getDoc(ref)).exists()).toBe(false);
  });

  it('keeps a nested collection under a parent that was never written', async () => {
    const orders = collection('orders', uid, 'orders');
    const ref = await addDoc(orders, { total: 12 });
    expect(ref.path).toBe(`orders/${uid}/orders/${ref.id}`);
    expect(ids(await getDocs(orders))).toEqual([ref.id]);
    expect(collection(doc('orders', uid), 'orders')).toEqual(orders);
  });

  it.each([
    ['a collection path as a document', () => doc('users')],
    ['a document path as a collection', () => collection('users', 'u1')],
    ['an empty segment', () => doc('users', '')],
    ['a double slash', () => doc('users//u1')],
  ])('refuses %s', (_case, build) => {
    expect(codeThrownBy(build)).toBe('invalid-argument');
  });

  it('is refused by the access rules with "permission-denied"', async () => {
    const { uid: otherUid } = await otherMember();
    await expect(
      codeOf(setDoc(doc('users', otherUid), { userId: otherUid, role: 'Artist' })),
    ).resolves.toBe('permission-denied');
  });

  it('is refused when signed out', async () => {
    const guest = t.newClient();
    setBackend(guest);
    try {
      await expect(codeOf(getDoc(doc('users', uid)))).resolves.toBe('permission-denied');
    } finally {
      setBackend(t.backend);
    }
  });
});

describe('queries', () => {
  let gallery: string;
  let cafe: string;

  beforeAll(async () => {
    const artworks = collection('artworks');
    gallery = (await addDoc(artworks, { userId: uid, type: 'Gallery', images: ['a.jpg', 'b.jpg'] }))
      .id;
    cafe = (await addDoc(artworks, { userId: uid, type: 'Cafe', images: ['b.jpg'] })).id;
  });

  it.each<[string, () => ReturnType<typeof where>[], () => string[]]>([
    ['one equality', () => [where('userId', '==', uid)], () => [gallery, cafe]],
    [
      'two equalities',
      () => [where('userId', '==', uid), where('type', '==', 'Cafe')],
      () => [cafe],
    ],
    [
      'array-contains',
      () => [where('userId', '==', uid), where('images', 'array-contains', 'a.jpg')],
      () => [gallery],
    ],
    ['no match', () => [where('userId', '==', uid), where('type', '==', 'Museum')], () => []],
  ])('answers %s', async (_kind, filters, expected) => {
    expect(ids(await getDocs(query(collection('artworks'), ...filters())))).toEqual(
      expected().sort(),
    );
  });

  it('narrows a query by further filters', async () => {
    const mine = query(collection('artworks'), where('userId', '==', uid));
    expect(ids(await getDocs(query(mine, where('type', '==', 'Gallery'))))).toEqual([gallery]);
  });

  it('refuses a query over documents the member may not read', async () => {
    const { uid: otherUid } = await otherMember();
    await expect(
      codeOf(getDocs(query(collection('cart'), where('userId', '==', otherUid)))),
    ).resolves.toBe('permission-denied');
  });
});

describe('batched writes', () => {
  it('commits all writes together', async () => {
    const a = doc('artworks', 'batch-a');
    const b = doc('artworks', 'batch-b');
    await setDoc(b, { userId: uid, n: 0 });
    await writeBatch().set(a, { userId: uid, n: 1 }).update(b, { n: 2 }).commit();
    expect([(await getDoc(a)).data()?.n, (await getDoc(b)).data()?.n]).toEqual([1, 2]);
    await writeBatch().delete(a).delete(b).commit();
    expect([(await getDoc(a)).exists(), (await getDoc(b)).exists()]).toEqual([false, false]);
  });

  it('writes nothing when one write is refused', async () => {
    const { uid: otherUid } = await otherMember();
    const mine = doc('artworks', 'batch-atomic');
    const batch = writeBatch()
      .set(mine, { userId: uid })
      .set(doc('users', otherUid), { userId: otherUid, role: 'Guest' });
    await expect(codeOf(batch.commit())).resolves.toBe('permission-denied');
    expect((await getDoc(mine)).exists()).toBe(false);
  });

  it('commits an empty batch, and refuses a batch used after its commit', async () => {
    const batch = writeBatch();
    await expect(batch.commit()).resolves.toBeUndefined();
    expect(codeThrownBy(() => batch.set(doc('artworks', 'late'), { userId: uid }))).toBe(
      'failed-precondition',
    );
  });
});

describe('live listeners', () => {
  it('delivers a document snapshot at once and after every commit, in commit order', async () => {
    const ref = doc('artworks', 'live-counter');
    const seen = eventQueue<DocumentData | undefined>();
    const stop = onSnapshot(ref, (snapshot) => seen.push(snapshot.data()));
    expect(await seen.next()).toBeUndefined();
    await setDoc(ref, { userId: uid, n: 0, at: new Timestamp(7, 0) });
    for (let n = 1; n <= 5; n += 1) await updateDoc(ref, { n: increment(1) });
    await deleteDoc(ref);
    const values: unknown[] = [];
    for (let i = 0; i < 7; i += 1) values.push((await seen.next())?.n);
    expect(values).toEqual([0, 1, 2, 3, 4, 5, undefined]);
    stop();
  });

  it('delivers the full result of a query as documents enter and leave it', async () => {
    const mine = query(
      collection('artworks'),
      where('userId', '==', uid),
      where('type', '==', 'Pop-up'),
    );
    const seen = eventQueue<string[]>();
    const stop = onSnapshot(mine, (snapshot) => seen.push(ids(snapshot)));
    expect(await seen.next()).toEqual([]);
    const ref = await addDoc(collection('artworks'), { userId: uid, type: 'Pop-up' });
    expect(await seen.next()).toEqual([ref.id]);
    await updateDoc(ref, { type: 'Gallery' });
    expect(await seen.next()).toEqual([]);
    stop();
  });

  it('stops delivering once unsubscribed', async () => {
    const ref = doc('artworks', 'live-stop');
    const seen = eventQueue<unknown>();
    const stop = onSnapshot(ref, (snapshot) => seen.push(snapshot.data()?.n));
    await seen.next();
    stop();
    await setDoc(ref, { userId: uid, n: 1 });
    // A second listener hearing the write proves the first one had its chance.
    const after = eventQueue<unknown>();
    const stopAfter = onSnapshot(ref, (snapshot) => after.push(snapshot.data()?.n));
    expect(await after.next()).toBe(1);
    stopAfter();
    expect(seen.pending).toEqual([]);
  });

  it('calls the error callback of a refused listener with "permission-denied"', async () => {
    const { uid: otherUid } = await otherMember();
    const errors = eventQueue<BackendError>();
    onSnapshot(
      query(collection('cart'), where('userId', '==', otherUid)),
      () => errors.push(new Error('unexpected snapshot') as BackendError),
      (error) => errors.push(error),
    );
    expect((await errors.next()).code).toBe('permission-denied');
  });

  it('re-attaches its listeners, signed in, after the connection drops', async () => {
    const lines = query(collection('cart'), where('userId', '==', uid));
    const seen = eventQueue<number>();
    const stop = onSnapshot(lines, (snapshot) => seen.push(snapshot.size));
    expect(await seen.next()).toBe(0);
    t.backend.dropConnection();
    await addDoc(collection('cart'), { userId: uid, variantId: 1 });
    expect(await seen.next()).toBe(1);
    t.backend.dropConnection();
    await addDoc(collection('cart'), { userId: uid, variantId: 2 });
    expect(await seen.next()).toBe(2);
    stop();
  });

  it('re-attaches after the server restarts', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvelle-restart-'));
    const first = await startLocalServer({ dataDir });
    const port = new URL(first.url).port;
    const client = t.newClient({ url: first.url });
    const { user } = await signUpTestUser(client);
    const ref = doc('users', user.uid);
    const seen = eventQueue<unknown>();
    const stop = client.db.onDocSnapshot(ref, (snapshot) => seen.push(snapshot.data()?.role));
    expect(await seen.next()).toBeUndefined();

    await first.close();
    const second = await startLocalServer({ dataDir, port: Number(port) });
    try {
      await second.admin.set(ref.path, { userId: user.uid, role: 'Artist' });
      expect(await seen.next()).toBe('Artist');
    } finally {
      stop();
      await second.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('accounts', () => {
  const device = () => t.newClient();

  it('announces the state once on start, then each sign-in and sign-out', async () => {
    const client = device();
    const states = eventQueue<AuthUser | null>();
    client.auth.onAuthStateChanged((user) => states.push(user));
    expect(await states.next()).toBeNull();
    const { user, isNewUser } = await signUpTestUser(client);
    expect(isNewUser).toBe(true);
    expect((await states.next())?.uid).toBe(user.uid);
    await client.auth.signOut();
    expect(await states.next()).toBeNull();
    expect(client.auth.currentUser()).toBeNull();
  });

  it('restores the stored session on the next start, announced once', async () => {
    const storage = memoryStorage();
    const first = t.newClient({ storage });
    const { user } = await signUpTestUser(first);
    expect(storage.entries.has(SESSION_KEY)).toBe(true);
    first.close();

    const reloaded = t.newClient({ storage });
    const states = eventQueue<AuthUser | null>();
    reloaded.auth.onAuthStateChanged((state) => states.push(state));
    expect((await states.next())?.uid).toBe(user.uid);
    expect(reloaded.auth.currentUser()?.email).toBe(user.email);
    // Still accepted by the server: the profile of this member can be written.
    await reloaded.db.setDoc(doc('users', user.uid), { userId: user.uid, role: 'Collector' });
    expect(states.pending).toEqual([]);
  });

  it('ends signed out when the server no longer knows the stored session', async () => {
    const storage = memoryStorage();
    const first = t.newClient({ storage });
    const { user } = await signUpTestUser(first);
    first.close();
    const stored = JSON.parse(storage.entries.get(SESSION_KEY)!) as Record<string, unknown>;
    storage.entries.set(
      SESSION_KEY,
      JSON.stringify({ ...stored, refreshToken: 'revoked', expiresAt: Date.now() - 1000 }),
    );

    const reloaded = t.newClient({ storage });
    const states = eventQueue<string | null>();
    reloaded.auth.onAuthStateChanged((state) => states.push(state?.uid ?? null));
    expect(await states.next()).toBe(user.uid);
    expect(await states.next()).toBeNull();
    expect(storage.entries.has(SESSION_KEY)).toBe(false);
  });

  it('signs in with e-mail and password, and lists the sign-in methods', async () => {
    const email = uniqueEmail();
    const client = device();
    const { user } = await signUpTestUser(client, email);
    await client.auth.signOut();
    const signedIn = await client.auth.signInWithEmailAndPassword(email, TEST_PASSWORD);
    expect([signedIn.user.uid, signedIn.isNewUser]).toEqual([user.uid, false]);
    await expect(client.auth.fetchSignInMethodsForEmail(email)).resolves.toEqual(['password']);
    await expect(client.auth.fetchSignInMethodsForEmail(uniqueEmail())).resolves.toEqual([]);
  });

  it.each<[string, (client: LocalBackend, email: string) => Promise<unknown>, string]>([
    [
      'an unknown e-mail',
      (client) => client.auth.signInWithEmailAndPassword(uniqueEmail(), TEST_PASSWORD),
      'auth/user-not-found',
    ],
    [
      'a wrong password',
      (client, email) => client.auth.signInWithEmailAndPassword(email, 'not-the-password'),
      'auth/wrong-password',
    ],
    [
      'a taken e-mail',
      (client, email) => client.auth.createUserWithEmailAndPassword(email, TEST_PASSWORD),
      'auth/email-already-in-use',
    ],
    [
      'a wrong reset code',
      (client) => client.auth.verifyPasswordResetCode('not-a-code'),
      'auth/invalid-action-code',
    ],
  ])('refuses %s with its error code', async (_case, attempt, code) => {
    const email = uniqueEmail();
    await signUpTestUser(t.newClient(), email);
    await expect(codeOf(attempt(device(), email))).resolves.toBe(code);
  });

  it('signs in anonymously, keeping the anonymous member on a second call', async () => {
    const client = device();
    const { user } = await client.auth.signInAnonymously();
    expect(user.isAnonymous).toBe(true);
    expect((await client.auth.signInAnonymously()).user.uid).toBe(user.uid);
  });

  it('signs in with a provider credential', async () => {
    const email = uniqueEmail('google');
    const idToken = await t.server.issueProviderToken({
      providerId: 'google.com',
      providerUid: `g-${email}`,
      email,
    });
    const client = device();
    const { user, isNewUser, providerId } = await client.auth.signInWithCredential(
      googleCredential(idToken),
    );
    expect([isNewUser, providerId, user.email]).toEqual([true, 'google.com', email]);
    expect(user.providerData.map((info) => info.providerId)).toEqual(['google.com']);
    await expect(client.auth.fetchSignInMethodsForEmail(email)).resolves.toEqual(['google.com']);
    await expect(
      codeOf(client.auth.signInWithCredential(googleCredential('forged'))),
    ).resolves.toBe('auth/invalid-credential');
  });

  it('resets a password through the mailed code', async () => {
    const email = uniqueEmail();
    const client = device();
    await signUpTestUser(client, email);
    await client.auth.signOut();
    await client.auth.sendPasswordResetEmail(email);
    const mail = t.server
      .mail()
      .filter((item) => item.to === email)
      .pop()!;
    expect(mail.kind).toBe('resetPassword');
    await expect(client.auth.verifyPasswordResetCode(mail.code)).resolves.toBe(email);
    await client.auth.confirmPasswordReset(mail.code, 'brand-new-pass');
    await expect(
      codeOf(client.auth.signInWithEmailAndPassword(email, TEST_PASSWORD)),
    ).resolves.toBe('auth/wrong-password');
    await expect(
      client.auth.signInWithEmailAndPassword(email, 'brand-new-pass'),
    ).resolves.toBeTruthy();
  });

  it('mails the verification link to the signed-in account', async () => {
    const email = uniqueEmail();
    const client = device();
    await signUpTestUser(client, email);
    await client.auth.sendEmailVerification();
    expect(
      t.server
        .mail()
        .filter((item) => item.to === email)
        .pop()?.kind,
    ).toBe('verifyEmail');
  });

  it('changes e-mail and password after re-authentication', async () => {
    const email = uniqueEmail();
    const newEmail = uniqueEmail('moved');
    const client = device();
    const { user } = await signUpTestUser(client, email);
    await expect(
      codeOf(
        client.auth.reauthenticateWithCredential({
          providerId: 'password',
          email,
          password: 'nope-nope',
        }),
      ),
    ).resolves.toBe('auth/wrong-password');
    await client.auth.reauthenticateWithCredential({
      providerId: 'password',
      email,
      password: TEST_PASSWORD,
    });
    await client.auth.updateEmail(newEmail);
    await client.auth.updatePassword('changed-pass');
    expect(client.auth.currentUser()?.email).toBe(newEmail);
    await client.auth.signOut();
    const again = await client.auth.signInWithEmailAndPassword(newEmail, 'changed-pass');
    expect(again.user.uid).toBe(user.uid);
  });

  it('ends a listener that needs the account when the member signs out', async () => {
    const client = device();
    const { user } = await signUpTestUser(client);
    const errors = eventQueue<string>();
    client.db.onQuerySnapshot(
      query(collection('cart'), where('userId', '==', user.uid)),
      () => undefined,
      (error) => errors.push(error.code),
    );
    await client.db.getDocs(query(collection('cart'), where('userId', '==', user.uid)));
    await client.auth.signOut();
    expect(await errors.next()).toBe('permission-denied');
  });
});

describe('ID token', () => {
  let short: Awaited<ReturnType<typeof startLocalServer>>;

  beforeAll(async () => {
    short = await startLocalServer({ idTokenSeconds: 2 });
  });
  afterAll(() => short.close());

  it('travels as a bearer token and is renewed before it expires', async () => {
    const client = t.newClient({ url: short.url });
    const { user } = await signUpTestUser(client);
    const first = await user.getIdToken();
    const response = await nodeFetch(`${short.url}/api/auth/me`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${first}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(((await response.json()) as { user: { uid: string } }).user.uid).toBe(user.uid);

    const renewed = eventQueue<string | null>();
    client.auth.onIdTokenChanged((token) => renewed.push(token));
    const next = await renewed.next();
    expect(next).not.toBe(first);
    // Past the first token's life, requests still go through on the renewed one.
    await renewed.next();
    await expect(
      client.db.setDoc(doc('users', user.uid), { userId: user.uid, role: 'Collector' }),
    ).resolves.toBeUndefined();
  });
});

describe('storage', () => {
  it('uploads a local file, serves it at its download URL and deletes it by that URL', async () => {
    const path = `venues/${uid}/p1.png`;
    await uploadFile(path, t.localFile('p1.png'));
    const url = await getDownloadURL(path);
    const served = await nodeFetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG_BYTES);
    await deleteFileByUrl(url);
    expect((await nodeFetch(url)).status).toBe(404);
  });

  it.each([
    ["into another member's folder", 'venues/someone-else/p.png', 'p.png'],
    ['a file that is no picture', `venues/{uid}/notes.txt`, 'notes.txt'],
  ])('refuses an upload %s', async (_case, pathTemplate, name) => {
    const path = pathTemplate.replace('{uid}', uid);
    await expect(codeOf(uploadFile(path, t.localFile(name)))).resolves.toBe('storage/unauthorized');
  });
});

describe('callable functions', () => {
  beforeAll(() => {
    t.server.registerFunction('echo', (data, context) => ({ data, uid: context.uid }));
  });

  it("calls a function by name with the caller's uid", async () => {
    await expect(callFunction('echo', { q: 'lake' })).resolves.toEqual({
      data: { q: 'lake' },
      uid,
    });
  });

  it('answers an unknown name with "not-found"', async () => {
    await expect(codeOf(callFunction('noSuchFunction', {}))).resolves.toBe('not-found');
  });
});

describe('push channel', () => {
  it('delivers a push to the registered device, also after a reconnect', async () => {
    const client = t.newClient();
    const titles: (string | undefined)[] = [];
    client.push.onMessage((message) => titles.push(message.title));
    const token = await client.push.getToken();
    // Until the server has seen the (re-)registration, a push may go nowhere: send again.
    const deliver = async (title: string) => {
      titles.length = 0;
      await until(() => {
        t.server.sendPush(token, { title });
        return titles.length > 0;
      });
      return new Set(titles);
    };
    expect(await deliver('one')).toEqual(new Set(['one']));
    client.dropConnection();
    expect(await deliver('two')).toEqual(new Set(['two']));
    await client.push.deleteToken();
    await until(() => !t.server.sendPush(token, { title: 'three' }));
    expect(titles).not.toContain('three');
  });
});
