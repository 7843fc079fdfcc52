/*
 * Holds the login form's rules, from which the value type and the typed field hook both follow.
 */
import * as yup from 'yup';

import { formFieldHook } from '@/ui/forms/formFieldHook';

export const loginSchema = yup.object({
  email: yup.string().label('Email').email().required(),
  password: yup.string().label('Password').min(6).required(),
});

export type LoginValues = yup.InferType<typeof loginSchema>;

export const useLoginField = formFieldHook<LoginValues>();
