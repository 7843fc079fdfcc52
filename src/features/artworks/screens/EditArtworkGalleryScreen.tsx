import { useRoute, type RouteProp } from '@react-navigation/native';

import { navigate, Routes } from '@/core/navigation';

import type { ArtworkEditorRouteParams, ArtworkParams } from '../artworkEditorParams';
import { ArtworkGallery } from '../components/ArtworkGallery';
import { useGalleryPhotos } from '../hooks/useGalleryPhotos';

/**
 * The photos of a stored artwork, opened at the tapped thumbnail. Next returns to the edit
 * screen below with the new list; the back icon drops every change made here.
 */
export function EditArtworkGalleryScreen() {
  const { artwork, indexArtworkImage } =
    useRoute<RouteProp<ArtworkEditorRouteParams, 'EditArtworkGallery'>>().params;
  const initialIndex = indexArtworkImage ?? 0;
  const gallery = useGalleryPhotos(artwork.images ?? [], initialIndex);

  const handleNext = () => {
    const next: ArtworkParams = { artwork: { ...artwork, images: gallery.photos } };
    navigate(Routes.EDIT_ARTWORK, next);
  };

  return (
    <ArtworkGallery
      gallery={gallery}
      initialIndex={initialIndex}
      photoSource="remote"
      onNext={handleNext}
    />
  );
}
