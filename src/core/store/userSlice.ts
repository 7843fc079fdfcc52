import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserProfile } from '@/core/models';

export interface UserState {
  /** The member's profile as stored in `users`, without a document id. */
  item: UserProfile | null;
  /** Busy flag of profile work; true from the start until the first profile is handled. */
  loading: boolean;
}

const initialState: UserState = { item: null, loading: true };

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    saveUser: (_state, action: PayloadAction<UserProfile>): UserState => ({
      item: action.payload,
      loading: false,
    }),
    updateUser: (state, action: PayloadAction<Partial<UserProfile>>) => {
      // One level deep: a nested record in the partial replaces the stored one whole.
      state.item = { ...state.item, ...action.payload } as UserProfile;
      state.loading = false;
    },
    removeUser: (state) => {
      state.item = null;
      state.loading = false;
    },
    startLoading: (state) => {
      state.loading = true;
    },
    stopLoading: (state) => {
      state.loading = false;
    },
  },
});

export const { saveUser, updateUser, removeUser, startLoading, stopLoading } = userSlice.actions;
