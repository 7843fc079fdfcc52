import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { wordsFromArray } from '@/core/lib/collections';
import { ExhibitionStatus, Roles, type UserProfile } from '@/core/models';
import { filterExhibitionsByStatus } from '@/core/services/exhibitionFilters';
import { getUserById } from '@/core/services/usersService';
import { selectUser, useAppSelector } from '@/core/store';
import { useSubscribeToArtworksByUserId } from '@/core/subscriptions/useSubscribeToArtworksByUserId';
import { useSubscribeToExhibitionsUser } from '@/core/subscriptions/useSubscribeToExhibitionsUser';
import { MetricsSizes } from '@/core/theme';
import { ArtworkGallery } from '@/features/artworks/components/ArtworkGallery';
import { ExhibitionsTab } from '@/features/artworks/components/ExhibitionsTab';
import { LookingToExhibitChip } from '@/features/artworks/components/LookingToExhibitChip';
import { ProfileStats } from '@/features/artworks/components/ProfileStats';
import { APP_BAR_HEIGHT, AppBar, LeftIconTypes } from '@/ui/AppBar';
import { BigNameHeader } from '@/ui/BigNameHeader';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { ProfileInfo } from '@/ui/ProfileInfo';
import { ProfileTabBar } from '@/ui/ProfileTabBar';
import { ProfileTabs, type ProfileTabBarRenderer, type TabRoute } from '@/ui/ProfileTabs';
import { SafeScreen } from '@/ui/SafeScreen';
import { Touchable } from '@/ui/Touchable';

import type { VenueRouteParams } from '../venueRouteParams';

const renderTabBar: ProfileTabBarRenderer = (props) => <ProfileTabBar {...props} />;

/** An artist as others see him: profile, artwork count, gallery and open exhibitions, live. */
export function ArtistPublicProfileScreen() {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const { userId } = useRoute<RouteProp<VenueRouteParams, 'ArtistPublicProfile'>>().params;
  const role = useAppSelector(selectUser)?.role;
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [isReadingProfile, setReadingProfile] = useState(true);
  const [artworks, isLoadingArtworks] = useSubscribeToArtworksByUserId({ userId });
  const [exhibitions, isLoadingExhibitions] = useSubscribeToExhibitionsUser({ userId });

  // One read per mount.
  useEffect(() => {
    let isMounted = true;
    getUserById(userId)
      .then((found) => {
        if (isMounted) setProfile(found ?? null);
      })
      .catch((error: unknown) => console.warn('Reading the artist failed', error))
      .finally(() => {
        if (isMounted) setReadingProfile(false);
      });
    return () => {
      isMounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one read per mount
  }, []);

  const openExhibitions = useMemo(
    () => filterExhibitionsByStatus(exhibitions, ExhibitionStatus.OPEN),
    [exhibitions],
  );

  const renderBody = () => {
    if (isReadingProfile) return <Loader isFullScreen />;
    if (!profile) return null;
    const isArtistOrManager = role === Roles.ARTIST || role === Roles.VENUE_MANAGER;
    // Drawn anew at every redraw, so the gallery lays the current artworks out from the start.
    const routes: TabRoute[] = [
      {
        key: 'gallery',
        title: t('gallery'),
        scene: () => (
          <ArtworkGallery
            galleryItems={artworks}
            isLoading={isLoadingArtworks}
            isEditable={false}
          />
        ),
      },
      {
        key: 'exhibitions',
        title: t('exhibitions'),
        scene: () => (
          <ExhibitionsTab
            exhibitionUser={profile}
            artworks={artworks}
            exhibitions={openExhibitions}
            isLoading={isLoadingExhibitions}
          />
        ),
      },
    ];
    return (
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <BigNameHeader firstName={profile.firstName ?? ''} lastName={profile.lastName} />
        <View style={styles.info}>
          {isArtistOrManager && profile.isAvailableForExhibitions === true && (
            <LookingToExhibitChip title={t('actions.activeLookingToExhibit')} />
          )}
          <ProfileInfo
            firstName={profile.firstName}
            lastName={profile.lastName}
            location={profile.location}
            subtitle={wordsFromArray(profile.artType)}
            info={profile.bio}
            verified
          />
          <ProfileStats countArtworks={artworks.length} />
        </View>
        <View style={{ height: height - APP_BAR_HEIGHT }}>
          <ProfileTabs routes={routes} renderTabBar={renderTabBar} />
        </View>
      </ScrollView>
    );
  };

  return (
    <SafeScreen>
      <AppBar
        leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT}
        renderRight={
          // Shown, but it offers nothing yet.
          <Touchable accessibilityLabel="dots">
            <Icon name="dots" />
          </Touchable>
        }
      />
      {renderBody()}
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  info: { paddingHorizontal: MetricsSizes.medium },
});
