/*
 * Collects an e-mail and a password, validates them, and passes them to the auth context, which
 * also runs the social sign-ins and supplies the loading flag. The shared credentials frame draws
 * the form and the buttons, and this screen adds the links and the version text beneath. It does
 * not navigate after a sign-in, since that depends on the profile and not on this call.
 */
import { useFormik } from 'formik';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { canSignInWithTwitter, useAuth } from '@/core/auth';
import { navigate, Routes } from '@/core/navigation';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { LinkText } from '@/ui/LinkText';

import { appVersionText } from '../appVersionText';
import { CredentialsFrame } from '../components/CredentialsFrame';
import { TextWithLink } from '../components/TextWithLink';
import { loginSchema, type LoginValues } from '../forms/loginSchema';

/** Sign-in of an existing member; the root navigator moves on once the profile arrives. */
export function LoginScreen() {
  const { t } = useTranslation();
  const auth = useAuth();
  const form = useFormik<LoginValues>({
    initialValues: { email: '', password: '' },
    validationSchema: loginSchema,
    // Formik calls this once the schema accepts the values. Because the promise is awaited, Formik
    // counts the form as submitting until the sign-in attempt settles.
    onSubmit: async ({ email, password }) => {
      Keyboard.dismiss();
      await auth.signInWithCredential({ email, password });
    },
  });

  // The Twitter handler is spread in conditionally, so where that sign-in is unavailable the key
  // is absent and no such button is offered.
  return (
    <CredentialsFrame
      title={t('auth.login')}
      socialButtons={{
        // void discards the promise, as the button expects a handler without a result.
        joinWithGoogle: () => void auth.googleSignIn(),
        joinWithAppleId: () => void auth.appleSignIn(),
        ...(canSignInWithTwitter() ? { joinWithTwitter: () => void auth.twitterSignIn() } : {}),
        joinWithFacebook: () => void auth.facebookSignIn(),
      }}
      form={form}
      submitLabel={t('auth.login')}
      isLoading={auth.isLoading}
    >
      <View style={styles.forgot}>
        <LinkText text={t('auth.forgotPassword')} onPress={() => navigate(Routes.RESET_PASSWORD)} />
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
    </CredentialsFrame>
  );
}

/**
 * The bottom block fills the remaining height and aligns its content to the end, which puts the
 * join link and version at the foot of the screen.
 */
const styles = StyleSheet.create({
  forgot: { alignItems: 'center', marginTop: MetricsSizes.regular },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  version: { textAlign: 'center', marginTop: MetricsSizes.small },
});
