/*
 * Collects the current e-mail, the password and a new e-mail, and applies the change first to the
 * account and then, if it took effect at once, to the shop customer. Formik holds the values and
 * the schema's verdict, while a local flag swaps the form for a full-screen loader during the
 * calls. The typed current e-mail is compared with the account's address just to show a hint; it
 * is not sent with the change.
 */
import { FormikProvider, useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/core/auth';
import { showFailure } from '@/core/lib/failureText';
import { updateCustomer } from '@/core/services/shopService';
import { currentAccountEmail } from '@/core/services/signInProvider';
import { selectUser, useAppSelector } from '@/core/store';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { ToastHost } from '@/ui/ToastHost';

import { ChangeEmailFields } from '../components/ChangeEmailFields';
import { changeEmailSchema, type ChangeEmailValues } from '../forms/changeEmailSchema';

/**
 * Also the state that resetForm returns to, and the one Formik compares with to tell whether the
 * form is dirty.
 */
const initialValues: ChangeEmailValues = { currentEmail: '', currentPassword: '', newEmail: '' };

/**
 * Changes the e-mail of the authentication account and of the shop customer. The profile
 * document keeps the address it was created with.
 */
export function ChangeEmailScreen() {
  const { t } = useTranslation();
  const auth = useAuth();
  const profile = useAppSelector(selectUser);
  const [isChanging, setIsChanging] = useState(false);

  const form = useFormik<ChangeEmailValues>({
    initialValues,
    validationSchema: changeEmailSchema,
    onSubmit: async ({ currentPassword, newEmail }, { resetForm }) => {
      setIsChanging(true);
      try {
        // The shop follows only an address the account has taken, not one still to verify.
        const hasChanged = await auth.changeEmail(currentPassword, newEmail);
        const customerId = profile?.shopifyCustomerId;
        // Two cases skip the shop: a change that still waits for its mailed link, and a profile
        // without a shop customer id.
        if (hasChanged && customerId !== undefined) await updateCustomer(customerId, newEmail);
      } catch (error) {
        // Catches a failure of either call, and since it does not throw again, the form is emptied
        // and the loader removed after a failure too.
        showFailure(error);
      }
      // The values live in this component's Formik state and outlast the fields the loader
      // replaced, so without a reset the passwords and addresses would come back with the form.
      resetForm();
      setIsChanging(false);
    },
  });

  // Exact, letter case included; it informs and never blocks the button.
  const isAccountEmail = form.values.currentEmail === currentAccountEmail();

  // The button needs dirty as well as valid, because Formik counts an untouched form as valid
  // until a validation has found errors.
  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} title={t('settings.changeEmail')} />
      <ToastHost />
      {isChanging ? (
        <Loader isFullScreen />
      ) : (
        <ContentContainer>
          <FormikProvider value={form}>
            <ChangeEmailFields
              currentEmailMismatch={
                isAccountEmail ? undefined : t('changeEmail.currentEmailIncorrect')
              }
            />
          </FormikProvider>
          <Button
            type="primary"
            disabled={!(form.isValid && form.dirty)}
            onPress={() => form.handleSubmit()}
            accessibilityLabel={t('settings.changeEmail')}
          >
            <AppText style={CommonStyles.buttonText}>{t('settings.changeEmail')}</AppText>
          </Button>
        </ContentContainer>
      )}
    </SafeScreen>
  );
}
