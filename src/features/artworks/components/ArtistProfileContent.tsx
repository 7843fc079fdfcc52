import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { wordsFromArray } from '@/core/lib/collections';
import {
  ExhibitionStatus,
  type Artwork,
  type ExhibitionView,
  type UserProfile,
} from '@/core/models';
import { filterExhibitionsByStatus } from '@/core/services/exhibitionFilters';
import { MetricsSizes } from '@/core/theme';
import { APP_BAR_HEIGHT } from '@/ui/AppBar';
import { LookingToExhibitChip } from '@/ui/LookingToExhibitChip';
import { ProfileInfo } from '@/ui/ProfileInfo';
import { ProfileTabBar } from '@/ui/ProfileTabBar';
import { ProfileTabs, type ProfileTabBarRenderer, type TabRoute } from '@/ui/ProfileTabs';

import { ArtworkGallery } from './ArtworkGallery';
import { ExhibitionsTab } from './ExhibitionsTab';
import { ProfileStats } from './ProfileStats';
import { TabHiddenBelowContext } from './tabHiddenBelow';

export type ArtistProfileContentProps = {
  artist: Pick<UserProfile, 'firstName' | 'lastName' | 'location' | 'artType' | 'bio'> | null;
  isLookingToExhibit: boolean;
  isVerified?: boolean;
  /** With ids, prices in dollars. */
  artworks: Artwork[];
  isLoadingArtworks: boolean;
  /** The artist's own gallery, whose tiles open his artwork page and which adds artworks. */
  isGalleryEditable: boolean;
  /** The artist's exhibitions; the open ones are shown. */
  exhibitions: ExhibitionView[];
  isLoadingExhibitions: boolean;
  /** The artist of a public page; absent on the artist's own profile. */
  exhibitionUser?: UserProfile;
  /** Drawn at the top of what scrolls. */
  header?: ReactNode;
};

const renderTabBar: ProfileTabBarRenderer = (props) => <ProfileTabBar {...props} />;

/**
 * An artist's profile below the app bar: availability, profile text and artwork count, then
 * his gallery and open exhibitions in tabs a screen high.
 */
export function ArtistProfileContent({
  artist,
  isLookingToExhibit,
  isVerified = false,
  artworks,
  isLoadingArtworks,
  isGalleryEditable,
  exhibitions,
  isLoadingExhibitions,
  exhibitionUser,
  header,
}: ArtistProfileContentProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const tabHeight = height - APP_BAR_HEIGHT;
  const [tabTop, setTabTop] = useState(0);
  const [viewport, setViewport] = useState(height);
  const [scrollY, setScrollY] = useState(0);
  const hiddenBelow = Math.max(0, tabTop + tabHeight - scrollY - viewport);

  const openExhibitions = useMemo(
    () => filterExhibitionsByStatus(exhibitions, ExhibitionStatus.OPEN),
    [exhibitions],
  );

  // Drawn anew at every redraw, so the gallery lays the current artworks out from the start.
  const routes: TabRoute[] = [
    {
      key: 'gallery',
      title: t('gallery'),
      scene: () => (
        <ArtworkGallery
          galleryItems={artworks}
          isLoading={isLoadingArtworks}
          isEditable={isGalleryEditable}
        />
      ),
    },
    {
      key: 'exhibitions',
      title: t('exhibitions'),
      scene: () => (
        <ExhibitionsTab
          exhibitionUser={exhibitionUser}
          artworks={artworks}
          exhibitions={openExhibitions}
          isLoading={isLoadingExhibitions}
        />
      ),
    },
  ];

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.scroll}
      scrollEventThrottle={16}
      onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
      onScroll={(event) => setScrollY(event.nativeEvent.contentOffset.y)}
    >
      {header}
      {/* The tabs start where the info ends; the web reports only size changes, so the info's
          own layout (it grows when the bio opens) tells where that is. */}
      <View
        style={styles.info}
        onLayout={(event) => {
          const { y, height: infoHeight } = event.nativeEvent.layout;
          setTabTop(y + infoHeight);
        }}
      >
        {isLookingToExhibit && <LookingToExhibitChip title={t('actions.activeLookingToExhibit')} />}
        <ProfileInfo
          firstName={artist?.firstName}
          lastName={artist?.lastName}
          location={artist?.location}
          subtitle={wordsFromArray(artist?.artType)}
          info={artist?.bio}
          verified={isVerified}
        />
        <ProfileStats countArtworks={artworks.length} />
      </View>
      <View style={{ height: tabHeight }}>
        <TabHiddenBelowContext.Provider value={hiddenBelow}>
          <ProfileTabs routes={routes} renderTabBar={renderTabBar} />
        </TabHiddenBelowContext.Provider>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  info: { paddingHorizontal: MetricsSizes.medium },
});
