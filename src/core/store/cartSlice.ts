/*
 * Holds the cart in the store and applies to it the changes the cart service has carried out. Each
 * thunk calls the service, and `cartItems` changes only in its fulfilled case, so a rejected call
 * leaves the list as it was. The three thunks share one `cartLoading` flag, raised on pending and
 * lowered on either outcome.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import type { CartProduct } from '@/core/models';
import { addToCart, deleteFromCart, fetchCart } from '@/core/services/cartService';

/** A cart line; lines fetched from `cart` carry their document id. */
export type CartItem = CartProduct & { id?: string };

export interface CartState {
  cartItems: CartItem[];
  /** True while a cart thunk runs. */
  cartLoading: boolean;
}

const initialState: CartState = { cartItems: [], cartLoading: false };

export interface AddArtworkToCartArgs {
  userId: string;
  product: CartProduct;
}

export interface DeleteArtworkCartArgs {
  userId: string;
  variantId: number;
}

export const addArtworkToCart = createAsyncThunk(
  'cart/addArtworkToCart',
  async ({ userId, product }: AddArtworkToCartArgs): Promise<CartProduct> => {
    // Awaited first: if the service rejects, the thunk rejects too and the product never reaches
    // the list.
    await addToCart(userId, product);
    return product;
  },
);

export const fetchArtworkCart = createAsyncThunk(
  'cart/fetchArtworkCart',
  (userId: string): Promise<CartItem[]> => fetchCart(userId),
);

export const deleteArtworkCart = createAsyncThunk(
  'cart/deleteArtworkCart',
  async ({ userId, variantId }: DeleteArtworkCartArgs): Promise<number> => {
    await deleteFromCart(userId, variantId);
    // The id goes back as the payload, which the reducer needs to find the lines to drop.
    return variantId;
  },
);

const startLoading = (state: CartState) => {
  state.cartLoading = true;
};
const stopLoading = (state: CartState) => {
  state.cartLoading = false;
};

export const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(addArtworkToCart.pending, startLoading)
      .addCase(addArtworkToCart.fulfilled, (state, action) => {
        // Appended just as it was passed to the thunk; no document id is added here.
        state.cartItems.push(action.payload);
        state.cartLoading = false;
      })
      .addCase(addArtworkToCart.rejected, stopLoading)
      .addCase(fetchArtworkCart.pending, startLoading)
      .addCase(fetchArtworkCart.fulfilled, (state, action) => {
        // Replaces the whole list, so a line pushed earlier stays only if the fetched answer holds
        // it.
        state.cartItems = action.payload;
        state.cartLoading = false;
      })
      .addCase(fetchArtworkCart.rejected, stopLoading)
      .addCase(deleteArtworkCart.pending, startLoading)
      .addCase(deleteArtworkCart.fulfilled, (state, action) => {
        // Every line of the variant goes: the same artwork may have been added twice.
        state.cartItems = state.cartItems.filter((item) => item.variantId !== action.payload);
        state.cartLoading = false;
      })
      .addCase(deleteArtworkCart.rejected, stopLoading);
  },
});
