/*
 * Requires a well-formed address and a password of six characters or more.
 */
import * as yup from 'yup';

export const loginSchema = yup.object({
  email: yup.string().label('Email').email().required(),
  password: yup.string().label('Password').min(6).required(),
});

export type LoginValues = yup.InferType<typeof loginSchema>;
