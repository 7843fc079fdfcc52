/*
 * Holds the likes in the store, either fetched by the thunk or handed in by `saveLikedArtworks`;
 * both ways replace the list whole and never merge. The loading flag follows the thunk alone.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { LikeRecord } from '@/core/models';
import { getLikedArtworkIdsByUserId } from '@/core/services/likesService';

export interface LikedArtworksState {
  /** The member's likes. */
  entities: LikeRecord[];
  isLoadingLikedArtworks: boolean;
}

const initialState: LikedArtworksState = { entities: [], isLoadingLikedArtworks: false };

/** The service answers [] on its own failures, so this thunk rejects only on a fault. */
export const fetchLikedArtworks = createAsyncThunk(
  'likedArtworks/fetchLikedArtworks',
  (userId: string): Promise<LikeRecord[]> => getLikedArtworkIdsByUserId(userId),
);

export const likedArtworksSlice = createSlice({
  name: 'likedArtworks',
  initialState,
  reducers: {
    saveLikedArtworks: (state, action: PayloadAction<LikeRecord[]>) => {
      state.entities = action.payload;
    },
    clearLikedArtworks: (state) => {
      // Leaves the loading flag as it is; a fetch still running lowers it with its own outcome.
      state.entities = [];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchLikedArtworks.pending, (state) => {
        state.isLoadingLikedArtworks = true;
      })
      .addCase(fetchLikedArtworks.fulfilled, (state, action) => {
        // Since the service answers [] when it fails, a failed read arrives here too and empties
        // the list.
        state.entities = action.payload;
        state.isLoadingLikedArtworks = false;
      })
      .addCase(fetchLikedArtworks.rejected, (state) => {
        // The likes already held stay in place on a rejection.
        state.isLoadingLikedArtworks = false;
      });
  },
});

export const { saveLikedArtworks, clearLikedArtworks } = likedArtworksSlice.actions;
