/*
 * Exercises the local backend end to end against a running local server, first through the shared
 * backend contract and then through cases specific to this implementation. One member signs up
 * before the tests, and the free functions from the backend module act as that member through the
 * installed backend. Tests that need another identity, a sign-out or a restart create their own
 * clients, which leaves the shared session as it was. Changes arriving through listeners are
 * collected in event queues and read in order, so an extra or missing event makes a later
 * expectation fail.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  addDoc,
  callFunction,
  collection,
  deleteFileByUrl,
  doc,
  getDoc,
  getDocs,
  getDownloadURL,
  googleCredential,
  onSnapshot,
  query,
  setBackend,
  setDoc,
  Timestamp,
  uploadFile,
  where,
  writeBatch,
  type AuthUser,
  type BackendError,
} from '@/core/backend';
import { codeOf, describeBackendContract } from '@/core/backend/testing/backendContract';
import { eventQueue } from '@/test/eventQueue';
import { memoryStorage } from '@/test/memoryStorage';
import { nodeFetch } from '@/test/nodeGlobals';
import { PNG_BYTES, startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser, TEST_PASSWORD, uniqueEmail } from '@/test/testAccounts';
import { until } from '@/test/until';

import { startLocalServer } from '../../../../server/local/testing';

import { SESSION_KEY, type LocalBackend } from './createLocalBackend';
import type { SocketLike } from './liveConnection';

/**
 * Both variables are filled in by beforeAll, after the describe bodies have run. Code at describe
 * level therefore sees undefined, and has to reach them through a function or inside a test.
 */
let t: TestBackend;
let uid: string;

// The destructuring assigns to the outer uid, and its parentheses are required: a statement that
// begins with a brace would be parsed as a block.
beforeAll(async () => {
  t = await startTestBackend();
  ({
    user: { uid },
  } = await signUpTestUser(t.backend));
});

afterAll(() => t.stop());

/** A member of his own on a second device. */
async function otherMember(): Promise<{ client: LocalBackend; uid: string }> {
  // The sign-up happens on a separate client, so the installed backend stays signed in as the
  // first member. Tests use this to act as one member on data that names another.
  const client = t.newClient();
  const { user } = await signUpTestUser(client);
  return { client, uid: user.uid };
}

// The uid goes in as a function because this call runs during collection, when the variable is
// still unset.
describeBackendContract({ uid: () => uid });

