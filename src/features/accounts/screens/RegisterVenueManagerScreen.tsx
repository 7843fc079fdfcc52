/*
 * Shows the venue form for a place passed in the route parameters and hands the result to the
 * shared submit function. Formik holds the typed values, while the photos live in their own hook,
 * which starts from the place's images; the two meet only on submit. The submit function also gets
 * the current user and the auth provider's sign-up call, so that it can either add a venue or
 * create an account.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FormikProvider, useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/core/auth';
import type { ScreenParamList } from '@/core/navigation';
import { selectUser, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { FormHeader } from '../components/FormHeader';
import { VenueForm } from '../components/VenueForm';
import { VenueFormFrame } from '../components/VenueFormFrame';
import { createSchema, type VenueFormValues } from '../forms/venue/createSchema';
import { socialContactName } from '../forms/venue/socialContactName';
import { submitVenueRegistration } from '../forms/venue/submitVenueRegistration';
import { useVenuePhotos } from '../hooks/useVenuePhotos';

/**
 * The tests expect 10 as the recommended commission while no type is chosen, so an untouched
 * slider starts on the recommendation.
 */
const INITIAL_COMMISSION = 10;

/** The venue form of a claimed place; signs a venue manager up, or adds a venue to his account. */
export function RegisterVenueManagerScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<ScreenParamList, 'RegisterVenueManager'>>();
  // Keeps the place of the first render: later changes to the route parameters do not swap the
  // venue under a half-filled form.
  const [place] = useState(params.venue);
  const auth = useAuth();
  const { isSocial, socialUser, isLoading } = auth;
  const user = useAppSelector(selectUser);
  const photos = useVenuePhotos(place.images);
  // Spans the whole submit, including work during which the auth provider reports no loading; the
  // frame shows itself as loading when either flag is set.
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
    // Two addresses are involved: values.email is the venue's optional contact field, which starts
    // empty, while params.email is the one passed on for the account.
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
    <VenueFormFrame isLoading={isSubmitting || isLoading} photos={photos}>
      <FormHeader title={t('venue.findOnMapTitle')} text={t('venue.findOnMapText')} />
      <Button type="secondary" style={styles.findOnMap} accessibilityLabel={t('venue.findOnMap')}>
        <AppText style={CommonStyles.buttonText}>{t('venue.findOnMap')}</AppText>
      </Button>
      <FormikProvider value={form}>
        <VenueForm
          images={photos.images}
          showModal={photos.showModal}
          deleteImage={photos.deleteImage}
        />
      </FormikProvider>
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
    </VenueFormFrame>
  );
}

const styles = StyleSheet.create({
  findOnMap: { marginVertical: MetricsSizes.medium },
  submit: { marginTop: MetricsSizes.regular },
});
