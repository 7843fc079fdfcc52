import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { Artwork } from '@/core/models';
import {
  Routes,
  type ArtistWorkParamList,
  type ArtworkParams,
  type ScreenParamList,
} from '@/core/navigation';

import { ArtworkAddressGate } from '../components/ArtworkAddressGate';
import { ArtworkPhotoGallery } from '../components/ArtworkPhotoGallery';
import { useGalleryPhotos } from '../hooks/useGalleryPhotos';

/**
 * The photos of a stored artwork, opened at the tapped thumbnail. Next returns to the edit
 * screen below with the new list; the back icon drops every change made here.
 */
export function EditArtworkGalleryScreen() {
  const params = useRoute<RouteProp<ScreenParamList, 'EditArtworkGallery'>>().params;
  return (
    <ArtworkAddressGate params={params}>
      {(artwork) => (
        <EditArtworkGalleryScreenBody
          artwork={artwork}
          indexArtworkImage={params?.indexArtworkImage}
        />
      )}
    </ArtworkAddressGate>
  );
}

function EditArtworkGalleryScreenBody({
  artwork,
  indexArtworkImage,
}: {
  artwork: Artwork;
  indexArtworkImage: number | undefined;
}) {
  const navigation = useNavigation<StackNavigationProp<ArtistWorkParamList>>();
  const initialIndex = indexArtworkImage ?? 0;
  const gallery = useGalleryPhotos(artwork.images ?? [], initialIndex);

  const handleNext = () => {
    const next: ArtworkParams = { artwork: { ...artwork, images: gallery.photos } };
    // Back to the edit screen below, with the new list: its form keeps what was typed.
    navigation.popTo(Routes.EDIT_ARTWORK, next);
  };

  return (
    <ArtworkPhotoGallery
      gallery={gallery}
      initialIndex={initialIndex}
      photoSource="remote"
      onNext={handleNext}
    />
  );
}
