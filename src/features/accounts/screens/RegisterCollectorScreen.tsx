/*
 * Collects a collector's names and bio and passes them, with the e-mail address from the route
 * parameters, to the collector sign-up. Formik validates first and calls the sign-up only with
 * values that pass the schema.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FormikProvider, useFormik } from 'formik';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/core/auth';
import type { ScreenParamList } from '@/core/navigation';

import { CollectorFields } from '../components/CollectorFields';
import { ProfileSignUpFrame } from '../components/ProfileSignUpFrame';
import { createSchema } from '../forms/collector/createSchema';

/** The collector's profile; the new profile document makes the root navigator move on. */
export function RegisterCollectorScreen() {
  const { t } = useTranslation();
  const { email } = useRoute<RouteProp<ScreenParamList, 'RegisterCollector'>>().params;
  const auth = useAuth();
  // Formik takes the initial values from the first render, as enableReinitialize is not set: a
  // social profile that arrives later does not fill in the names.
  const form = useFormik({
    initialValues: {
      firstName: auth.socialUser?.firstName ?? '',
      lastName: auth.socialUser?.lastName ?? '',
      bio: '',
    },
    validationSchema: createSchema,
    onSubmit: (values) => auth.collectorSignUp(values, email),
  });

  return (
    <ProfileSignUpFrame
      title={t('auth.collectorProfile')}
      text={t('auth.collectorProfileText')}
      // An untouched form counts as valid: the press shows what is missing.
      canSubmit={form.isValid}
      isLoading={auth.isLoading}
      onSubmit={() => form.handleSubmit()}
    >
      <FormikProvider value={form}>
        <CollectorFields />
      </FormikProvider>
    </ProfileSignUpFrame>
  );
}
