import { StyleSheet, View } from 'react-native';

import { useCurrentPosition } from '@/core/services/locationService';
import { selectArtworks, selectExhibitions, selectUser, useAppSelector } from '@/core/store';
import { useSubscribeToExhibitions } from '@/core/subscriptions/useSubscribeToExhibitions';
import { useSubscribeToUserArtworks } from '@/core/subscriptions/useSubscribeToUserArtworks';
import { BigNameHeader } from '@/ui/BigNameHeader';
import { SafeScreen } from '@/ui/SafeScreen';
import { ToastHost } from '@/ui/ToastHost';

import { ArtistProfileContent } from '../components/ArtistProfileContent';
import { OwnProfileAppBar } from '../components/OwnProfileAppBar';

/**
 * The artist's own profile: name, availability, profile text, the artwork count, and his
 * gallery and open exhibitions, both kept live in the store while it is shown.
 */
export function ArtistProfileScreen() {
  const user = useAppSelector(selectUser);
  const artworks = useAppSelector(selectArtworks);
  const exhibitions = useAppSelector(selectExhibitions);
  const isLoadingLikes = useAppSelector((state) => state.likedArtworks.isLoadingLikedArtworks);
  const [isLoadingArtworks] = useSubscribeToUserArtworks({ userId: user?.userId });
  const [isLoadingExhibitions] = useSubscribeToExhibitions({ userId: user?.userId });
  useCurrentPosition();

  return (
    <SafeScreen>
      <ToastHost />
      <OwnProfileAppBar />
      <View style={styles.body}>
        <BigNameHeader firstName={user?.firstName ?? ''} lastName={user?.lastName} />
        <ArtistProfileContent
          artist={user}
          isLookingToExhibit={user?.isAvailableForExhibitions === true}
          artworks={artworks}
          isLoadingArtworks={isLoadingArtworks || isLoadingLikes}
          isGalleryEditable
          exhibitions={exhibitions}
          isLoadingExhibitions={isLoadingExhibitions}
        />
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
