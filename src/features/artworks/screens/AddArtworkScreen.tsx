/*
 * Turns the photos passed in the route and a formik form into a stored artwork. The save hook
 * supplies the form and the saving flag; the frame's save action submits that form, and the
 * callback given to the hook passes the values and photos to the artwork service. The fields get
 * the same form through the provider, so they have to stay inside it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FormikProvider } from 'formik';
import { useTranslation } from 'react-i18next';

import type { ScreenParamList } from '@/core/navigation';
import { artworkFirestore } from '@/core/services/artworkService';
import { selectUser, useAppSelector } from '@/core/store';
import { LeftIconTypes } from '@/ui/AppBar';
import { ThumbnailCarousel } from '@/ui/ThumbnailCarousel';

import { ArtworkEditorFrame } from '../components/ArtworkEditorFrame';
import { ArtworkFormFields } from '../components/ArtworkFormFields';
import { newArtworkValues } from '../forms/artworkFormValues';
import { useArtworkSaveForm } from '../hooks/useArtworkSaveForm';

/** A new artwork from the photos of the add gallery and the form; Save is never disabled. */
export function AddArtworkScreen() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<ScreenParamList, 'AddArtwork'>>();
  // Opened without params, the screen gives [] to both the carousel and the save.
  const selectedImages = route.params?.selectedImages ?? [];
  const member = useAppSelector(selectUser);

  // The member read above fills the starting values; the save takes its id and point from the
  // member handed to the callback.
  const { form, isSaving } = useArtworkSaveForm(
    newArtworkValues(member),
    (signedIn, values) =>
      artworkFirestore.addArtwork(
        signedIn.userId,
        signedIn.locationPoint ?? null,
        values,
        selectedImages,
      ),
    'Artwork added',
  );

  return (
    <ArtworkEditorFrame
      leftTypeIcon={LeftIconTypes.BACK_ICON}
      title={t('artworkDetails')}
      isSaving={isSaving}
      onSave={() => form.handleSubmit()}
      pictures={<ThumbnailCarousel images={selectedImages} />}
    >
      <FormikProvider value={form}>
        <ArtworkFormFields />
      </FormikProvider>
    </ArtworkEditorFrame>
  );
}
