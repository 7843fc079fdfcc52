import type { CartProduct } from '@/core/models';

import {
  addArtworkToCart,
  cartSlice,
  deleteArtworkCart,
  fetchArtworkCart,
  type CartItem,
  type CartState,
} from './cartSlice';

const reduce = cartSlice.reducer;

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

const cart = (cartItems: CartItem[], cartLoading = true): CartState => ({ cartItems, cartLoading });
const error = new Error('permission-denied');

describe('cart thunk outcomes', () => {
  const addArgs = (product: CartProduct) => ({ userId: 'u1', product });

  it('adding the same artwork twice gives two lines', () => {
    const line = makeLine(7);
    const once = reduce(cart([]), addArtworkToCart.fulfilled(line, 'r1', addArgs(line)));
    const twice = reduce(once, addArtworkToCart.fulfilled(line, 'r2', addArgs(line)));
    expect(twice).toEqual(cart([line, line], false));
  });

  it('deleting a variant removes every line of it and keeps the others', () => {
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
