import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { DiscoverFetchArgs } from '@/core/models';
import {
  fetchDiscoverArtworks,
  LIMIT_LOAD_USERS,
  useAppDispatch,
  type RootState,
} from '@/core/store';

export interface DiscoverSearch {
  /** The list from its first artist: as long as it is now, or one page when empty. */
  searchFromStart: () => void;
  /** The page after the listed artists; none while the list is empty or a search is out. */
  searchNextPage: () => void;
  /** The first page again, merged into the list. */
  refreshFirstPage: () => void;
}

/**
 * The discover searches. Each reads the filters at the moment it is sent. A listed page goes
 * with the position the list is ordered by (kept with the list, so also after a restart);
 * a new list takes the device position known at that moment.
 */
export function useDiscoverSearch(): DiscoverSearch {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const search = useCallback(
    (page: (listed: number) => Pick<DiscoverFetchArgs, 'limit' | 'lastItem'>) => {
      const { discover, location } = store.getState();
      const device = location.userLocation;
      const position =
        discover.entities.length > 0
          ? discover.listLocation
          : device && { lat: device.latitude, lon: device.longitude };
      void dispatch(
        fetchDiscoverArtworks({
          ...(position ? { currentLocation: { lat: position.lat, lon: position.lon } } : {}),
          filters: discover.filters,
          ...page(discover.entities.length),
        }),
      );
    },
    [dispatch, store],
  );

  return {
    searchFromStart: useCallback(
      () => search((listed) => ({ limit: listed > 0 ? listed : LIMIT_LOAD_USERS, lastItem: 0 })),
      [search],
    ),
    searchNextPage: useCallback(() => {
      // An empty list's end is "reached" at once; its first page is already on the way.
      const { entities, isLoading } = store.getState().discover;
      if (entities.length === 0 || isLoading) return;
      search((listed) => ({ limit: LIMIT_LOAD_USERS, lastItem: listed }));
    }, [search, store]),
    refreshFirstPage: useCallback(() => search(() => ({ limit: LIMIT_LOAD_USERS })), [search]),
  };
}
