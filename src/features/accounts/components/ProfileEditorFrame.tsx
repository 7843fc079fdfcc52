import { FormikProvider, type FormikContextType } from 'formik';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { ToastHost } from '@/ui/ToastHost';

import { AppBarSaveButton } from './AppBarSaveButton';

export type ProfileEditorFrameProps<Values> = {
  /** The user slice's loading flag: a save under way, or the profile not there yet. */
  isLoading: boolean;
  /** The profile's form, around the fields; saved once valid and changed. */
  form: FormikContextType<Values>;
  children: ReactNode;
};

/** The frame of the collector's and the artist's own profile editors. */
export function ProfileEditorFrame<Values>({
  isLoading,
  form,
  children,
}: ProfileEditorFrameProps<Values>) {
  const { t } = useTranslation();
  return (
    <SafeScreen>
      <AppBar
        leftTypeIcon={LeftIconTypes.CANCEL}
        title={t('settings.editProfile')}
        renderRight={
          // A save under way keeps the loader up, so further presses wait for it.
          <AppBarSaveButton
            disabled={isLoading || !(form.isValid && form.dirty)}
            onPress={() => form.handleSubmit()}
          />
        }
      />
      {isLoading ? (
        <Loader isFullScreen />
      ) : (
        <KeyboardAwareFormContainer>
          <ContentContainer>
            <FormikProvider value={form}>{children}</FormikProvider>
          </ContentContainer>
        </KeyboardAwareFormContainer>
      )}
      <ToastHost />
    </SafeScreen>
  );
}
