/*
 * Starts a new account and sends the member on to the registration route it was opened with. The
 * form checks that the address is free, navigates with it, and leaves the credentials with the
 * provider for the next step. Social joins go through a hook given the same route name, which can
 * ask this screen to open a modal for a missing e-mail.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { canSignInWithTwitter, useAuth } from '@/core/auth';
import { showMessage } from '@/core/lib/showMessage';
import { navigate, Routes, type ScreenParamList } from '@/core/navigation';

import { CredentialsFrame } from '../components/CredentialsFrame';
import { EmailModal } from '../components/EmailModal';
import { TextWithLink } from '../components/TextWithLink';
import { loginSchema, type LoginValues } from '../forms/loginSchema';
import { useSocialJoin } from '../hooks/useSocialJoin';

/** The first step of joining: an e-mail and password, or a social account. */
export function CreateAccountScreen() {
  const { t } = useTranslation();
  const { routeName } = useRoute<RouteProp<ScreenParamList, 'CreateAccount'>>().params;
  const auth = useAuth();
  const [isOpenModalEmail, setIsOpenModalEmail] = useState(false);
  // The hook calls back to open the modal, whose visibility is kept here so that the modal can
  // also close itself.
  const join = useSocialJoin(routeName, () => setIsOpenModalEmail(true));

  const form = useFormik<LoginValues>({
    initialValues: { email: '', password: '' },
    validationSchema: loginSchema,
    onSubmit: async ({ email, password }) => {
      // Asked first because the answer picks between moving on and showing the error; a taken
      // address leaves the member on this screen.
      const isFree = await auth.checkUserEmail(email);
      if (isFree) navigate(routeName, { email });
      else showMessage(t('validation.emailAlreadyTaken'), 'error');
      // Kept for the registration step whatever the check said.
      await auth.authWithCredentials(email, password);
    },
  });

  // Without Twitter support its handler is left out of the object altogether, not passed as
  // undefined. The modal gets the route name as well, since it continues the join with the typed
  // address.
  return (
    <CredentialsFrame
      title={t('auth.join')}
      socialButtons={{
        joinWithGoogle: () => void join.joinWithGoogle(),
        joinWithAppleId: () => void join.joinWithAppleId(),
        ...(canSignInWithTwitter() ? { joinWithTwitter: () => void join.joinWithTwitter() } : {}),
        joinWithFacebook: () => void join.joinWithFacebook(),
      }}
      form={form}
      submitLabel={t('actions.continue')}
      isLoading={auth.isLoading}
    >
      <View style={styles.bottom}>
        <TextWithLink
          text={t('auth.alreadyMember')}
          linkText={t('auth.login')}
          onPress={() => navigate(Routes.LOGIN)}
        />
      </View>
      <EmailModal
        isOpenModalEmail={isOpenModalEmail}
        routeName={routeName}
        handleCloseModal={() => setIsOpenModalEmail(false)}
      />
    </CredentialsFrame>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
