/*
 * Fills a short form from the collector's stored names and bio, and on submit writes those values
 * to the user record. The screen supplies the form and the write, while the save hook wraps that
 * write and hands it the saved user, whose id picks the record.
 */
import { useFormik } from 'formik';

import { updateUserProfile } from '@/core/services/usersService';
import { selectUser, selectUserLoading, useAppSelector } from '@/core/store';

import { CollectorFields } from '../components/CollectorFields';
import { ProfileEditorFrame } from '../components/ProfileEditorFrame';
import { createSchema } from '../forms/collector/createSchema';
import { useProfileSave } from '../hooks/useProfileSave';

/** The collector's own profile; the store follows through the provider's profile listener. */
export function EditCollectorScreen() {
  const profile = useAppSelector(selectUser);
  const loading = useAppSelector(selectUserLoading);
  const saveProfile = useProfileSave();
  // A profile that is still null gives empty strings, so the inputs start with text values.
  const form = useFormik({
    initialValues: {
      firstName: profile?.firstName ?? '',
      lastName: profile?.lastName ?? '',
      bio: profile?.bio ?? '',
    },
    validationSchema: createSchema,
    onSubmit: ({ firstName, lastName, bio }) =>
      saveProfile(({ userId }) => updateUserProfile(userId, { firstName, lastName, bio })),
  });

  return (
    <ProfileEditorFrame isLoading={loading} form={form}>
      <CollectorFields />
    </ProfileEditorFrame>
  );
}
