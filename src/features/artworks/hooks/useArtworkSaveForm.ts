import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useFormik, type FormikValues } from 'formik';
import { useState } from 'react';

import { failureText } from '@/core/lib/failureText';
import { showMessage } from '@/core/lib/showMessage';
import type { UserProfile } from '@/core/models';
import { Routes, type ArtistWorkParamList } from '@/core/navigation';
import { selectUser, useAppSelector } from '@/core/store';

import { validateArtworkForm } from '../forms/validateArtworkForm';

/**
 * The artwork form of the add and the edit screen. A save returns to the profile below and
 * shows `successText`; a failed one shows its error and leaves the form as it was.
 */
export function useArtworkSaveForm<Values extends FormikValues>(
  initialValues: Values,
  save: (member: UserProfile, values: Values) => Promise<void>,
  successText: string,
) {
  const navigation = useNavigation<StackNavigationProp<ArtistWorkParamList>>();
  const member = useAppSelector(selectUser);
  const [isSaving, setIsSaving] = useState(false);

  const form = useFormik<Values>({
    initialValues,
    validate: validateArtworkForm,
    validateOnBlur: false,
    onSubmit: async (values) => {
      if (!member) return;
      setIsSaving(true);
      try {
        await save(member, values);
        // Back to the profile below; a navigate would stack a second one on top.
        navigation.popTo(Routes.PROFILE);
        showMessage(successText, 'success');
      } catch (error) {
        showMessage(failureText(error), 'error');
      } finally {
        setIsSaving(false);
      }
    },
  });

  return { form, isSaving };
}
