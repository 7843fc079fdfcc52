/*
 * Registers the test cases for a document backend and exports the helpers that reduce a rejection,
 * a throw or a query result to plain values. The cases reach the backend only through its public
 * functions and take the user from the subject. They share one store and run in order: the profile
 * document is overwritten again and again, so a case must write what it later reads, and a
 * document left behind can change the result of a later query.
 */
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  GeoPoint,
  getDoc,
  getDocs,
  increment,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type BackendError,
  type DocumentData,
  type QuerySnapshot,
} from '@/core/backend';
import { eventQueue } from '@/test/eventQueue';

/** What the contract cases need of the suite that runs them on one implementation. */
export interface BackendContractSubject {
  /** The member the documents are written for; the installed backend is signed in as him. */
  uid(): string;
}

/**
 * Gives the code of a rejection for comparison. An error without a `code` yields undefined, which
 * then fails against the expected text.
 */
export const codeOf = async (promise: Promise<unknown>): Promise<string> => {
  try {
    await promise;
  } catch (error) {
    return (error as BackendError).code;
  }
  // Stands outside the `try`, since inside it the `catch` would swallow this error and return its
  // missing code instead of failing the case.
  throw new Error('expected a rejection');
};

/**
 * The synchronous counterpart of `codeOf`. It does not await what `run` returns, so a rejected
 * promise counts as no throw here.
 */
export const codeThrownBy = (run: () => unknown): string => {
  try {
    run();
  } catch (error) {
    return (error as BackendError).code;
  }
  throw new Error('expected a throw');
};

/**
 * Sorted because the cases compare which documents match, not their order. `map` builds a new
 * array, so sorting leaves the snapshot's own list alone.
 */
export const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((item) => item.id).sort();

/**
 * The seam's document, query, batch and listener cases, which every implementation passes:
 * the local backend against the local server, the Firebase one against a Firestore
 * emulator. Each implementation's suite adds what only it can show (rules, accounts, files).
 */
