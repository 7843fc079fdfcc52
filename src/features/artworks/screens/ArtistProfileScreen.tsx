/*
 * Connects the signed-in artist to his profile page. The two subscription hooks are keyed by his
 * user id and return loading flags, while the lists themselves are read from the store through
 * selectors, so new data reaches the page by way of the store.
 */
import { useCurrentPosition } from '@/core/services/locationService';
import { selectArtworks, selectExhibitions, selectUser, useAppSelector } from '@/core/store';
import { useSubscribeToExhibitions } from '@/core/subscriptions/useSubscribeToExhibitions';
import { useSubscribeToUserArtworks } from '@/core/subscriptions/useSubscribeToUserArtworks';

import { ArtistProfileContent } from '../components/ArtistProfileContent';
import { OwnProfileFrame } from '../components/OwnProfileFrame';

/**
 * The artist's own profile: name, availability, profile text, the artwork count, and his
 * gallery and open exhibitions, both kept live in the store while it is shown.
 */
export function ArtistProfileScreen() {
  // May be empty: the subscriptions then get an undefined userId, and the first name falls back to
  // an empty string.
  const user = useAppSelector(selectUser);
  const artworks = useAppSelector(selectArtworks);
  const exhibitions = useAppSelector(selectExhibitions);
  // The gallery counts as loading until the likes are in too, not just the artworks.
  const isLoadingLikes = useAppSelector((state) => state.likedArtworks.isLoadingLikedArtworks);
  const [isLoadingArtworks] = useSubscribeToUserArtworks({ userId: user?.userId });
  const [isLoadingExhibitions] = useSubscribeToExhibitions({ userId: user?.userId });
  // Called for its effect; the result is not used here.
  useCurrentPosition();

  return (
    <OwnProfileFrame firstName={user?.firstName ?? ''} lastName={user?.lastName}>
      <ArtistProfileContent
        artist={user}
        isLookingToExhibit={user?.isAvailableForExhibitions === true}
        artworks={artworks}
        isLoadingArtworks={isLoadingArtworks || isLoadingLikes}
        isGalleryEditable
        exhibitions={exhibitions}
        isLoadingExhibitions={isLoadingExhibitions}
      />
    </OwnProfileFrame>
  );
}
