import { FormikProvider, type FormikContextType } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { ToastHost } from '@/ui/ToastHost';

import type { LoginValues } from '../forms/loginSchema';

import { AuthHeader } from './AuthHeader';
import { Divider } from './Divider';
import { LoginFields } from './LoginFields';
import { SocialButtons, type SocialButtonsProps } from './SocialButtons';
import { TermsNote } from './TermsNote';

export type CredentialsFrameProps = {
  title: string;
  socialButtons: SocialButtonsProps;
  form: FormikContextType<LoginValues>;
  /**
   * Used both as the button's visible text and as its accessibility label, so the two cannot drift
   * apart.
   */
  submitLabel: string;
  /** The provider's flag: the submit button shows its busy state. */
  isLoading: boolean;
  /** What the screen shows below the submit button. */
  children: ReactNode;
};

/**
 * The frame Log in and Create account share: the social buttons, then the e-mail and
 * password form with the terms note and its submit button, enabled once valid and changed.
 */
export function CredentialsFrame({
  title,
  socialButtons,
  form,
  submitLabel,
  isLoading,
  children,
}: CredentialsFrameProps) {
  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} />
      <KeyboardAwareFormContainer>
        <ContentContainer>
          <AuthHeader text={title} style={styles.header} />
          <SocialButtons {...socialButtons} />
          <Divider />
          <View style={styles.fields}>
            <FormikProvider value={form}>
              <LoginFields />
            </FormikProvider>
          </View>
          <TermsNote />
          <Button
            type="primary"
            disabled={!(form.isValid && form.dirty)}
            isLoading={isLoading}
            onPress={() => form.handleSubmit()}
            accessibilityLabel={submitLabel}
          >
            <AppText style={CommonStyles.buttonText}>{submitLabel}</AppText>
          </Button>
          {children}
        </ContentContainer>
      </KeyboardAwareFormContainer>
      <ToastHost />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: MetricsSizes.extraLarge },
  fields: { marginTop: MetricsSizes.large },
});
