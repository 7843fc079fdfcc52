/*
 * Wraps a registration form in a screen with a cancel bar, a header and one submit button. The
 * fields arrive as `children` and the form's state stays with the caller, which tells the frame
 * through flags when submitting is possible and when it is under way. A press on the button goes
 * straight to the caller's `onSubmit`.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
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

import { FormHeader } from './FormHeader';

export type ProfileSignUpFrameProps = {
  title: string;
  text: string;
  /**
   * The only thing that disables the button; `isLoading` is handed to it separately and does not
   * enter into this.
   */
  canSubmit: boolean;
  /** The provider's flag: "Create Account" shows its busy state. */
  isLoading: boolean;
  /**
   * Called without any check here beyond the disabled state, so validation is up to the caller.
   */
  onSubmit: () => void;
  children: ReactNode;
};

/** The frame of the collector's and the artist's registration: header, fields, "Create Account". */
export function ProfileSignUpFrame({
  title,
  text,
  canSubmit,
  isLoading,
  onSubmit,
  children,
}: ProfileSignUpFrameProps) {
  const { t } = useTranslation();
  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.CANCEL} />
      <KeyboardAwareFormContainer>
        <ContentContainer>
          <FormHeader title={title} text={text} />
          <View style={styles.fields}>{children}</View>
          <Button
            type="primary"
            disabled={!canSubmit}
            isLoading={isLoading}
            onPress={onSubmit}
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

/**
 * `flex: 1` lets the fields take any spare height, so with a short form the button is pushed down
 * where the container has room.
 */
const styles = StyleSheet.create({
  fields: { flex: 1, marginTop: MetricsSizes.extraLarge },
});
