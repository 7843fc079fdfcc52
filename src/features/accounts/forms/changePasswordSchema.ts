/*
 * Holds the password change form's rules: each of the three entries needs six characters, so five
 * fail, and the typed hook follows the schema.
 */
import * as yup from 'yup';

import { formFieldHook } from '@/ui/forms/formFieldHook';

export const changePasswordSchema = yup.object({
  currentPassword: yup.string().label('Old password').min(6).required(),
  newPassword: yup.string().label('New password').min(6).required(),
  repeatNewPassword: yup.string().label('Repeat new password').min(6).required(),
});

export type ChangePasswordValues = yup.InferType<typeof changePasswordSchema>;

export const useChangePasswordField = formFieldHook<ChangePasswordValues>();