export function describeBackendContract(subject: BackendContractSubject): void {
  // Asked for anew on each use, because the `describe` bodies run while the suite is being
  // collected, before any `beforeAll` could have signed a user in.
  const uid = () => subject.uid();

  describe('documents', () => {
    const profile = () => doc('users', uid());

    // Each row holds the kind, the value written and the value expected back. The two values
    // differ only for the Date: 1700000000123 ms comes back as 1700000000 seconds and 123000000
    // nanoseconds.
    it.each<[string, unknown, unknown]>([
      ['text', 'Ada', 'Ada'],
      ['number', 12.5, 12.5],
      ['boolean', false, false],
      ['null', null, null],
      ['list', [1, 'two', { three: 3 }], [1, 'two', { three: 3 }]],
      ['map', { a: { b: 'c' } }, { a: { b: 'c' } }],
      // Firestore keeps microseconds; the local backend keeps nanoseconds too (its own case).
      ['timestamp', new Timestamp(1700000000, 500_000), new Timestamp(1700000000, 500_000)],
      ['date, stored as a timestamp', new Date(1700000000123), Timestamp.fromMillis(1700000000123)],
      ['geopoint', new GeoPoint(47.6, -122.3), new GeoPoint(47.6, -122.3)],
      [
        'timestamp nested in a map and a list',
        { at: new Timestamp(5, 0), list: [new Timestamp(6, 0)] },
        { at: new Timestamp(5, 0), list: [new Timestamp(6, 0)] },
      ],
    ])('keeps a %s as its own kind', async (_kind, written, read) => {
      // A plain set replaces the whole document, so no value from the previous row can survive
      // into this one.
      await setDoc(profile(), { userId: uid(), role: 'Collector', value: written });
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
      await setDoc(profile(), { userId: uid(), role: 'Collector', a: 1, b: 2 });
      // `b` is left out on purpose: a set without merge has to drop it.
      await setDoc(profile(), { userId: uid(), role: 'Collector', a: 10 });
      expect((await getDoc(profile())).data()).toEqual({
        userId: uid(),
        role: 'Collector',
        a: 10,
      });
      // Names only `c`, so `userId`, `role` and `a: 10` must survive the merge. The update after
      // it then changes `a` alone to 11.
      await setDoc(profile(), { c: 3 }, { merge: true });
      await updateDoc(profile(), { a: 11 });
      expect((await getDoc(profile())).data()).toEqual({
        userId: uid(),
        role: 'Collector',
        a: 11,
        c: 3,
      });
    });

    it('resolves write sentinels when the write commits', async () => {
      await setDoc(profile(), {
        userId: uid(),
        role: 'Collector',
        n: 1,
        tags: ['a', 'b'],
        gone: 1,
      });
      // From the state above, `n` becomes 1 + 2 = 3, and the union adds only 'c' because 'a' is
      // already there, which gives ['a', 'b', 'c'].
      await updateDoc(profile(), {
        n: increment(2),
        tags: arrayUnion('c', 'a'),
        gone: deleteField(),
        at: serverTimestamp(),
      });
      // Needs a write of its own, as one update can hold just one value for `tags`. Removing 'b'
      // leaves ['a', 'c'].
      await updateDoc(profile(), { tags: arrayRemove('b') });
      const data = (await getDoc(profile())).data()!;
      expect(data).toMatchObject({ n: 3, tags: ['a', 'c'] });
      // `toMatchObject` ignores keys it is not given, so the deleted field needs its own check.
      // The time of `at` is chosen at commit, so only its kind can be tested.
      expect(data).not.toHaveProperty('gone');
      expect(data.at).toBeInstanceOf(Timestamp);
    });

    it('leaves out map fields holding undefined and refuses undefined in a list', async () => {
      await setDoc(profile(), { userId: uid(), role: 'Collector', email: undefined });
      expect((await getDoc(profile())).data()).toEqual({ userId: uid(), role: 'Collector' });
      await expect(setDoc(profile(), { list: [undefined] })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
    });

    it.each([
      ['a list inside a list', [[1]]],
      ['an instance of a class', new Map()],
    ])('refuses %s before sending', async (_case, value) => {
      // `setDoc` has to return a rejected promise. A synchronous throw would escape before
      // `expect` received anything and fail the case.
      await expect(
        setDoc(profile(), { userId: uid(), role: 'Collector', value }),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    it('rejects an update of a missing document with "not-found"', async () => {
      await expect(
        codeOf(updateDoc(doc('artworks', 'no-such-artwork'), { title: 'x' })),
      ).resolves.toBe('not-found');
    });

    it('adds under a generated 20-character id and deletes', async () => {
      const ref = await addDoc(collection('artworks'), { userId: uid(), title: 'Loft' });
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect((await getDoc(ref)).data()).toEqual({ userId: uid(), title: 'Loft' });
      // Also keeps the store as the queries below need it, since they count every artwork of this
      // user.
      await deleteDoc(ref);
      expect((await getDoc(ref)).exists()).toBe(false);
    });

    it('keeps a nested collection under a parent that was never written', async () => {
      const orders = collection('orders', uid(), 'orders');
      const ref = await addDoc(orders, { total: 12 });
      expect(ref.path).toBe(`orders/${uid()}/orders/${ref.id}`);
      // Expects exactly one id, so this user's orders must be empty when the case starts.
      expect(ids(await getDocs(orders))).toEqual([ref.id]);
      expect(collection(doc('orders', uid()), 'orders')).toEqual(orders);
    });

    // The calls are wrapped in functions so that they throw inside the case and not while the
    // table is built. 'users' has one segment and 'users/u1' two, while a document needs an even
    // count and a collection an odd one. 'users//u1' splits into three parts, the middle one
    // empty.
    it.each([
      ['a collection path as a document', () => doc('users')],
      ['a document path as a collection', () => collection('users', 'u1')],
      ['an empty segment', () => doc('users', '')],
      ['a double slash', () => doc('users//u1')],
    ])('refuses %s', (_case, build) => {
      expect(codeThrownBy(build)).toBe('invalid-argument');
    });
  });

  describe('queries', () => {
    let gallery: string;
    let cafe: string;

    // The "one equality" row expects these two artworks and no others for the user, so a case that
    // runs earlier must delete whatever artworks it adds.
    beforeAll(async () => {
      const artworks = collection('artworks');
      gallery = (
        await addDoc(artworks, { userId: uid(), type: 'Gallery', images: ['a.jpg', 'b.jpg'] })
      ).id;
      cafe = (await addDoc(artworks, { userId: uid(), type: 'Cafe', images: ['b.jpg'] })).id;
    });

    // Filters and expected ids are functions because `gallery` and `cafe` get their values in
    // `beforeAll`, after this table has been built.
    it.each<[string, () => ReturnType<typeof where>[], () => string[]]>([
      ['one equality', () => [where('userId', '==', uid())], () => [gallery, cafe]],
      [
        'two equalities',
        () => [where('userId', '==', uid()), where('type', '==', 'Cafe')],
        () => [cafe],
      ],
      [
        'array-contains',
        () => [where('userId', '==', uid()), where('images', 'array-contains', 'a.jpg')],
        () => [gallery],
      ],
      ['no match', () => [where('userId', '==', uid()), where('type', '==', 'Museum')], () => []],
    ])('answers %s', async (_kind, filters, expected) => {
      expect(ids(await getDocs(query(collection('artworks'), ...filters())))).toEqual(
        expected().sort(),
      );
    });

    it('narrows a query by further filters', async () => {
      // Filtering a query again appends to its filters, so the user condition still holds
      // alongside the type condition.
      const mine = query(collection('artworks'), where('userId', '==', uid()));
      expect(ids(await getDocs(query(mine, where('type', '==', 'Gallery'))))).toEqual([gallery]);
    });
  });

  describe('batched writes', () => {
    it('commits all writes together', async () => {
      const a = doc('artworks', 'batch-a');
      const b = doc('artworks', 'batch-b');
      // `b` must exist beforehand, because an update does not create a document, while the set in
      // the batch creates `a`.
      await setDoc(b, { userId: uid(), n: 0 });
      await writeBatch().set(a, { userId: uid(), n: 1 }).update(b, { n: 2 }).commit();
      expect([(await getDoc(a)).data()?.n, (await getDoc(b)).data()?.n]).toEqual([1, 2]);
      await writeBatch().delete(a).delete(b).commit();
      expect([(await getDoc(a)).exists(), (await getDoc(b)).exists()]).toEqual([false, false]);
    });

    it('writes nothing when one write fails', async () => {
      const mine = doc('artworks', 'batch-all-or-nothing');
      // The set comes first and would succeed alone, so its document being absent afterwards shows
      // that the failed update undid the whole batch.
      const batch = writeBatch()
        .set(mine, { userId: uid() })
        .update(doc('artworks', 'batch-missing'), { n: 1 });
      await expect(codeOf(batch.commit())).resolves.toBe('not-found');
      expect((await getDoc(mine)).exists()).toBe(false);
    });

    it('commits an empty batch, and refuses a batch used after its commit', async () => {
      const batch = writeBatch();
      await expect(batch.commit()).resolves.toBeUndefined();
      // The refusal comes from `set()` itself and not from a later commit, hence the helper for
      // synchronous throws.
      expect(codeThrownBy(() => batch.set(doc('artworks', 'late'), { userId: uid() }))).toBe(
        'failed-precondition',
      );
    });
  });

  describe('live listeners', () => {
    it('delivers a document snapshot at once and after every commit, in commit order', async () => {
      const ref = doc('artworks', 'live-counter');
      const seen = eventQueue<DocumentData | undefined>();
      const stop = onSnapshot(ref, (snapshot) => seen.push(snapshot.data()));
      // Waiting for the first snapshot makes sure the listener is running before the writes begin.
      // Otherwise its first snapshot could already contain some of them.
      expect(await seen.next()).toBeUndefined();
      await setDoc(ref, { userId: uid(), n: 0, at: new Timestamp(7, 0) });
      for (let n = 1; n <= 5; n += 1) await updateDoc(ref, { n: increment(1) });
      await deleteDoc(ref);
      const values: unknown[] = [];
      // Seven events are due: one for the set, five for the increments and one for the delete,
      // whose missing data reads as undefined.
      for (let i = 0; i < 7; i += 1) values.push((await seen.next())?.n);
      expect(values).toEqual([0, 1, 2, 3, 4, 5, undefined]);
      stop();
    });

    it('delivers the full result of a query as documents enter and leave it', async () => {
      // No other case writes the type 'Pop-up', so the result starts out empty.
      const mine = query(
        collection('artworks'),
        where('userId', '==', uid()),
        where('type', '==', 'Pop-up'),
      );
      const seen = eventQueue<string[]>();
      const stop = onSnapshot(mine, (snapshot) => seen.push(ids(snapshot)));
      expect(await seen.next()).toEqual([]);
      const ref = await addDoc(collection('artworks'), { userId: uid(), type: 'Pop-up' });
      expect(await seen.next()).toEqual([ref.id]);
      // The document stops matching the filter but stays in the store as a 'Gallery', so the query
      // cases have to run before this one.
      await updateDoc(ref, { type: 'Gallery' });
      expect(await seen.next()).toEqual([]);
      stop();
    });

    it('stops delivering once unsubscribed', async () => {
      const ref = doc('artworks', 'live-stop');
      const seen = eventQueue<unknown>();
      const stop = onSnapshot(ref, (snapshot) => seen.push(snapshot.data()?.n));
      // Takes the initial snapshot off the queue, so that anything still pending at the end must
      // have been delivered later.
      await seen.next();
      stop();
      await setDoc(ref, { userId: uid(), n: 1 });
      // A second listener hearing the write proves the first one had its chance.
      const after = eventQueue<unknown>();
      const stopAfter = onSnapshot(ref, (snapshot) => after.push(snapshot.data()?.n));
      expect(await after.next()).toBe(1);
      stopAfter();
      expect(seen.pending).toEqual([]);
    });
  });
}
