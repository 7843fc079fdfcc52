/*
 * Runs the cart functions against one test backend shared by all cases, with a newly signed-up
 * member in each. The cart functions take no client argument, so `member()` has to come first: it
 * installs that member's client through `setBackend` for the calls that follow. Nothing is cleared
 * between cases; the new uid keeps their lines apart.
 */
import { collection, getDocs, query, setBackend, where } from '@/core/backend';
import { makeCartProduct } from '@/test/documentFixtures';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';
import { until } from '@/test/until';

import { addToCart, deleteFromCart, fetchCart } from './cartService';

let t: TestBackend;

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

/** A newly signed-up member, installed as the app's backend. */
async function member(): Promise<string> {
  const client = t.newClient();
  const { user } = await signUpTestUser(client);
  setBackend(client);
  return user.uid;
}

// Puts the shared backend back, so no member's client stays installed after its case.
afterEach(() => setBackend(t.backend));

describe('cart service', () => {
  it('yields [] for a member without cart lines', async () => {
    const uid = await member();
    await expect(fetchCart(uid)).resolves.toEqual([]);
  });

  it('stores the line unchanged and reads it back with its id', async () => {
    const uid = await member();
    const line = makeCartProduct({ userId: uid, price: '199899.99999999997' });
    // The line is found under `uid` although 'ignored' is passed, because ownership comes from the
    // line's own `userId`.
    const ref = await addToCart('ignored', line);
    await expect(fetchCart(uid)).resolves.toEqual([{ ...line, id: ref.id }]);
  });

  it("deletes the member's lines of one variant", async () => {
    const uid = await member();
    await addToCart(uid, makeCartProduct({ userId: uid, variantId: 1 }));
    await addToCart(uid, makeCartProduct({ userId: uid, variantId: 1, artworkId: 'a2' }));
    await addToCart(uid, makeCartProduct({ userId: uid, variantId: 2 }));
    await deleteFromCart(uid, 1);
    // `deleteFromCart` resolves once deletions have started, so an immediate read could still find
    // variant 1 lines; polling waits for three lines to become one.
    await until(async () => (await fetchCart(uid)).length === 1);
    expect((await fetchCart(uid)).map((line) => line.variantId)).toEqual([2]);
  });

  it.each([
    [
      'adding a line of another member',
      (uid: string) => addToCart(uid, makeCartProduct({ userId: 'someone-else' })),
    ],
    ["reading another member's cart", () => fetchCart('someone-else')],
    ["deleting from another member's cart", () => deleteFromCart('someone-else', 1)],
  ])('rejects %s', async (_case, run) => {
    const uid = await member();
    await expect(run(uid)).rejects.toMatchObject({ code: 'permission-denied' });
    // A refused add must not end up under the caller's uid either.
    const mine = await getDocs(query(collection('cart'), where('userId', '==', uid)));
    expect(mine.empty).toBe(true);
  });
});
