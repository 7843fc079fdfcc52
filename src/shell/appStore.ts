import { createAppStore } from '@/core/store';

/** The one store of the app, made when the shell loads (importing the slices makes none). */
export const { store, persistor } = createAppStore();
