/*
 * Shows a member's exhibitions in tabs and deletes one on request. The screen holds the live
 * subscription and the deletion flag, merges both into one busy flag and hands it to the tab
 * scenes through a context, together with the delete callback. Each scene reads the exhibitions
 * from the store itself, narrows them by venue and then by the filter its tab was built with. A
 * deletion goes to the service without touching the rows here, so the lists follow whatever the
 * store holds.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '@/core/lib/logger';
import { ExhibitionStatus, Roles, type ExhibitionView } from '@/core/models';
import {
  filterExhibitionsByCurrentVenue,
  filterExhibitionsByStatus,
  filterRequestedExhibitions,
} from '@/core/services/exhibitionFilters';
import { deleteExhibition } from '@/core/services/exhibitionService';
import { selectActiveVenue, selectExhibitions, selectUser, useAppSelector } from '@/core/store';
import { setSeenNotifications } from '@/core/subscriptions/setSeenNotifications';
import { useSubscribeToExhibitions } from '@/core/subscriptions/useSubscribeToExhibitions';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { Loader } from '@/ui/Loader';
import { ProfileTabs, type ProfileTabBarRenderer, type TabRoute } from '@/ui/ProfileTabs';
import { SafeScreen } from '@/ui/SafeScreen';
import { SegmentedTabBar } from '@/ui/SegmentedTabBar';

import { ExhibitionList } from '../components/ExhibitionList';

interface TabsState {
  /**
   * True while the subscription loads and while a deletion runs; either one replaces the list with
   * the loader.
   */
  isBusy: boolean;
  onDeleteExhibition: (id: string) => Promise<void>;
}

// The tab scenes take no props; the screen hands them its state this way.
const TabsContext = createContext<TabsState>({
  isBusy: false,
  onDeleteExhibition: () => Promise.resolve(),
});

/** The member's exhibitions, only those of the active venue for a venue manager. */
function useListedExhibitions(): ExhibitionView[] {
  const exhibitions = useAppSelector(selectExhibitions);
  const role = useAppSelector(selectUser)?.role;
  const activeVenue = useAppSelector(selectActiveVenue);
  // Only the artist role skips the venue filter. For other roles an active venue narrows the list,
  // and without one the full list is returned.
  const venueId = role === Roles.ARTIST ? undefined : activeVenue?.id;
  return useMemo(
    () => (venueId ? filterExhibitionsByCurrentVenue(exhibitions, venueId) : exhibitions),
    [exhibitions, venueId],
  );
}

/**
 * Call this at module level only: each call returns a new component type, so calling it during a
 * render would remount the tab and lose its state. `pick` is fixed per scene, which is why the
 * memo depends on `listed` alone.
 */
function tabScene(pick: (exhibitions: ExhibitionView[]) => ExhibitionView[]) {
  return function ExhibitionsTab() {
    const { isBusy, onDeleteExhibition } = useContext(TabsContext);
    const listed = useListedExhibitions();
    const exhibitions = useMemo(() => pick(listed), [listed]);
    // Must stay below the hooks, since React needs the same hooks to run on each render, busy or
    // not.
    if (isBusy) return <Loader isFullScreen />;
    return <ExhibitionList exhibitions={exhibitions} onDeleteExhibition={onDeleteExhibition} />;
  };
}

// The titles are shown as written: the translation table has no entries for them.
const TAB_ROUTES: TabRoute[] = [
  { key: 'Requested', title: 'Requested', scene: tabScene(filterRequestedExhibitions) },
  {
    key: 'Present',
    title: 'Present',
    scene: tabScene((list) => filterExhibitionsByStatus(list, ExhibitionStatus.OPEN)),
  },
  {
    key: 'Past',
    title: 'Past',
    scene: tabScene((list) => filterExhibitionsByStatus(list, ExhibitionStatus.CLOSED)),
  },
];

const renderTabBar: ProfileTabBarRenderer = (props) => <SegmentedTabBar {...props} />;

/** Requests and exhibitions of the member in three tabs, kept live while the screen is up. */
export function ExhibitionsScreen() {
  const { t } = useTranslation();
  const userId = useAppSelector(selectUser)?.userId;
  const [isLoading] = useSubscribeToExhibitions({ userId });
  const [isDeleting, setIsDeleting] = useState(false);

  useEffect(() => {
    if (userId) void setSeenNotifications(userId);
  }, [userId]);

  // Only the document goes: its artworks keep their status and the chat room stays.
  const handleDelete = useCallback(async (id: string) => {
    setIsDeleting(true);
    try {
      await deleteExhibition(id);
    } catch (error) {
      // A failure ends here, so the promise given to the list resolves either way and the loader
      // is cleared in `finally`.
      logger.warn('Deleting the exhibition failed', error);
    } finally {
      setIsDeleting(false);
    }
  }, []);

  const tabsState = useMemo(
    () => ({ isBusy: isDeleting || isLoading, onDeleteExhibition: handleDelete }),
    [handleDelete, isDeleting, isLoading],
  );

  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.MENU} title={t('exhibition.requests')} />
      <TabsContext.Provider value={tabsState}>
        <ProfileTabs routes={TAB_ROUTES} renderTabBar={renderTabBar} />
      </TabsContext.Provider>
    </SafeScreen>
  );
}
