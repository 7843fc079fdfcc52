/*
 * Keeps the member's own venues apart from the list of all venues. Each list has its own save,
 * which replaces it whole and leaves the other untouched.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Venue } from '@/core/models';

export interface VenueState {
  /** The member's own venues. */
  userVenues: Venue[];
  /** Every venue document. */
  venues: Venue[];
}

const initialState: VenueState = { userVenues: [], venues: [] };

export const venueSlice = createSlice({
  name: 'venue',
  initialState,
  reducers: {
    saveUserVenues: (state, action: PayloadAction<Venue[]>) => {
      state.userVenues = action.payload;
    },
    saveVenues: (state, action: PayloadAction<Venue[]>) => {
      state.venues = action.payload;
    },
    // Empties both lists at once, so neither outlives the other.
    clearVenues: (state) => {
      state.userVenues = [];
      state.venues = [];
    },
  },
});

export const { saveUserVenues, saveVenues, clearVenues } = venueSlice.actions;
