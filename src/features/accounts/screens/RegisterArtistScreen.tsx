/*
 * Collects an artist's profile in a Formik form and signs the artist up with it, using the e-mail
 * address that arrives as a route parameter. The fields reach the form through Formik's context,
 * while the surrounding frame gets the submit handler and the enabled and loading states. An
 * unknown postal code comes back as a result and is shown on its field; a thrown error is only
 * logged.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FormikProvider, useFormik } from 'formik';
import { useTranslation } from 'react-i18next';

import { useAuth, type ArtistSignUpFields } from '@/core/auth';
import { logger } from '@/core/lib/logger';
import type { ScreenParamList } from '@/core/navigation';

import { ArtistFields } from '../components/ArtistFields';
import { ProfileSignUpFrame } from '../components/ProfileSignUpFrame';
import { createSchema } from '../forms/artist/createSchema';

/** The artist's profile; the new profile document makes the root navigator move on. */
export function RegisterArtistScreen() {
  const { t } = useTranslation();
  const { email } = useRoute<RouteProp<ScreenParamList, 'RegisterArtist'>>().params;
  const auth = useAuth();
  // Names prefilled from a social profile are initial values, so they do not make the form dirty:
  // some field still has to change before submitting is enabled.
  const form = useFormik<ArtistSignUpFields>({
    initialValues: {
      firstName: (auth.isSocial && auth.socialUser?.firstName) || '',
      lastName: (auth.isSocial && auth.socialUser?.lastName) || '',
      phone: '',
      artType: [],
      postalCode: '',
      bio: '',
    },
    validationSchema: createSchema,
    onSubmit: async (values, { setFieldError }) => {
      try {
        const outcome = await auth.artistSignUp(values, email);
        if (outcome === 'unknownPostalCode') {
          setFieldError('postalCode', t('validation.unknownPostalCode'));
        }
      } catch (error) {
        logger.error('Registering the artist failed', error);
      }
    },
  });

  return (
    <ProfileSignUpFrame
      title={t('auth.artistProfile')}
      text={t('auth.artistProfileText')}
      canSubmit={form.isValid && form.dirty}
      isLoading={auth.isLoading}
      onSubmit={() => form.handleSubmit()}
    >
      <FormikProvider value={form}>
        <ArtistFields />
      </FormikProvider>
    </ProfileSignUpFrame>
  );
}
