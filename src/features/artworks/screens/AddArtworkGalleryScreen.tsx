import { useRoute, type RouteProp } from '@react-navigation/native';

import { navigate, Routes, type AddArtworkParams, type ScreenParamList } from '@/core/navigation';
import type { PickedImage } from '@/ui/imagePicker.types';

import { ArtworkPhotoGallery } from '../components/ArtworkPhotoGallery';
import { useGalleryPhotos } from '../hooks/useGalleryPhotos';

/** The photos of a new artwork; Next leads to the form with the list. */
export function AddArtworkGalleryScreen() {
  const { params } = useRoute<RouteProp<ScreenParamList, 'AddArtworkGallery'>>();
  const initialIndex = params?.indexArtworkImage ?? 0;
  const gallery = useGalleryPhotos(params?.selectedImages ?? [], initialIndex);

  const handleNext = () => {
    // Photos here are picked, taken or cropped ones: each carries its base64 text.
    const next: AddArtworkParams = { selectedImages: gallery.photos as PickedImage[] };
    navigate(Routes.ADD_ARTWORK, next);
  };

  return (
    <ArtworkPhotoGallery
      gallery={gallery}
      initialIndex={initialIndex}
      photoSource="local"
      onNext={handleNext}
    />
  );
}