describe('documents on the local server', () => {
  // A function for the same reason: built directly here, the reference would hold an undefined
  // uid.
  const profile = () => doc('users', uid);

  it('keeps a timestamp to the nanosecond', async () => {
    // The 500 is in nanoseconds, which a trip through whole milliseconds would lose: 1700000000 s
    // and 500 ns would come back as 1700000000 s and 0 ns.
    await setDoc(profile(), {
      userId: uid,
      role: 'Collector',
      value: new Timestamp(1700000000, 500),
    });
    expect((await getDoc(profile())).data()?.value).toEqual(new Timestamp(1700000000, 500));
  });

  // JSON.stringify turns NaN into null, so without a refusal the document would silently hold a
  // different value from the one passed in.
  it.each([
    ['a map with a "$type" field', { $type: 'timestamp' }],
    ['a number JSON cannot carry', Number.NaN],
  ])('refuses %s before sending', async (_case, value) => {
    await expect(
      setDoc(profile(), { userId: uid, role: 'Collector', value }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('is refused by the access rules with "permission-denied"', async () => {
    // Only the uid of the new member is used. The write below still goes out as the first member,
    // which is what the rules have to refuse.
    const { uid: otherUid } = await otherMember();
    await expect(
      codeOf(setDoc(doc('users', otherUid), { userId: otherUid, role: 'Artist' })),
    ).resolves.toBe('permission-denied');
  });

  it('is refused when signed out', async () => {
    // A new client has no session. Installing it makes the free functions run as a guest, without
    // signing the shared member out.
    const guest = t.newClient();
    setBackend(guest);
    try {
      await expect(codeOf(getDoc(doc('users', uid)))).resolves.toBe('permission-denied');
    } finally {
      // Restored in finally, so that a failed expectation does not leave the tests after it
      // running as the guest.
      setBackend(t.backend);
    }
  });

  // The other member is new and this test adds no cart line for him, so the refusal has to come
  // from what the query asks for and not from a document it found. An empty result would fail the
  // test.
  it('refuses a query over documents the member may not read', async () => {
    const { uid: otherUid } = await otherMember();
    await expect(
      codeOf(getDocs(query(collection('cart'), where('userId', '==', otherUid)))),
    ).resolves.toBe('permission-denied');
  });

  it('writes nothing when one write is refused', async () => {
    const { uid: otherUid } = await otherMember();
    // The write to the caller's own artwork comes first and the refused one second. A backend that
    // applied writes one at a time would already have stored the artwork, and the read after the
    // commit would find it.
    const mine = doc('artworks', 'batch-atomic');
    const batch = writeBatch()
      .set(mine, { userId: uid })
      .set(doc('users', otherUid), { userId: otherUid, role: 'Guest' });
    await expect(codeOf(batch.commit())).resolves.toBe('permission-denied');
    expect((await getDoc(mine)).exists()).toBe(false);
  });
});

describe('live listeners on the local server', () => {
  it('calls the error callback of a refused listener with "permission-denied"', async () => {
    const { uid: otherUid } = await otherMember();
    const errors = eventQueue<BackendError>();
    // A snapshot is pushed into the same queue as an error without a code. If the listener is
    // wrongly accepted, the comparison fails at once instead of waiting for an error that does not
    // come.
    onSnapshot(
      query(collection('cart'), where('userId', '==', otherUid)),
      () => errors.push(new Error('unexpected snapshot') as BackendError),
      (error) => errors.push(error),
    );
    expect((await errors.next()).code).toBe('permission-denied');
  });

  // The sizes must read exactly 0, 1, 2 across two dropped connections. Re-attaching may not
  // announce an unchanged result again, since a repeated 0 would be read where 1 is expected. The
  // member must also own no cart lines when this test starts, so tests before it have to leave
  // none behind.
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
    // The first server is started without a port, so the one it got is read from its URL. The
    // client keeps that URL for life, and the second server must listen on the same port to be
    // found again.
    const port = new URL(first.url).port;
    const client = t.newClient({ url: first.url });
    const { user } = await signUpTestUser(client);
    const ref = doc('users', user.uid);
    const seen = eventQueue<unknown>();
    const stop = client.db.onDocSnapshot(ref, (snapshot) => seen.push(snapshot.data()?.role));
    // No profile has been written yet, so data() is undefined. Reading this first event also shows
    // that the listener was attached before the server goes down.
    expect(await seen.next()).toBeUndefined();

    await first.close();
    // The same data directory lets the second server carry on from what the first one stored,
    // including the account this client signed up with.
    const second = await startLocalServer({ dataDir, port: Number(port) });
    try {
      // Written on the server side, not through the client, so the new role can reach the queue
      // only over the re-attached listener.
      await second.admin.set(ref.path, { userId: user.uid, role: 'Artist' });
      expect(await seen.next()).toBe('Artist');
    } finally {
      // The order matters: the listener stops first, then the server closes, and the directory is
      // removed last, when no server is using it.
      stop();
      await second.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('accounts', () => {
  // Each call gives a client with its own session, so signing in and out here does not touch the
  // member the other tests share.
  const device = () => t.newClient();

  // The queue must yield null, the new user and null again, in that order. A duplicate
  // announcement at any step would shift the ones after it and fail the next expectation.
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
    // Both clients receive this one storage object, which stands for a device that outlives a
    // restart of the app.
    const storage = memoryStorage();
    const first = t.newClient({ storage });
    const { user } = await signUpTestUser(first);
    expect(storage.entries.has(SESSION_KEY)).toBe(true);
    // Closing is not signing out: the session entry has to stay in storage, because the second
    // client starts from it.
    first.close();

    const reloaded = t.newClient({ storage });
    const states = eventQueue<AuthUser | null>();
    reloaded.auth.onAuthStateChanged((state) => states.push(state));
    expect((await states.next())?.uid).toBe(user.uid);
    expect(reloaded.auth.currentUser()?.email).toBe(user.email);
    // Still accepted by the server: the profile of this member can be written.
    await reloaded.db.setDoc(doc('users', user.uid), { userId: user.uid, role: 'Collector' });
    // Checked after a full round trip to the server, which gives a late second announcement time
    // to show up.
    expect(states.pending).toEqual([]);
  });

  it('ends signed out when the server no longer knows the stored session', async () => {
    const storage = memoryStorage();
    const first = t.newClient({ storage });
    const { user } = await signUpTestUser(first);
    first.close();
    const stored = JSON.parse(storage.entries.get(SESSION_KEY)!) as Record<string, unknown>;
    // Only two fields change. An expiry one second in the past forces the client to renew, and a
    // refresh token the server does not know makes that renewal fail.
    storage.entries.set(
      SESSION_KEY,
      JSON.stringify({ ...stored, refreshToken: 'revoked', expiresAt: Date.now() - 1000 }),
    );

    const reloaded = t.newClient({ storage });
    const states = eventQueue<string | null>();
    reloaded.auth.onAuthStateChanged((state) => states.push(state?.uid ?? null));
    // The stored user is announced first, before the server has had its say. The null follows once
    // the renewal is refused, and the stored entry goes with it, so the next start would be signed
    // out from the beginning.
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
    // The uid shows that the same account came back, and isNewUser tells this sign-in apart from
    // the sign-up before it.
    expect([signedIn.user.uid, signedIn.isNewUser]).toEqual([user.uid, false]);
    await expect(client.auth.fetchSignInMethodsForEmail(email)).resolves.toEqual(['password']);
    await expect(client.auth.fetchSignInMethodsForEmail(uniqueEmail())).resolves.toEqual([]);
  });

  // Each row holds a title, an attempt and the expected code. The attempts are functions because
  // clients can be made only once beforeAll has run; rows that need an unregistered address or no
  // address ignore the e-mail they are given.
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
    // The account is created on a different client, so the attempt starts on a device that is
    // signed out.
    await signUpTestUser(t.newClient(), email);
    await expect(codeOf(attempt(device(), email))).resolves.toBe(code);
  });

  it('signs in anonymously, keeping the anonymous member on a second call', async () => {
    const client = device();
    const { user } = await client.auth.signInAnonymously();
    expect(user.isAnonymous).toBe(true);
    // The same uid means the second call returned the existing session and did not create another
    // anonymous account.
    expect((await client.auth.signInAnonymously()).user.uid).toBe(user.uid);
  });

  it('signs in with a provider credential', async () => {
    const email = uniqueEmail('google');
    // The local server issues the token itself, so no real provider is contacted. The provider uid
    // is built from the unique e-mail, which makes this a first sign-in and isNewUser true.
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
    // The mailbox is filtered by address because other tests send mail through the same server,
    // and the last match is the newest. The filter returns a new array, so pop removes nothing
    // from the mailbox itself.
    const mail = t.server
      .mail()
      .filter((item) => item.to === email)
      .pop()!;
    expect(mail.kind).toBe('resetPassword');
    await expect(client.auth.verifyPasswordResetCode(mail.code)).resolves.toBe(email);
    await client.auth.confirmPasswordReset(mail.code, 'brand-new-pass');
    // Both halves are needed: the old password must stop working, and the new one must be
    // accepted.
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
    // The wrong password is tried first, which also shows that a failed re-authentication leaves
    // the session usable for the correct attempt after it.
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
    // One re-authentication covers both changes. Signing in afterwards with the new pair must give
    // the same uid, so the account was changed and not replaced.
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
    // This read succeeds while the member is signed in, which shows that the query itself is
    // allowed. The later "permission-denied" is therefore down to the sign-out.
    await client.db.getDocs(query(collection('cart'), where('userId', '==', user.uid)));
    await client.auth.signOut();
    expect(await errors.next()).toBe('permission-denied');
  });
});

describe('ID token', () => {
  let short: Awaited<ReturnType<typeof startLocalServer>>;

  beforeAll(async () => {
    // A separate server with ID tokens that live two seconds, so renewal can be watched within a
    // test while the shared server keeps its own setting.
    short = await startLocalServer({ idTokenSeconds: 2 });
  });
  afterAll(() => short.close());

  it('travels as a bearer token and is renewed before it expires', async () => {
    const client = t.newClient({ url: short.url });
    const { user } = await signUpTestUser(client);
    const first = await user.getIdToken();
    // Sent with plain fetch instead of the client, so the token in the header is the only thing
    // that tells the server who is calling.
    const response = await nodeFetch(`${short.url}/api/auth/me`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${first}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(((await response.json()) as { user: { uid: string } }).user.uid).toBe(user.uid);

    const renewed = eventQueue<string | null>();
    client.auth.onIdTokenChanged((token) => renewed.push(token));
    // The first value must already differ from the token in hand, so the listener may not start by
    // replaying the current one.
    const next = await renewed.next();
    expect(next).not.toBe(first);
    // Past the first token's life, requests still go through on the renewed one.
    await renewed.next();
    await expect(
      client.db.setDoc(doc('users', user.uid), { userId: user.uid, role: 'Collector' }),
    ).resolves.toBeUndefined();
  });

  it('keeps a member’s live listener past the first token’s life', async () => {
    const client = t.newClient({ url: short.url });
    const { user } = await signUpTestUser(client);
    const mine = query(collection('cart'), where('userId', '==', user.uid));
    const sizes = eventQueue<number>();
    // A plain array, not a queue: no error is expected, and waiting on a queue for one would not
    // end.
    const errors: string[] = [];
    client.db.onQuerySnapshot(
      mine,
      (snapshot) => sizes.push(snapshot.size),
      (error) => errors.push(error.code),
    );
    expect(await sizes.next()).toBe(0);

    // Longer than two token lives. The first token lapses after 2 s and one renewed before then
    // lapses before 4 s, so at 4.5 s the listener has outlived both.
    await new Promise((resolve) => setTimeout(resolve, 4500));
    await client.db.setDoc(doc('cart', `${user.uid}_a1`), { userId: user.uid, artworkId: 'a1' });

    // The new line must arrive through the listener attached at the start, and the empty error
    // list shows that it was not ended along the way.
    expect(await sizes.next()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('heartbeat', () => {
  it('replaces a connection that stops answering, and the listeners carry on', async () => {
    // One entry for each socket the client opens, in order, so a test can silence a given
    // connection and count replacements by the length.
    const sockets: { mute: boolean }[] = [];
    const client = t.newClient({
      heartbeatMs: 100,
      createSocket: (url) => {
        const socket = new (
          globalThis as unknown as { WebSocket: new (url: string) => SocketLike }
        ).WebSocket(url);
        const state = { mute: false };
        sockets.push(state);
        let onmessage: SocketLike['onmessage'] = null;
        // The proxy stands between the client and its socket to swallow incoming messages on
        // demand. A muted socket stays open and reports no close, so only the missing heartbeat
        // answer can tell the client that the connection is dead.
        return new Proxy(socket, {
          // Reading onmessage gives back the handler the client assigned, not the wrapper. Other
          // properties are read with the real socket as receiver, since the proxy is not passed to
          // Reflect.get.
          get: (target, key) =>
            key === 'onmessage' ? onmessage : (Reflect.get(target, key) as unknown),
          set: (target, key, value: unknown) => {
            if (key !== 'onmessage') return Reflect.set(target, key, value);
            // The client's handler is kept aside and a wrapper goes on the real socket. It looks
            // at the mute flag for each message, so muting takes effect on a connection that is
            // already running.
            onmessage = value as SocketLike['onmessage'];
            target.onmessage = (event) => {
              if (!state.mute) onmessage?.(event);
            };
            return true;
          },
        });
      },
    });
    await signUpTestUser(client);
    const names = eventQueue<unknown>();
    client.db.onDocSnapshot(doc('venues', 'beat'), (snapshot) => names.push(snapshot.data()?.name));
    expect(await names.next()).toBeUndefined();

    // Only the first socket goes quiet; the replacement starts with its own flag at false. The
    // server value is changed after the second socket exists, so "Back" can arrive only over the
    // new connection.
    sockets[0]!.mute = true;
    await until(() => sockets.length > 1);
    await t.server.admin.set('venues/beat', { name: 'Back' });

    expect(await names.next()).toBe('Back');
  });
});

describe('storage', () => {
  it('uploads a local file, serves it at its download URL and deletes it by that URL', async () => {
    // This constant hides the imported path module for the rest of the test. The folder carries
    // the member's own uid, as opposed to the refused folder in the next test.
    const path = `venues/${uid}/p1.png`;
    await uploadFile(path, t.localFile('p1.png'));
    const url = await getDownloadURL(path);
    const served = await nodeFetch(url);
    // No content type was passed to the upload, so image/png had to be worked out while uploading.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG_BYTES);
    await deleteFileByUrl(url);
    // Fetching the same URL again shows that the file itself is gone, not just that the delete
    // call resolved.
    expect((await nodeFetch(url)).status).toBe(404);
  });

  // The table is built before uid is set, so the path holds a literal {uid} that the test
  // replaces. The first row has no placeholder and passes through unchanged.
  it.each([
    ["into another member's folder", 'venues/someone-else/p.png', 'p.png'],
    ['a file that is no picture', `venues/{uid}/notes.txt`, 'notes.txt'],
  ])('refuses an upload %s', async (_case, pathTemplate, name) => {
    const path = pathTemplate.replace('{uid}', uid);
    await expect(codeOf(uploadFile(path, t.localFile(name)))).resolves.toBe('storage/unauthorized');
  });
});

describe('callable functions', () => {
  // Runs after the beforeAll at the top of the module, so the server is already up when the
  // function is registered.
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
    // The code has no "functions/" prefix, in line with the document calls.
    await expect(codeOf(callFunction('noSuchFunction', {}))).resolves.toBe('not-found');
  });
});

describe('push channel', () => {
  it('delivers a push to the registered device, also after a reconnect', async () => {
    const { client } = await otherMember();
    const titles: (string | undefined)[] = [];
    client.push.onMessage((message) => titles.push(message.title));
    const token = await client.push.getToken();
    // Until the server has seen the (re-)registration, a push may go nowhere: send again.
    const deliver = async (title: string) => {
      // Emptied in place because the message callback pushes into this same array; a new array
      // would not receive anything.
      titles.length = 0;
      await until(() => {
        t.server.sendPush(token, { title });
        return titles.length > 0;
      });
      // Several sends may get through before the polling stops. Three deliveries of "one" give a
      // list of three, which the set reduces to the single title being compared.
      return new Set(titles);
    };
    expect(await deliver('one')).toEqual(new Set(['one']));
    client.dropConnection();
    expect(await deliver('two')).toEqual(new Set(['two']));
    await client.push.deleteToken();
    // Repeats until sendPush returns false, which shows that the server has dropped the token. The
    // check after it covers every attempt, so a push sent before that moment must not reach the
    // callback either.
    await until(() => !t.server.sendPush(token, { title: 'three' }));
    expect(titles).not.toContain('three');
  });

  it('delivers nothing to a device that registered while signed out', async () => {
    const guest = t.newClient();
    const titles: (string | undefined)[] = [];
    guest.push.onMessage((message) => titles.push(message.title));
    const token = await guest.push.getToken();
    const { client: member } = await otherMember();
    await member.push.getToken();

    // An absence cannot be awaited, so the push is tried 20 times with 5 ms between tries, about
    // 100 ms in all. Each try must be turned down, and the guest's list must still be empty at the
    // end.
    for (let i = 0; i < 20; i += 1) {
      expect(t.server.sendPush(token, { title: 'stray' })).toBe(false);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(titles).toEqual([]);
  });
});
