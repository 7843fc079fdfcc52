/*
 * Shows the artist named by the route's user id to another member. The profile comes from a read
 * that can be retried, while his artworks and exhibitions come from two subscriptions for the same
 * id, which don't wait for it. The profile alone decides what the body is; the lists bring their
 * own loading flags and pass them on to the content.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { logger } from '@/core/lib/logger';
import { useRead } from '@/core/lib/useRead';
import { Roles } from '@/core/models';
import type { ScreenParamList } from '@/core/navigation';
import { getUserById } from '@/core/services/usersService';
import { selectUser, useAppSelector } from '@/core/store';
import { useSubscribeToArtworksByUserId } from '@/core/subscriptions/useSubscribeToArtworksByUserId';
import { useSubscribeToExhibitionsUser } from '@/core/subscriptions/useSubscribeToExhibitionsUser';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { BigNameHeader } from '@/ui/BigNameHeader';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { ReadFailure } from '@/ui/ReadFailure';
import { SafeScreen } from '@/ui/SafeScreen';
import { Touchable } from '@/ui/Touchable';

import { ArtistProfileContent } from '../components/ArtistProfileContent';

/**
 * Defined outside the component, so `useRead` is given the same function on every render.
 */
const logReadFailure = (error: unknown) => logger.warn('Reading the artist failed', error);

/** An artist as others see him: profile, artwork count, gallery and open exhibitions, live. */
export function ArtistPublicProfileScreen() {
  const { userId } = useRoute<RouteProp<ScreenParamList, 'ArtistPublicProfile'>>().params;
  const role = useAppSelector(selectUser)?.role;
  // The reader changes only with the user id, so `useRead` doesn't see a new function on each
  // render.
  const readProfile = useCallback(() => getUserById(userId), [userId]);
  const profileRead = useRead(readProfile, { onError: logReadFailure });
  const profile = profileRead.data ?? null;
  const [artworks, isLoadingArtworks] = useSubscribeToArtworksByUserId({ userId });
  const [exhibitions, isLoadingExhibitions] = useSubscribeToExhibitionsUser({ userId });

  // The order of the checks matters. A null profile means "no such artist" only once loading and
  // failure are ruled out; tested earlier, it would leave the page blank in those cases too.
  const renderBody = () => {
    if (profileRead.isLoading) return <Loader isFullScreen />;
    if (profileRead.hasFailed) return <ReadFailure onRetry={profileRead.retry} />;
    if (!profile) return null;
    // This is the viewer's role, not the artist's. A collector, a guest or a viewer without a role
    // doesn't get the chip, and neither does anyone when the artist's flag is missing, because of
    // the strict comparison below.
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
