/*
 * Edits a venue's texts, type, commission and photos and writes them back as one update. The venue
 * picked at mount seeds both the Formik values and the photo hook, which from then on hold the
 * edits separately. A save joins the two again: it uploads the local photos first, because the
 * update needs their final addresses, then writes the fields and leaves the screen. The app bar
 * button and the button under the form both submit through Formik, so the schema is checked before
 * the save handler runs.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FormikProvider, useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { failureText } from '@/core/lib/failureText';
import { showMessage } from '@/core/lib/showMessage';
import type { VenueType } from '@/core/models';
import { goBack, type ScreenParamList } from '@/core/navigation';
import { addImagesToStorage } from '@/core/services/picturesService';
import { venueFirestore } from '@/core/services/venuesService';
import { selectUser, selectUserVenues, useAppSelector } from '@/core/store';
import { useSubscribeToVenues } from '@/core/subscriptions/useSubscribeToVenues';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { AppBarSaveButton } from '../components/AppBarSaveButton';
import { VenueFormFrame } from '../components/VenueFormFrame';
import { VenueProfileForm } from '../components/VenueProfileForm';
import { mapMaximumCommission } from '../forms/venue/commissionRules';
import { createSchema, type VenueFormValues } from '../forms/venue/createSchema';
import { isStoredPicture } from '../forms/venue/isStoredPicture';
import { useIsCommissionLocked } from '../hooks/useIsCommissionLocked';
import { useVenuePhotos } from '../hooks/useVenuePhotos';

/**
 * Adds visible to the form's own values so that the spread in the save handler carries it into the
 * update.
 */
type VenueProfileValues = VenueFormValues & { visible: boolean };

/** Edits one of the member's venues; the form is taken from the store once, at mount. */
export function EditVenueProfileScreen() {
  const { t } = useTranslation();
  const { venueId } = useRoute<RouteProp<ScreenParamList, 'EditVenueProfile'>>().params;
  const user = useAppSelector(selectUser);
  const venues = useAppSelector(selectUserVenues);
  // Keeps the store's venues current while the editor is open; only the loading flag is used here.
  const [isLoading] = useSubscribeToVenues({ userId: user?.userId });
  // The state initializer runs once, so a later delivery from the subscription cannot swap the
  // venue under a half-edited form.
  const [venue] = useState(() => venues.find((held) => held.id === venueId) ?? venues[0]);
  const photos = useVenuePhotos(venue?.images ?? []);
  const [isSaving, setIsSaving] = useState(false);
  // Read on each render, unlike the venue, so an exhibition that opens or closes during the visit
  // changes the lock.
  const isCommissionLocked = useIsCommissionLocked(venue?.id);

  // Reached through Formik after the schema has passed. An error in the upload or the update skips
  // goBack, so the member stays on the form with his edits and sees the message.
  const handleSave = async (values: VenueProfileValues) => {
    setIsSaving(true);
    try {
      // With photos in the order stored A, local B, stored C, B alone is uploaded and the saved
      // list becomes A, C, B's new address.
      const local = photos.images.filter((image) => !isStoredPicture(image));
      const uploads = await addImagesToStorage(
        user?.userId ?? '',
        'venues',
        local.map((url) => ({ url, width: 0, height: 0 })),
      );
      // Photos added in this visit go behind every stored one, whatever their place.
      const images = [
        ...photos.images.filter(isStoredPicture),
        ...uploads.map((upload) => upload.url),
      ];
      if (venue?.id) {
        // Commission is taken out of the spread so that a locked save can omit the key altogether.
        // When unlocked, a slider value of 30 on a type that allows 20 is stored as 20.
        const { commission, ...fields } = values;
        await venueFirestore.updateVenue(venue.id, {
          ...fields,
          type: values.type as VenueType,
          // Stored as the rule read it: an address of blanks is no address.
          email: values.email.trim(),
          // A locked commission stays as stored, whatever the new type allows; otherwise the
          // slider shows no more than the type allows, and what it shows is stored.
          ...(!isCommissionLocked && {
            commission: Math.min(commission, mapMaximumCommission(values.type)),
          }),
          images,
        });
      }
      // Placed after the awaited update, so leaving the screen means that the work before it
      // succeeded.
      goBack();
    } catch (error) {
      showMessage(failureText(error), 'error');
    } finally {
      // Runs after success and failure alike, so a failed save makes the buttons usable again.
      setIsSaving(false);
    }
  };

  // Formik takes these values at mount and ignores later ones unless told to reinitialize. visible
  // starts as true whatever the record holds, so saving a hidden venue shows it; a venue without a
  // commission starts at 0.
  const form = useFormik<VenueProfileValues>({
    initialValues: {
      title: venue?.title ?? '',
      type: venue?.type ?? '',
      description: venue?.description ?? '',
      name: venue?.name ?? '',
      phone: venue?.phone ?? '',
      email: venue?.email ?? '',
      visible: true,
      commission: venue?.commission ?? 0,
    },
    validationSchema: createSchema,
    onSubmit: handleSave,
  });

  // Also off while a save runs: a second press would upload the new photos twice.
  const canSave = form.isValid && !isSaving;

  // The form reaches its inputs through the Formik context, while the photos are passed as props
  // because they live outside the form values.
  return (
    <VenueFormFrame
      isLoading={isLoading || isSaving}
      title={t('settings.editProfile')}
      renderRight={<AppBarSaveButton disabled={!canSave} onPress={() => form.handleSubmit()} />}
      photos={photos}
    >
      <AppText type="textLarge" color="lightGray" style={styles.note}>
        {t('settings.youVerifiedVenue')}
      </AppText>
      <FormikProvider value={form}>
        <VenueProfileForm
          venueId={venue?.id}
          images={photos.images}
          showModal={photos.showModal}
          deleteImage={photos.deleteImage}
        />
      </FormikProvider>
      <Button
        type="primary"
        isLoading={isLoading || isSaving}
        onPress={() => form.handleSubmit()}
        accessibilityLabel={t('actions.saveChanges')}
      >
        <AppText style={CommonStyles.buttonText}>{t('actions.saveChanges')}</AppText>
      </Button>
    </VenueFormFrame>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: MetricsSizes.medium },
});
