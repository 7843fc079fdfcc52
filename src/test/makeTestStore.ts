import { configureStore } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from '@/core/store';

/** The app's reducers without persistence (whose write timers would outlive a test). */
export const makeTestStore = (preloadedState?: Partial<RootState>) =>
  configureStore({
    reducer: rootReducer,
    preloadedState,
    // Slices hold dates, as in the app's own store.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ serializableCheck: false }),
  });

export type TestStore = ReturnType<typeof makeTestStore>;
