import { useFormik } from 'formik';
import { useTranslation } from 'react-i18next';

import { goBack } from '@/core/navigation';
import { updateUserProfile } from '@/core/services/usersService';
import {
  selectUser,
  selectUserLoading,
  startLoading,
  stopLoading,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { ToastHost } from '@/ui/ToastHost';

import { AppBarSaveButton } from '../components/AppBarSaveButton';
import { CollectorFields } from '../components/CollectorFields';
import { createSchema } from '../forms/collector/createSchema';
import { fieldHandlers, formField } from '../forms/formField';
import { showFailureToast } from '../showFailureToast';

/** The collector's own profile; the store follows through the provider's profile listener. */
export function EditCollectorScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectUser);
  const loading = useAppSelector(selectUserLoading);
  const form = useFormik({
    initialValues: {
      firstName: profile?.firstName ?? '',
      lastName: profile?.lastName ?? '',
      bio: profile?.bio ?? '',
    },
    validationSchema: createSchema,
    onSubmit: async ({ firstName, lastName, bio }) => {
      if (!profile) return;
      dispatch(startLoading());
      try {
        await updateUserProfile(profile.userId, { firstName, lastName, bio });
        goBack();
      } catch (error) {
        showFailureToast(error);
      } finally {
        dispatch(stopLoading());
      }
    },
  });

  return (
    <SafeScreen>
      <AppBar
        leftTypeIcon={LeftIconTypes.CANCEL}
        title={t('settings.editProfile')}
        renderRight={
          // A save under way keeps the loader up, so further presses wait for it.
          <AppBarSaveButton
            disabled={loading || !(form.isValid && form.dirty)}
            onPress={() => form.handleSubmit()}
          />
        }
      />
      {loading ? (
        <Loader isFullScreen />
      ) : (
        <KeyboardAwareFormContainer>
          <ContentContainer>
            <CollectorFields
              firstName={formField(form, 'firstName')}
              lastName={formField(form, 'lastName')}
              bio={formField(form, 'bio')}
              {...fieldHandlers(form)}
            />
          </ContentContainer>
        </KeyboardAwareFormContainer>
      )}
      <ToastHost />
    </SafeScreen>
  );
}
