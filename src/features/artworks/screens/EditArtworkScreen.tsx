/*
 * Joins a stored artwork from the route parameter to an edit form and to the service call that
 * saves it. The gate supplies the artwork, the body builds the form and the save from it, and the
 * frame draws the title, photos and Save button around the fields. Text values live in the form,
 * while the current photos come from the route parameter, and the two meet only in the save.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FormikProvider } from 'formik';
import { useTranslation } from 'react-i18next';

import type { Artwork } from '@/core/models';
import {
  navigate,
  Routes,
  type EditArtworkGalleryParams,
  type ScreenParamList,
} from '@/core/navigation';
import { artworkFirestore, type EditedArtwork } from '@/core/services/artworkService';
import { LeftIconTypes } from '@/ui/AppBar';
import { ThumbnailCarousel } from '@/ui/ThumbnailCarousel';

import { ArtworkAddressGate } from '../components/ArtworkAddressGate';
import { ArtworkEditorFrame } from '../components/ArtworkEditorFrame';
import { EditArtworkFormFields } from '../components/EditArtworkFormFields';
import { editArtworkValues } from '../forms/artworkFormValues';
import { useArtworkSaveForm } from '../hooks/useArtworkSaveForm';

/**
 * Changes a stored artwork. The form takes its values once, at mount: coming back from the
 * edit gallery brings a new `artwork` parameter with the current photos and resets nothing, so
 * the form's `images` stays the list the artwork had when the screen opened.
 */
export function EditArtworkScreen() {
  const params = useRoute<RouteProp<ScreenParamList, 'EditArtwork'>>().params;
  return (
    <ArtworkAddressGate params={params}>
      {(artwork) => <EditArtworkScreenBody artwork={artwork} />}
    </ArtworkAddressGate>
  );
}

/**
 * Kept apart from the screen above because its hooks need an artwork, which exists only inside the
 * gate's render function.
 */
function EditArtworkScreenBody({ artwork }: { artwork: Artwork }) {
  const { t } = useTranslation();
  // Read from the parameter on each render, so it follows what the gallery hands back.
  const images = artwork.images ?? [];

  // The form's values are spread last and win over the artwork's, while fields the form lacks are
  // kept. The photos go as a separate argument: after a crop of the first of three,
  // `values.images` still holds photos 1, 2, 3, while `images` holds 2, 3 and the crop.
  const { form, isSaving } = useArtworkSaveForm(
    editArtworkValues(artwork),
    (member, values) =>
      artworkFirestore.updateArtwork(
        member.userId,
        { ...artwork, ...values } as EditedArtwork,
        images,
      ),
    'Artwork updated',
  );

  // The gallery gets the artwork as it stands now, so a second visit starts from the photos the
  // first one left.
  const openGallery = (indexArtworkImage: number) => {
    const params: EditArtworkGalleryParams = { artwork, indexArtworkImage };
    navigate(Routes.EDIT_ARTWORK_GALLERY, params);
  };

  return (
    <ArtworkEditorFrame
      leftTypeIcon={LeftIconTypes.CLOSE}
      title={artwork.title}
      subTitle={t('editArtwork')}
      isSaving={isSaving}
      onSave={() => form.handleSubmit()}
      pictures={images.length > 0 && <ThumbnailCarousel images={images} onPress={openGallery} />}
    >
      <FormikProvider value={form}>
        <EditArtworkFormFields />
      </FormikProvider>
    </ArtworkEditorFrame>
  );
}
