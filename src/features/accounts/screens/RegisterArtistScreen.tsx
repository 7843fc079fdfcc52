import { useRoute, type RouteProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth, type ArtistSignUpFields } from '@/core/auth';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { ToastHost } from '@/ui/ToastHost';

import { ArtistFields } from '../components/ArtistFields';
import { FormHeader } from '../components/FormHeader';
import { createSchema } from '../forms/artist/createSchema';
import { fieldHandlers, formField } from '../forms/formField';
import type { AccountRouteParams } from '../routeParams';

/** The artist's profile; the new profile document makes the root navigator move on. */
export function RegisterArtistScreen() {
  const { t } = useTranslation();
  const { email } = useRoute<RouteProp<AccountRouteParams, 'RegisterArtist'>>().params;
  const auth = useAuth();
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
    onSubmit: (values) =>
      auth.artistSignUp(values, email).catch((error: unknown) => console.error(error)),
  });

  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.CANCEL} />
      <KeyboardAwareFormContainer>
        <ContentContainer>
          <FormHeader title={t('auth.artistProfile')} text={t('auth.artistProfileText')} />
          <View style={styles.fields}>
            <ArtistFields
              firstName={formField(form, 'firstName')}
              lastName={formField(form, 'lastName')}
              phone={formField(form, 'phone')}
              artType={formField(form, 'artType')}
              postalCode={formField(form, 'postalCode')}
              bio={formField(form, 'bio')}
              {...fieldHandlers(form)}
              setFieldValue={(name, value) => void form.setFieldValue(name, value)}
            />
          </View>
          <Button
            type="primary"
            disabled={!(form.isValid && form.dirty)}
            isLoading={auth.isLoading}
            onPress={() => form.handleSubmit()}
            accessibilityLabel={t('auth.createAccount')}
          >
            <AppText style={CommonStyles.buttonText}>{t('auth.createAccount')}</AppText>
          </Button>
        </ContentContainer>
      </KeyboardAwareFormContainer>
      <ToastHost />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  fields: { flex: 1, marginTop: MetricsSizes.extraLarge },
});
