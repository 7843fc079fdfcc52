import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from '@/core/store';

/**
 * The app's reducers without persistence (whose write timers would outlive a test), with any
 * extra middleware a test watches the actions through.
 */
export const makeTestStore = (preloadedState?: Partial<RootState>, extra: Middleware[] = []) =>
  configureStore({
    reducer: rootReducer,
    preloadedState,
    // Slices hold dates, as in the app's own store.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false }).concat(extra),
  });

export type TestStore = ReturnType<typeof makeTestStore>;
