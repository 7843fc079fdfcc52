import { useRoute, type RouteProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { ToastHost } from '@/ui/ToastHost';

import { CollectorFields } from '../components/CollectorFields';
import { FormHeader } from '../components/FormHeader';
import { createSchema } from '../forms/collector/createSchema';
import { fieldHandlers, formField } from '../forms/formField';
import type { AccountRouteParams } from '../routeParams';

/** The collector's profile; the new profile document makes the root navigator move on. */
export function RegisterCollectorScreen() {
  const { t } = useTranslation();
  const { email } = useRoute<RouteProp<AccountRouteParams, 'RegisterCollector'>>().params;
  const auth = useAuth();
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
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.CANCEL} />
      <KeyboardAwareFormContainer>
        <ContentContainer>
          <FormHeader title={t('auth.collectorProfile')} text={t('auth.collectorProfileText')} />
          <View style={styles.fields}>
            <CollectorFields
              firstName={formField(form, 'firstName')}
              lastName={formField(form, 'lastName')}
              bio={formField(form, 'bio')}
              {...fieldHandlers(form)}
            />
          </View>
          <Button
            type="primary"
            disabled={!form.isValid}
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
