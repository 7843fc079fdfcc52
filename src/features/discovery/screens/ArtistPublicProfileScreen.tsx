/*
 * Shows one artist, named by the route's userId, to another user. The profile is read once, while
 * the artworks and exhibitions come from subscriptions on the same id. The three load on their
 * own: only the profile read holds the whole body behind a loader, and the other two hand their
 * loading flags down to ArtistProfileContent, which gets everything read-only.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { Roles, type UserProfile } from '@/core/models';
import type { ScreenParamList } from '@/core/navigation';
import { getUserById } from '@/core/services/usersService';
import { selectUser, useAppSelector } from '@/core/store';
import { useSubscribeToArtworksByUserId } from '@/core/subscriptions/useSubscribeToArtworksByUserId';
import { useSubscribeToExhibitionsUser } from '@/core/subscriptions/useSubscribeToExhibitionsUser';
import { ArtistProfileContent } from '@/features/artworks/components/ArtistProfileContent';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { BigNameHeader } from '@/ui/BigNameHeader';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { Touchable } from '@/ui/Touchable';

/** An artist as others see him: profile, artwork count, gallery and open exhibitions, live. */
export function ArtistPublicProfileScreen() {
  const { userId } = useRoute<RouteProp<ScreenParamList, 'ArtistPublicProfile'>>().params;
  // The role of the signed-in viewer, not of the artist; undefined when no user is in the store.
  const role = useAppSelector(selectUser)?.role;
  const [profile, setProfile] = useState<UserProfile | null>(null);
  // Starts true so that the first render shows the loader and not the empty body a null profile
  // gives.
  const [isReadingProfile, setReadingProfile] = useState(true);
  const [artworks, isLoadingArtworks] = useSubscribeToArtworksByUserId({ userId });
  const [exhibitions, isLoadingExhibitions] = useSubscribeToExhibitionsUser({ userId });

  // One read per mount.
  useEffect(() => {
    // The read can settle after the screen is gone; the cleanup clears this flag, and then neither
    // setter runs.
    let isMounted = true;
    getUserById(userId)
      .then((found) => {
        if (isMounted) setProfile(found ?? null);
      })
      .catch((error: unknown) => console.warn('Reading the artist failed', error))
      .finally(() => {
        // Runs after a failed read too, so the loader ends and the app bar stays with nothing
        // below it.
        if (isMounted) setReadingProfile(false);
      });
    return () => {
      isMounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one read per mount
  }, []);

  const renderBody = () => {
    if (isReadingProfile) return <Loader isFullScreen />;
    if (!profile) return null;
    // The viewer's role and the artist's availability must both hold: a collector gets false here
    // even for an available artist.
    const isArtistOrManager = role === Roles.ARTIST || role === Roles.VENUE_MANAGER;
    return (
      <ArtistProfileContent
        header={<BigNameHeader firstName={profile.firstName ?? ''} lastName={profile.lastName} />}
        artist={profile}
        isLookingToExhibit={isArtistOrManager && profile.isAvailableForExhibitions === true}
        isVerified
        artworks={artworks}
        isLoadingArtworks={isLoadingArtworks}
        isGalleryEditable={false}
        exhibitions={exhibitions}
        isLoadingExhibitions={isLoadingExhibitions}
        exhibitionUser={profile}
      />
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
