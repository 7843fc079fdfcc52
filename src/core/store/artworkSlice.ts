import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Artwork } from '@/core/models';

export interface ArtworkState {
  /** Every artwork, loaded once when the drawer mounts. Prices in dollars. */
  allArtworks: Artwork[];
  /** The signed-in artist's own artworks, kept live by his profile. Prices in dollars. */
  artworks: Artwork[];
}

const initialState: ArtworkState = { allArtworks: [], artworks: [] };

export const artworkSlice = createSlice({
  name: 'artwork',
  initialState,
  reducers: {
    saveArtworks: (state, action: PayloadAction<Artwork[]>) => {
      state.artworks = action.payload;
    },
    saveAllArtworks: (state, action: PayloadAction<Artwork[]>) => {
      state.allArtworks = action.payload;
    },
    clearArtworks: (state) => {
      state.allArtworks = [];
      state.artworks = [];
    },
  },
});

export const { saveArtworks, saveAllArtworks, clearArtworks } = artworkSlice.actions;
