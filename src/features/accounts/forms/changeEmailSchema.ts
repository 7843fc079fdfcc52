/*
 * Holds the rules of the e-mail change form; the value type is inferred from them, so a new rule
 * also becomes a bindable field name.
 */
import * as yup from 'yup';

import { formFieldHook } from '@/ui/forms/formFieldHook';

export const changeEmailSchema = yup.object({
  currentEmail: yup.string().label('Current email').email().required(),
  currentPassword: yup.string().label('Current password').min(6).required(),
  newEmail: yup.string().label('New email').email().required(),
});

export type ChangeEmailValues = yup.InferType<typeof changeEmailSchema>;

export const useChangeEmailField = formFieldHook<ChangeEmailValues>();
