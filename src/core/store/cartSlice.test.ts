/*
 * Covers the cart in two ways. The first group feeds hand-built thunk actions straight to the
 * reducer, so nothing is sent and each outcome can be checked alone. The second dispatches the
 * thunks on a test store against the local server and compares the store's lines with the stored
 * ones. Lines are matched by variant id, and the same variant may occur more than once.
 */
import { waitFor } from '@testing-library/react-native';

import type { CartProduct } from '@/core/models';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';

import {
  addArtworkToCart,
  cartSlice,
  deleteArtworkCart,
  fetchArtworkCart,
  type CartItem,
  type CartState,
} from './cartSlice';

const reduce = cartSlice.reducer;

/**
 * The other ids follow from the variant: `makeLine(7)` has artwork 'art-7' and product 1007. There
 * is no `id` unless a test passes one.
 */
const makeLine = (variantId: number, fields: Partial<CartItem> = {}): CartItem => ({
  userId: 'u1',
  artworkId: `art-${variantId}`,
  productId: variantId + 1000,
  variantId,
  title: 'Harbour',
  description: 'Oil on canvas',
  price: '25000',
  source: { uri: 'https://files.example/a.jpg' },
  vendor: 'Ada Lovelace',
  ...fields,
});

/**
 * Loading is on by default, as it is while a thunk runs, so an expected `false` shows that the
 * outcome switched it off.
 */
const cart = (cartItems: CartItem[], cartLoading = true): CartState => ({ cartItems, cartLoading });
const error = new Error('permission-denied');

describe('cart thunk outcomes', () => {
  const addArgs = (product: CartProduct) => ({ userId: 'u1', product });

  it('adding the same artwork twice gives two lines', () => {
    const line = makeLine(7);
    // The arguments are the payload, a request id and the thunk's own argument.
    const once = reduce(cart([]), addArtworkToCart.fulfilled(line, 'r1', addArgs(line)));
    const twice = reduce(once, addArtworkToCart.fulfilled(line, 'r2', addArgs(line)));
    expect(twice).toEqual(cart([line, line], false));
  });

  it('deleting a variant removes every line of it and keeps the others', () => {
    // Variants 7, 8 and 7 again, one of them with an `id`: deleting 7 removes both of its lines
    // and leaves 8.
    const before = cart([makeLine(7), makeLine(8), makeLine(7, { id: 'c3' })]);
    const next = reduce(
      before,
      deleteArtworkCart.fulfilled(7, 'r', { userId: 'u1', variantId: 7 }),
    );
    expect(next).toEqual(cart([makeLine(8)], false));
  });

  it('fetching replaces the lines', () => {
    const fetched = [makeLine(9, { id: 'c9' })];
    expect(reduce(cart([makeLine(7)]), fetchArtworkCart.fulfilled(fetched, 'r', 'u1'))).toEqual(
      cart(fetched, false),
    );
  });

  it.each([
    ['addArtworkToCart', addArtworkToCart.rejected(error, 'r', addArgs(makeLine(9)))],
    ['fetchArtworkCart', fetchArtworkCart.rejected(error, 'r', 'u1')],
    ['deleteArtworkCart', deleteArtworkCart.rejected(error, 'r', { userId: 'u1', variantId: 7 })],
  ])('a rejected %s leaves the lines and ends loading', (_name, action) => {
    // Starts with loading on and one line; the failed call changes the flag and nothing else.
    expect(reduce(cart([makeLine(7)]), action)).toEqual(cart([makeLine(7)], false));
  });

  it.each([
    ['addArtworkToCart', addArtworkToCart.pending('r', addArgs(makeLine(9)))],
    ['fetchArtworkCart', fetchArtworkCart.pending('r', 'u1')],
    ['deleteArtworkCart', deleteArtworkCart.pending('r', { userId: 'u1', variantId: 7 })],
  ])('a pending %s sets loading', (_name, action) => {
    expect(reduce(cart([], false), action).cartLoading).toBe(true);
  });
});

describe('cart thunks against the local server', () => {
  const t = signedInBackendForFile();

  // Asks the server directly for the member's cart documents, so a deletion is confirmed in
  // storage as well as in the store.
  const storedLines = async () =>
    (await t.server.admin.query('cart', [{ field: 'userId', op: '==', value: t.uid }])).map(
      ({ data }) => data.variantId,
    );

  it('adds the same artwork twice, fetches both lines, deletes them by variant', async () => {
    const store = makeTestStore();
    const line = makeLine(7, { userId: t.uid });
    const other = makeLine(8, { userId: t.uid });

    await store.dispatch(addArtworkToCart({ userId: t.uid, product: line }));
    await store.dispatch(addArtworkToCart({ userId: t.uid, product: line }));
    await store.dispatch(addArtworkToCart({ userId: t.uid, product: other }));
    expect(store.getState().cart).toEqual(cart([line, line, other], false));

    await store.dispatch(fetchArtworkCart(t.uid));
    const fetched = store.getState().cart.cartItems;
    // Sorted because the test doesn't depend on the order in which the lines are fetched.
    expect(fetched.map(({ variantId }) => variantId).sort()).toEqual([7, 7, 8]);
    // Lines have a string `id` once they are fetched; the ones just added matched `line` and
    // `other`, which have none.
    expect(fetched.every(({ id }) => typeof id === 'string')).toBe(true);

    await store.dispatch(deleteArtworkCart({ userId: t.uid, variantId: 7 }));
    expect(store.getState().cart.cartItems.map(({ variantId }) => variantId)).toEqual([8]);
    // The store is checked at once, but the stored lines are polled until variant 8 alone remains.
    await waitFor(async () => expect(await storedLines()).toEqual([8]));
  });

  it('a refused add leaves the lines and ends loading', async () => {
    const store = makeTestStore();
    // The line names another owner than the signed-in member, and the add is refused.
    const result = await store.dispatch(
      addArtworkToCart({ userId: t.uid, product: makeLine(9, { userId: 'someone-else' }) }),
    );
    // A dispatched thunk resolves even when it fails, so the outcome is read from `requestStatus`
    // rather than caught.
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().cart).toEqual(cart([], false));
  });
});
