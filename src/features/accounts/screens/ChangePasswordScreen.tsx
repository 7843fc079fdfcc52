/*
 * Asks for the current password and the new one twice, and hands the change to the authentication
 * provider. Formik and the schema judge the fields, while the equality of the two new entries is
 * worked out in the component and feeds both the mismatch text and the button. During the call a
 * loader takes the place of the form, which comes back empty.
 */
import { FormikProvider, useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/core/auth';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { ToastHost } from '@/ui/ToastHost';

import { ChangePasswordFields } from '../components/ChangePasswordFields';
import { changePasswordSchema, type ChangePasswordValues } from '../forms/changePasswordSchema';

const initialValues: ChangePasswordValues = {
  currentPassword: '',
  newPassword: '',
  repeatNewPassword: '',
};

/** The provider shows the outcome of the change itself, success or failure. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const auth = useAuth();
  const [isChanging, setIsChanging] = useState(false);

  const form = useFormik<ChangePasswordValues>({
    initialValues,
    validationSchema: changePasswordSchema,
    // The repeated password is not passed on; it has done its work once the button could be
    // pressed.
    onSubmit: async ({ currentPassword, newPassword }, { resetForm }) => {
      setIsChanging(true);
      await auth.changePassword(currentPassword, newPassword);
      // Formik's state sits above the loader switch, so the typed passwords would reappear with
      // the fields if they were not reset.
      resetForm();
      setIsChanging(false);
    },
  });

  // Two untouched fields are equal, so a fresh form shows no mismatch. Typing 'secret1' in the
  // first brings the message up at once, and it goes when the second reads 'secret1' too.
  const isSamePassword = form.values.newPassword === form.values.repeatNewPassword;

  // The dirty check keeps the button off on a fresh form, which would otherwise pass as valid and
  // equal.
  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} title={t('settings.changePassword')} />
      <ToastHost />
      {isChanging ? (
        <Loader isFullScreen />
      ) : (
        <ContentContainer>
          <FormikProvider value={form}>
            <ChangePasswordFields
              repeatMismatch={
                isSamePassword ? undefined : t('changePassword.passwordMustBeTheSame')
              }
            />
          </FormikProvider>
          <Button
            type="primary"
            disabled={!(form.isValid && form.dirty && isSamePassword)}
            onPress={() => form.handleSubmit()}
            accessibilityLabel={t('settings.changePassword')}
          >
            <AppText style={CommonStyles.buttonText}>{t('settings.changePassword')}</AppText>
          </Button>
        </ContentContainer>
      )}
    </SafeScreen>
  );
}
