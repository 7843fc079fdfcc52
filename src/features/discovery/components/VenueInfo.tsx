import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { stripeAddress } from '@/core/lib/collections';
import { logger } from '@/core/lib/logger';
import { useRead } from '@/core/lib/useRead';
import { Roles, type ExhibitionView } from '@/core/models';
import { getUserById } from '@/core/services/usersService';
import { selectUser, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { LookingToExhibitChip } from '@/ui/LookingToExhibitChip';
import { ProfileInfo } from '@/ui/ProfileInfo';
import { ProfileTabBar } from '@/ui/ProfileTabBar';
import { ProfileTabs, type ProfileTabBarRenderer, type TabRoute } from '@/ui/ProfileTabs';

import type { ShownVenue } from '../rules/venueMapRules';

import { VenueExhibitionsTab } from './VenueExhibitionsTab';
import { VenueOverviewTab } from './VenueOverviewTab';

export type VenueInfoProps = {
  venue: ShownVenue;
  exhibitions: ExhibitionView[];
  /** The tab shown first: 0 overview (the default), 1 exhibitions. */
  activeIndexTab?: number;
  isLoading: boolean;
};

const logReadFailure = (error: unknown) => logger.warn('Reading the venue owner failed', error);

const renderTabBar: ProfileTabBarRenderer = (props) => <ProfileTabBar {...props} />;

/**
 * A venue as members see it: the owner's availability and the commission for artists and
 * managers, title, type and address, then its overview and exhibitions.
 */
export function VenueInfo({ venue, exhibitions, activeIndexTab = 0, isLoading }: VenueInfoProps) {
  const { t } = useTranslation();
  const role = useAppSelector(selectUser)?.role;
  const ownerId = venue.userId;
  // A place without owner has no profile; a failed read only leaves out the owner's chip.
  const readOwner = useMemo(() => (ownerId ? () => getUserById(ownerId) : undefined), [ownerId]);
  const owner = useRead(readOwner, { onError: logReadFailure }).data ?? null;

  const isArtistOrManager = role === Roles.ARTIST || role === Roles.VENUE_MANAGER;
  const commission = isArtistOrManager
    ? t('commissionCount', { count: ('commission' in venue ? venue.commission : 0) ?? 0 })
    : undefined;

  // A tab's scene is drawn anew when what it shows changes, not when the owner arrives.
  const routes = useMemo<TabRoute[]>(
    () => [
      {
        key: 'overview',
        title: t('overview'),
        scene: () => <VenueOverviewTab venue={venue} isLoading={isLoading} />,
      },
      {
        key: 'exhibitions',
        title: t('exhibitions'),
        scene: () => (
          <VenueExhibitionsTab venue={venue} exhibitions={exhibitions} isLoading={isLoading} />
        ),
      },
    ],
    [t, venue, exhibitions, isLoading],
  );

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        {isArtistOrManager && owner?.isAvailableForExhibitions === true && (
          <LookingToExhibitChip title={t('actions.activeLookingArtists')} />
        )}
        <ProfileInfo
          title={venue.title}
          verified
          subtitle={`${venue.type} • ${stripeAddress(venue.address)}`}
          commission={commission}
        />
      </View>
      <ProfileTabs routes={routes} renderTabBar={renderTabBar} activeIndexTab={activeIndexTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { paddingHorizontal: MetricsSizes.medium },
});
