import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { createMigrate, persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { artworkSlice } from './artworkSlice';
import { cartSlice } from './cartSlice';
import { discoverSlice } from './discoverSlice';
import { discoverTiming } from './discoverTiming';
import { exhibitionsSlice } from './exhibitionsSlice';
import { likedArtworksSlice } from './likedArtworksSlice';
import { locationSlice } from './locationSlice';
import { notificationsSlice } from './notificationsSlice';
import { userSlice } from './userSlice';
import { venueSlice } from './venueSlice';

export const rootReducer = combineReducers({
  user: userSlice.reducer,
  location: locationSlice.reducer,
  venue: venueSlice.reducer,
  artwork: artworkSlice.reducer,
  likedArtworks: likedArtworksSlice.reducer,
  cart: cartSlice.reducer,
  discover: discoverSlice.reducer,
  exhibitions: exhibitionsSlice.reducer,
  notifications: notificationsSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 2;

/**
 * The step from version 1 changes nothing: an older stored `discover` is restored as it is.
 * A change of the stored shape bumps the version and adds its step here.
 */
const migrations = {
  2: (state: unknown) => state,
};

export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  version: PERSIST_VERSION,
  storage: AsyncStorage,
  // Only the search results and filters survive a restart; all else starts fresh.
  whitelist: ['discover'],
  migrate: createMigrate(migrations as Parameters<typeof createMigrate>[0]),
};

const persistedReducer = persistReducer(persistConfig, rootReducer);

/** The store and its persistence controller; restoring from storage starts at once. */
export const createAppStore = (preloadedState?: Partial<RootState>) => {
  const store = configureStore({
    reducer: persistedReducer,
    preloadedState: preloadedState as (RootState & PersistPartial) | undefined,
    // Slices hold dates (exhibitions, notifications), which the check would reject.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false }).concat(discoverTiming),
  });
  const persistor = persistStore(store);
  return { store, persistor };
};

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
