/*
 * Finishes a password reset: it takes the reset code from the route, asks for the new password
 * twice and sends the code with the password to the auth context. Two checks work together: the
 * validate function puts a mismatch message on the second field, and the button's own condition
 * also keeps an empty pair from being sent. The screen does not navigate itself when the reset
 * succeeds.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Formik } from 'formik';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAuth } from '@/core/auth';
import type { ScreenParamList } from '@/core/navigation';
import { MetricsSizes } from '@/core/theme';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { FormTextInput } from '../components/FormTextInput';
import { Heading } from '../components/Heading';

/**
 * The keys must match the name props of the two inputs, because Formik finds values and errors by
 * name.
 */
interface NewPasswordValues {
  newPassword: string;
  repeatPassword: string;
}

/**
 * Kept outside the component so that each render passes Formik the same object.
 */
const initialValues: NewPasswordValues = { newPassword: '', repeatPassword: '' };

/** The new password, typed twice; the provider opens "New password set" once it is accepted. */
export function NewPasswordScreen() {
  const { t } = useTranslation();
  // The code identifies the reset request and is passed on unchanged; the member does not type it
  // here.
  const { code } = useRoute<RouteProp<ScreenParamList, 'NewPassword'>>().params;
  const auth = useAuth();
  // Lets the keyboard's next key on the first input move the focus to the second.
  const repeatRef = useRef<TextInput>(null);

  // The service judges the password's strength; the form only asks for the same text twice.
  const validate = ({ newPassword, repeatPassword }: NewPasswordValues) =>
    newPassword === repeatPassword
      ? {}
      : { repeatPassword: t('changePassword.passwordMustBeTheSame') };

  // The button compares the values directly instead of relying on validation. Two empty fields are
  // equal, so validate returns no error for them, and the test for an empty string is what
  // disables the button. With "abcdef" and "abcdeg" both checks object; with "abcdef" twice the
  // button is enabled and one copy is sent, as the second serves for comparison alone.
  return (
    <SafeScreen>
      <AppBar />
      <Formik
        initialValues={initialValues}
        validate={validate}
        onSubmit={({ newPassword }) => auth.confirmPassReset(code, newPassword)}
      >
        {({ values, handleSubmit }) => (
          <KeyboardAwareFormContainer>
            <ContentContainer>
              <Heading>{t('reset.enterNewPass')}</Heading>
              <AppText color="lightGray" style={[styles.centred, styles.text]}>
                {t('reset.enterNewPassText')}
              </AppText>
              <FormTextInput
                name="newPassword"
                placeholder={t('reset.newPass')}
                secureTextEntry
                autoCapitalize="none"
                returnKeyType="next"
                onSubmitEditing={() => repeatRef.current?.focus()}
              />
              <FormTextInput
                inputRef={repeatRef}
                name="repeatPassword"
                placeholder={t('reset.repeatPass')}
                secureTextEntry
                autoCapitalize="none"
              />
              <View style={styles.bottom}>
                <Button
                  type="primary"
                  disabled={
                    values.newPassword === '' || values.newPassword !== values.repeatPassword
                  }
                  onPress={() => handleSubmit()}
                  accessibilityLabel={t('reset.reset')}
                >
                  <AppText style={CommonStyles.buttonText}>{t('reset.reset')}</AppText>
                </Button>
              </View>
            </ContentContainer>
          </KeyboardAwareFormContainer>
        )}
      </Formik>
    </SafeScreen>
  );
}

/**
 * The bottom block grows into the free height and aligns to the end, so the button sits at the
 * foot of the form.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  text: {
    marginHorizontal: MetricsSizes.medium,
    marginTop: MetricsSizes.small,
    marginBottom: MetricsSizes.extraLarge,
  },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
