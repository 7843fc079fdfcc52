import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { wordsFromArray } from '@/core/lib/collections';
import { ExhibitionStatus } from '@/core/models';
import { navigate, Routes } from '@/core/navigation';
import { filterExhibitionsByStatus } from '@/core/services/exhibitionFilters';
import { useCurrentPosition } from '@/core/services/locationService';
import { selectArtworks, selectExhibitions, selectUser, useAppSelector } from '@/core/store';
import { useSubscribeToExhibitions } from '@/core/subscriptions/useSubscribeToExhibitions';
import { useSubscribeToUserArtworks } from '@/core/subscriptions/useSubscribeToUserArtworks';
import { MetricsSizes } from '@/core/theme';
import { APP_BAR_HEIGHT, AppBar, LeftIconTypes } from '@/ui/AppBar';
import { BigNameHeader } from '@/ui/BigNameHeader';
import { Icon } from '@/ui/Icon';
import { ProfileInfo } from '@/ui/ProfileInfo';
import { ProfileTabBar } from '@/ui/ProfileTabBar';
import { ProfileTabs, type ProfileTabBarRenderer, type TabRoute } from '@/ui/ProfileTabs';
import { SafeScreen } from '@/ui/SafeScreen';
import { ToastHost } from '@/ui/ToastHost';
import { Touchable } from '@/ui/Touchable';

import { ArtworkGallery } from '../components/ArtworkGallery';
import { ExhibitionsTab } from '../components/ExhibitionsTab';
import { LookingToExhibitChip } from '../components/LookingToExhibitChip';
import { ProfileStats } from '../components/ProfileStats';

const renderTabBar: ProfileTabBarRenderer = (props) => <ProfileTabBar {...props} />;

/**
 * The artist's own profile: name, availability, profile text, the artwork count, and his
 * gallery and open exhibitions, both kept live in the store while it is shown.
 */
export function ArtistProfileScreen() {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const user = useAppSelector(selectUser);
  const artworks = useAppSelector(selectArtworks);
  const exhibitions = useAppSelector(selectExhibitions);
  const isLoadingLikes = useAppSelector((state) => state.likedArtworks.isLoadingLikedArtworks);
  const [isLoadingArtworks] = useSubscribeToUserArtworks({ userId: user?.userId });
  const [isLoadingExhibitions] = useSubscribeToExhibitions({ userId: user?.userId });
  useCurrentPosition();

  const openExhibitions = useMemo(
    () => filterExhibitionsByStatus(exhibitions, ExhibitionStatus.OPEN),
    [exhibitions],
  );

  // Drawn anew at every redraw, so the gallery lays the current artworks out from the start.
  const routes: TabRoute[] = [
    {
      key: t('gallery'),
      title: t('gallery'),
      scene: () => (
        <ArtworkGallery
          galleryItems={artworks}
          isLoading={isLoadingArtworks || isLoadingLikes}
          isEditable
        />
      ),
    },
    {
      key: t('exhibitions'),
      title: t('exhibitions'),
      scene: () => (
        <ExhibitionsTab
          artworks={artworks}
          exhibitions={openExhibitions}
          isLoading={isLoadingExhibitions}
        />
      ),
    },
  ];

  return (
    <SafeScreen>
      <ToastHost />
      <AppBar
        leftTypeIcon={LeftIconTypes.MENU}
        renderRight={
          <Touchable
            onPress={() => navigate(Routes.LIKED_ARTWORKS)}
            accessibilityLabel={t('likedArtworks.title')}
          >
            <Icon name="bookmark" />
          </Touchable>
        }
      />
      <View style={styles.body}>
        <BigNameHeader firstName={user?.firstName ?? ''} lastName={user?.lastName} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
          <View style={styles.info}>
            {user?.isAvailableForExhibitions === true && (
              <LookingToExhibitChip title={t('actions.activeLookingToExhibit')} />
            )}
            <ProfileInfo
              firstName={user?.firstName}
              lastName={user?.lastName}
              location={user?.location}
              subtitle={wordsFromArray(user?.artType)}
              info={user?.bio}
            />
            <ProfileStats countArtworks={artworks.length} />
          </View>
          <View style={{ height: height - APP_BAR_HEIGHT }}>
            <ProfileTabs routes={routes} renderTabBar={renderTabBar} />
          </View>
        </ScrollView>
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
  info: { paddingHorizontal: MetricsSizes.medium },
});
