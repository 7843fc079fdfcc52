/*
 * Takes an e-mail address and asks the auth provider to send a password-reset mail to it. The form
 * checks the address against a schema, and the provider's loading state drives the button. The
 * screen does no navigation of its own after sending; its only link leads back to the login
 * screen.
 */
import { FormikProvider, useFormik } from 'formik';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { navigate, Routes } from '@/core/navigation';
import { MetricsSizes } from '@/core/theme';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { ToastHost } from '@/ui/ToastHost';

import { EmailField } from '../components/EmailField';
import { Heading } from '../components/Heading';
import { TextWithLink } from '../components/TextWithLink';
import { emailSchema, type EmailValues } from '../forms/emailSchema';

/** Asks for the reset mail; the provider opens "Check your email" once it is sent. */
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const auth = useAuth();
  // Formik counts an untouched form as valid as long as it has no initial errors, so isValid alone
  // would enable the button for an empty address. Requiring dirty as well keeps it disabled until
  // something is typed; clearing the field again makes the form equal to its initial values and
  // disables the button once more.
  const form = useFormik<EmailValues>({
    initialValues: { email: '' },
    validationSchema: emailSchema,
    onSubmit: ({ email }) => auth.sendResetEmail(email),
  });

  return (
    <SafeScreen>
      {/* Log in, below this screen, keeps its own host: failures must show on this one. */}
      <ToastHost />
      <AppBar />
      <KeyboardAwareFormContainer>
        <ContentContainer>
          <Heading>{t('reset.resetPass')}</Heading>
          <AppText type="textLarge" color="lightGray" style={[styles.centred, styles.text]}>
            {t('reset.resetPassText')}
          </AppText>
          <FormikProvider value={form}>
            <EmailField />
          </FormikProvider>
          <Button
            type="primary"
            disabled={!(form.isValid && form.dirty)}
            isLoading={auth.isLoading}
            onPress={() => form.handleSubmit()}
            accessibilityLabel={t('reset.reset')}
          >
            <AppText style={CommonStyles.buttonText}>{t('reset.reset')}</AppText>
          </Button>
          <View style={styles.returnLine}>
            <TextWithLink
              text={t('reset.orReturnTo')}
              linkText={`${t('auth.login')}.`}
              onPress={() => navigate(Routes.LOGIN)}
            />
          </View>
        </ContentContainer>
      </KeyboardAwareFormContainer>
    </SafeScreen>
  );
}

/**
 * The return line takes the height left over in its container and places its text at the lower
 * end, which keeps it away from the button.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  text: { marginTop: MetricsSizes.small, marginBottom: MetricsSizes.extraLarge },
  returnLine: { flex: 1, justifyContent: 'flex-end' },
});
