import {
  createAsyncThunk,
  createSlice,
  isDraft,
  original,
  type PayloadAction,
} from '@reduxjs/toolkit';

import {
  defaultDiscoverFilters,
  type ArtistArtworks,
  type DiscoverFetchArgs,
  type DiscoverFilters,
  type DiscoverPage,
  type SearchPoint,
} from '@/core/models';
import { artworkFirestore } from '@/core/services/artworkService';

export { LIMIT_LOAD_USERS } from '@/core/services/searchService';

export interface DiscoverState {
  /** One entry per artist, unique by `userId`, in the order the pages came. */
  entities: ArtistArtworks[];
  filters: DiscoverFilters;
  isLoading: boolean;
  /**
   * The position the listed artists are ordered by: the one the list's first page was searched
   * with, null without one (absent in a list stored before it was kept). Every further page and
   * refresh of the list is searched from it, also after a restart, when the device position
   * comes only later: pages of another order would skip artists.
   */
  listLocation?: SearchPoint | null;
}

const initialState: DiscoverState = {
  entities: [],
  filters: defaultDiscoverFilters,
  isLoading: false,
};

export const fetchDiscoverArtworks = createAsyncThunk(
  'discover/fetchArtworks',
  ({ currentLocation, filters, lastItem, limit }: DiscoverFetchArgs): Promise<DiscoverPage> =>
    artworkFirestore.queryArtworksGroupByUser(currentLocation, filters, lastItem, limit),
);

/**
 * An artist already listed keeps his place and gets the new record; a new artist is
 * appended, so paging adds at the end and reloading a page reorders nothing.
 */
const mergeArtists = (entities: ArtistArtworks[], page: ArtistArtworks[]): ArtistArtworks[] => {
  const merged = [...entities];
  for (const artist of page) {
    const index = merged.findIndex((entity) => entity.userId === artist.userId);
    if (index === -1) merged.push(artist);
    else merged[index] = artist;
  }
  return merged;
};

const isSameValue = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  return [...keys].every((key) => isSameValue(left[key], right[key]));
};

/**
 * An outcome of a search sent for another list than the current one is ignored whole: its
 * artists belong to that list, and the search sent since for the current one owns the loading
 * flag. Every change of the filters replaces their record and starts a new list, even when the
 * new record equals the old one (the list started again once the position is known).
 */
const isForCurrentFilters = (state: DiscoverState, { filters }: DiscoverFetchArgs): boolean => {
  const current = isDraft(state.filters) ? original(state.filters) : state.filters;
  return current === filters || (current === undefined && isSameValue(state.filters, filters));
};

export const discoverSlice = createSlice({
  name: 'discover',
  initialState,
  reducers: {
    applyDiscoverFilters: (state, action: PayloadAction<Partial<DiscoverFilters>>) => {
      state.filters = { ...state.filters, ...action.payload };
      state.entities = [];
      delete state.listLocation;
    },
    clearDiscoverFilters: (state) => {
      state.filters = defaultDiscoverFilters;
    },
    clearDiscover: (state) => {
      state.entities = [];
      delete state.listLocation;
      state.filters = defaultDiscoverFilters;
      state.isLoading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(fetchDiscoverArtworks.pending, (state, action) => {
        state.isLoading = true;
        // The first page of a new list fixes its order.
        if (state.entities.length === 0)
          state.listLocation = action.meta.arg.currentLocation ?? null;
      })
      .addCase(fetchDiscoverArtworks.fulfilled, (state, action) => {
        if (!isForCurrentFilters(state, action.meta.arg)) return;
        // The page may come without `result`; that counts as no artists.
        const page = (action.payload as Partial<DiscoverPage> | undefined)?.result ?? [];
        state.entities = mergeArtists(state.entities, page);
        state.isLoading = false;
      })
      .addCase(fetchDiscoverArtworks.rejected, (state, action) => {
        if (!isForCurrentFilters(state, action.meta.arg)) return;
        state.isLoading = false;
      });
  },
});

export const { applyDiscoverFilters, clearDiscoverFilters, clearDiscover } = discoverSlice.actions;
