import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { showMessage } from '@/core/lib/showMessage';
import type { VenueType } from '@/core/models';
import { goBack } from '@/core/navigation';
import { addImagesToStorage } from '@/core/services/picturesService';
import { venueFirestore } from '@/core/services/venuesService';
import { selectUser, selectUserVenues, useAppSelector } from '@/core/store';
import { useSubscribeToVenues } from '@/core/subscriptions/useSubscribeToVenues';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { ToastHost } from '@/ui/ToastHost';
import { Touchable } from '@/ui/Touchable';

import { PhotoSourceSheet } from '../components/PhotoSourceSheet';
import { VenueProfileForm } from '../components/VenueProfileForm';
import { fieldHandlers, formField } from '../forms/formField';
import { mapMaximumCommission } from '../forms/venue/commissionRules';
import { createSchema, type VenueFormValues } from '../forms/venue/createSchema';
import { isStoredPicture } from '../forms/venue/isStoredPicture';
import { useVenuePhotos } from '../hooks/useVenuePhotos';
import type { VenueRouteParams } from '../venueRouteParams';

type VenueProfileValues = VenueFormValues & { visible: boolean };

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Edits one of the member's venues; the form is taken from the store once, at mount. */
export function EditVenueProfileScreen() {
  const { t } = useTranslation();
  const { venueId } = useRoute<RouteProp<VenueRouteParams, 'EditVenueProfile'>>().params;
  const user = useAppSelector(selectUser);
  const venues = useAppSelector(selectUserVenues);
  const [isLoading] = useSubscribeToVenues({ userId: user?.userId });
  const [venue] = useState(() => venues.find((held) => held.id === venueId) ?? venues[0]);
  const photos = useVenuePhotos(venue?.images ?? []);
  const [isSaving, setIsSaving] = useState(false);

  const handleSave = async (values: VenueProfileValues) => {
    setIsSaving(true);
    try {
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
        await venueFirestore.updateVenue(venue.id, {
          ...values,
          type: values.type as VenueType,
          // The slider shows no more than the type allows; store what it shows.
          commission: Math.min(values.commission, mapMaximumCommission(values.type)),
          images,
        });
      }
      goBack();
    } catch (error) {
      showMessage(messageOf(error), 'error');
    } finally {
      setIsSaving(false);
    }
  };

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
  const saveButton = (
    <Touchable
      onPress={() => form.handleSubmit()}
      disabled={!canSave}
      accessibilityLabel={t('actions.save')}
    >
      <AppText style={CommonStyles.appBarTextButton} color={canSave ? 'matteWhite' : 'darkGray'}>
        {t('actions.save')}
      </AppText>
    </Touchable>
  );

  return (
    <SafeScreen>
      <StatusBar style="light" />
      <AppBar
        leftTypeIcon={LeftIconTypes.CANCEL}
        title={t('settings.editProfile')}
        renderRight={saveButton}
      />
      {isLoading || isSaving ? (
        <Loader isFullScreen />
      ) : (
        <KeyboardAwareFormContainer>
          <ContentContainer>
            <AppText type="textLarge" color="lightGray" style={styles.note}>
              {t('settings.youVerifiedVenue')}
            </AppText>
            <VenueProfileForm
              venueId={venue?.id}
              title={formField(form, 'title')}
              type={{ value: form.values.type }}
              description={formField(form, 'description')}
              name={formField(form, 'name')}
              phone={formField(form, 'phone')}
              email={formField(form, 'email')}
              commission={formField(form, 'commission')}
              images={photos.images}
              {...fieldHandlers(form)}
              setFieldValue={(field, value) => void form.setFieldValue(field, value)}
              showModal={photos.showModal}
              deleteImage={photos.deleteImage}
            />
            <Button
              type="primary"
              isLoading={isLoading || isSaving}
              onPress={() => form.handleSubmit()}
              accessibilityLabel={t('actions.saveChanges')}
            >
              <AppText style={CommonStyles.buttonText}>{t('actions.saveChanges')}</AppText>
            </Button>
          </ContentContainer>
        </KeyboardAwareFormContainer>
      )}
      <PhotoSourceSheet actionSheetRef={photos.sheetRef} onPicked={photos.addPicked} />
      <ToastHost />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: MetricsSizes.medium },
});
