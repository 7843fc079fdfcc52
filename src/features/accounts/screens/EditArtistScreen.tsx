import { useFormik } from 'formik';

import type { ArtistSignUpFields } from '@/core/auth';
import { updateArtworksLocation } from '@/core/services/artworkService';
import { getCoordinatesByZipCode, getLocationByZipCode } from '@/core/services/locationService';
import { updateUserProfile } from '@/core/services/usersService';
import {
  selectArtworks,
  selectUser,
  selectUserLoading,
  updateUser,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';

import { ArtistFields } from '../components/ArtistFields';
import { ProfileEditorFrame } from '../components/ProfileEditorFrame';
import { createSchema } from '../forms/artist/createSchema';
import { useProfileSave } from '../hooks/useProfileSave';

/**
 * The artist's own profile. Every save geocodes the postal code again; a changed code also
 * moves the artist's artworks to the new point.
 */
export function EditArtistScreen() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectUser);
  const loading = useAppSelector(selectUserLoading);
  const artworks = useAppSelector(selectArtworks);
  const saveProfile = useProfileSave();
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
    onSubmit: (values) =>
      saveProfile(async (saved) => {
        const location = await getLocationByZipCode(values.postalCode);
        const point = await getCoordinatesByZipCode(values.postalCode);
        // A failed lookup answers null: the stored place stays, and without a point
        // there is nowhere to move the artworks to.
        if (values.postalCode !== saved.postalCode && point !== null) {
          await updateArtworksLocation(artworks, point);
        }
        const fields = {
          ...values,
          location: location ?? saved.location ?? null,
          locationPoint: point ?? saved.locationPoint ?? null,
        };
        await updateUserProfile(saved.userId, fields);
        dispatch(updateUser(fields));
      }),
  });

  return (
    <ProfileEditorFrame isLoading={loading} form={form}>
      <ArtistFields />
    </ProfileEditorFrame>
  );
}
