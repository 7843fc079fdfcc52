import { useRoute, type RouteProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { showMessage } from '@/core/lib/showMessage';
import { navigate, Routes } from '@/core/navigation';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { ToastHost } from '@/ui/ToastHost';

import { AuthHeader } from '../components/AuthHeader';
import { Divider } from '../components/Divider';
import { EmailModal } from '../components/EmailModal';
import { LoginFields } from '../components/LoginFields';
import { SocialButtons } from '../components/SocialButtons';
import { TermsNote } from '../components/TermsNote';
import { TextWithLink } from '../components/TextWithLink';
import { fieldHandlers, formField } from '../forms/formField';
import { loginSchema, type LoginValues } from '../forms/loginSchema';
import { useSocialJoin } from '../hooks/useSocialJoin';
import type { AccountRouteParams } from '../routeParams';

/** The first step of joining: an e-mail and password, or a social account. */
export function CreateAccountScreen() {
  const { t } = useTranslation();
  const { routeName } = useRoute<RouteProp<AccountRouteParams, 'CreateAccount'>>().params;
  const auth = useAuth();
  const [isOpenModalEmail, setIsOpenModalEmail] = useState(false);
  const join = useSocialJoin(routeName, () => setIsOpenModalEmail(true));

  const form = useFormik<LoginValues>({
    initialValues: { email: '', password: '' },
    validationSchema: loginSchema,
    onSubmit: async ({ email, password }) => {
      const isFree = await auth.checkUserEmail(email);
      if (isFree) navigate(routeName, { email });
      else showMessage(t('validation.emailAlreadyTaken'), 'error');
      // Kept for the registration step whatever the check said.
      await auth.authWithCredentials(email, password);
    },
  });

  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} />
      <KeyboardAwareFormContainer>
        <ContentContainer>
          <AuthHeader text={t('auth.join')} style={styles.header} />
          <SocialButtons
            joinWithGoogle={() => void join.joinWithGoogle()}
            joinWithAppleId={() => void join.joinWithAppleId()}
            joinWithTwitter={() => void join.joinWithTwitter()}
            joinWithFacebook={() => void join.joinWithFacebook()}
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
            accessibilityLabel={t('actions.continue')}
          >
            <AppText style={CommonStyles.buttonText}>{t('actions.continue')}</AppText>
          </Button>
          <View style={styles.bottom}>
            <TextWithLink
              text={t('auth.alreadyMember')}
              linkText={t('auth.login')}
              onPress={() => navigate(Routes.LOGIN)}
            />
          </View>
        </ContentContainer>
      </KeyboardAwareFormContainer>
      <EmailModal
        isOpenModalEmail={isOpenModalEmail}
        routeName={routeName}
        handleCloseModal={() => setIsOpenModalEmail(false)}
      />
      <ToastHost />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: MetricsSizes.extraLarge },
  fields: { marginTop: MetricsSizes.large },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
