/*
 * Holds the notifications as one list that each save replaces whole; nothing is merged by id, so a
 * save must carry the full list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { NotificationView } from '@/core/models';

export interface NotificationsState {
  entities: NotificationView[];
}

const initialState: NotificationsState = { entities: [] };

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    saveNotifications: (state, action: PayloadAction<NotificationView[]>) => {
      state.entities = action.payload;
    },
    // Assigns a new array, so selectors memoised on the list compute again.
    clearNotifications: (state) => {
      state.entities = [];
    },
  },
});

export const { saveNotifications, clearNotifications } = notificationsSlice.actions;
