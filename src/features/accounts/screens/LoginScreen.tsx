import { useFormik } from 'formik';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { navigate, Routes } from '@/core/navigation';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { LinkText } from '@/ui/LinkText';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { ToastHost } from '@/ui/ToastHost';

import { appVersionText } from '../appVersionText';
import { AuthHeader } from '../components/AuthHeader';
import { Divider } from '../components/Divider';
import { LoginFields } from '../components/LoginFields';
import { SocialButtons } from '../components/SocialButtons';
import { TermsNote } from '../components/TermsNote';
import { TextWithLink } from '../components/TextWithLink';
import { fieldHandlers, formField } from '../forms/formField';
import { loginSchema, type LoginValues } from '../forms/loginSchema';

/** Sign-in of an existing member; the root navigator moves on once the profile arrives. */
export function LoginScreen() {
  const { t } = useTranslation();
  const auth = useAuth();
  const form = useFormik<LoginValues>({
    initialValues: { email: '', password: '' },
    validationSchema: loginSchema,
    onSubmit: async ({ email, password }) => {
      Keyboard.dismiss();
      await auth.signInWithCredential({ email, password });
    },
  });

  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} />
      <KeyboardAwareFormContainer>
        <ContentContainer>
          <AuthHeader text={t('auth.login')} style={styles.header} />
          <SocialButtons
            joinWithGoogle={() => void auth.googleSignIn()}
            joinWithAppleId={() => void auth.appleSignIn()}
            joinWithTwitter={() => void auth.twitterSignIn()}
            joinWithFacebook={() => void auth.facebookSignIn()}
          />
          <Divider />
          <View style={styles.fields}>
            <LoginFields
              email={formField(form, 'email')}
              password={formField(form, 'password')}
              {...fieldHandlers(form)}
            />
          </View>
          <TermsNote />
          <Button
            type="primary"
            disabled={!(form.isValid && form.dirty)}
            isLoading={auth.isLoading}
            onPress={() => form.handleSubmit()}
            accessibilityLabel={t('auth.login')}
          >
            <AppText style={CommonStyles.buttonText}>{t('auth.login')}</AppText>
          </Button>
          <View style={styles.forgot}>
            <LinkText
              text={t('auth.forgotPassword')}
              onPress={() => navigate(Routes.RESET_PASSWORD)}
            />
          </View>
          <View style={styles.bottom}>
            <TextWithLink
              text={t('auth.dontHaveAccount')}
              linkText={t('auth.joinNow')}
              onPress={() => navigate(Routes.WELCOME)}
            />
            <AppText type="textExtraSmall" style={styles.version}>
              {appVersionText()}
            </AppText>
          </View>
        </ContentContainer>
      </KeyboardAwareFormContainer>
      <ToastHost />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: MetricsSizes.extraLarge },
  fields: { marginTop: MetricsSizes.large },
  forgot: { alignItems: 'center', marginTop: MetricsSizes.regular },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  version: { textAlign: 'center', marginTop: MetricsSizes.small },
});
