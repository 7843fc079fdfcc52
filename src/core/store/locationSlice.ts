/*
 * Keeps the latest map region saved for the member: null until the first save, after which each
 * save replaces the whole region.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { MapRegion } from '@/core/models';

export interface LocationState {
  /** The member's position, once known. */
  userLocation: MapRegion | null;
}

const initialState: LocationState = { userLocation: null };

export const locationSlice = createSlice({
  name: 'location',
  initialState,
  reducers: {
    // Takes a full region, so this action cannot set the position back to null.
    saveLocation: (state, action: PayloadAction<MapRegion>) => {
      state.userLocation = action.payload;
    },
  },
});

export const { saveLocation } = locationSlice.actions;
