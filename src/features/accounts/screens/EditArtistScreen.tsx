import { useFormik } from 'formik';
import { useTranslation } from 'react-i18next';

import type { ArtistSignUpFields } from '@/core/auth';
import { goBack } from '@/core/navigation';
import { updateArtworksLocation } from '@/core/services/artworkService';
import { getCoordinatesByZipCode, getLocationByZipCode } from '@/core/services/locationService';
import { updateUserProfile } from '@/core/services/usersService';
import {
  selectArtworks,
  selectUser,
  selectUserLoading,
  startLoading,
  stopLoading,
  updateUser,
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
import { ArtistFields } from '../components/ArtistFields';
import { createSchema } from '../forms/artist/createSchema';
import { fieldHandlers, formField } from '../forms/formField';
import { showFailureToast } from '../showFailureToast';

/**
 * The artist's own profile. Every save geocodes the postal code again; a changed code also
 * moves the artist's artworks to the new point.
 */
export function EditArtistScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectUser);
  const loading = useAppSelector(selectUserLoading);
  const artworks = useAppSelector(selectArtworks);
  const form = useFormik<ArtistSignUpFields>({
    initialValues: {
      firstName: profile?.firstName ?? '',
      lastName: profile?.lastName ?? '',
      phone: profile?.phone ?? '',
      artType: profile?.artType ?? [],
      postalCode: profile?.postalCode ?? '',
      bio: profile?.bio ?? '',
    },
    validationSchema: createSchema,
    onSubmit: async (values) => {
      if (!profile) return;
      dispatch(startLoading());
      try {
        const location = await getLocationByZipCode(values.postalCode);
        const point = await getCoordinatesByZipCode(values.postalCode);
        // A failed lookup answers null: the stored place stays, and without a point
        // there is nowhere to move the artworks to.
        if (values.postalCode !== profile.postalCode && point !== null) {
          await updateArtworksLocation(artworks, point);
        }
        const fields = {
          ...values,
          location: location ?? profile.location ?? null,
          locationPoint: point ?? profile.locationPoint ?? null,
        };
        await updateUserProfile(profile.userId, fields);
        dispatch(updateUser(fields));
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
            <ArtistFields
              firstName={formField(form, 'firstName')}
              lastName={formField(form, 'lastName')}
              phone={formField(form, 'phone')}
              artType={formField(form, 'artType')}
              postalCode={formField(form, 'postalCode')}
              bio={formField(form, 'bio')}
              {...fieldHandlers(form)}
              setFieldValue={(name, value) => void form.setFieldValue(name, value)}
            />
          </ContentContainer>
        </KeyboardAwareFormContainer>
      )}
      <ToastHost />
    </SafeScreen>
  );
}
