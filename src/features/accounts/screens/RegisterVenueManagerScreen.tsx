import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/core/auth';
import { selectUser, useAppSelector } from '@/core/store';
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

import { FormHeader } from '../components/FormHeader';
import { PhotoSourceSheet } from '../components/PhotoSourceSheet';
import { VenueForm } from '../components/VenueForm';
import { fieldHandlers, formField } from '../forms/formField';
import { createSchema, type VenueFormValues } from '../forms/venue/createSchema';
import { socialContactName } from '../forms/venue/socialContactName';
import { submitVenueRegistration } from '../forms/venue/submitVenueRegistration';
import { useVenuePhotos } from '../hooks/useVenuePhotos';
import type { VenueRouteParams } from '../venueRouteParams';

const INITIAL_COMMISSION = 10;

/** The venue form of a claimed place; signs a venue manager up, or adds a venue to his account. */
export function RegisterVenueManagerScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<VenueRouteParams, 'RegisterVenueManager'>>();
  const [place] = useState(params.venue);
  const auth = useAuth();
  const { isSocial, socialUser, isLoading } = auth;
  const user = useAppSelector(selectUser);
  const photos = useVenuePhotos(place.images);
  const [isSubmitting, setIsSubmitting] = useState(false);

  const form = useFormik<VenueFormValues>({
    initialValues: {
      title: place.title,
      type: '',
      description: '',
      name: socialContactName(isSocial, socialUser),
      phone: '',
      email: '',
      commission: INITIAL_COMMISSION,
    },
    validationSchema: createSchema,
    onSubmit: async (values) => {
      setIsSubmitting(true);
      await submitVenueRegistration({
        place,
        values,
        images: photos.images,
        email: params.email,
        user,
        venueManagerSignUp: (venue, email) => auth.venueManagerSignUp(venue, email),
        alreadyClaimedText: t('venue.venueAlreadyClaimed'),
      });
      setIsSubmitting(false);
    },
  });

  return (
    <SafeScreen>
      <StatusBar style="light" />
      <AppBar leftTypeIcon={LeftIconTypes.CANCEL} />
      {isSubmitting || isLoading ? (
        <Loader isFullScreen />
      ) : (
        <KeyboardAwareFormContainer>
          <ContentContainer>
            <FormHeader title={t('venue.findOnMapTitle')} text={t('venue.findOnMapText')} />
            <Button
              type="secondary"
              style={styles.findOnMap}
              accessibilityLabel={t('venue.findOnMap')}
            >
              <AppText style={CommonStyles.buttonText}>{t('venue.findOnMap')}</AppText>
            </Button>
            <VenueForm
              title={formField(form, 'title')}
              type={formField(form, 'type')}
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
              style={styles.submit}
              disabled={!form.isValid}
              isLoading={isLoading}
              onPress={() => form.handleSubmit()}
              accessibilityLabel={t('venue.createAccount')}
            >
              <AppText style={CommonStyles.buttonText}>{t('venue.createAccount')}</AppText>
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
  findOnMap: { marginVertical: MetricsSizes.medium },
  submit: { marginTop: MetricsSizes.regular },
});
