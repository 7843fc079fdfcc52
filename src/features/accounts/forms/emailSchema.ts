/*
 * Requires one well-formed address and infers the form's type.
 */
import * as yup from 'yup';

export const emailSchema = yup.object({
  email: yup.string().label('Email').email().required(),
});

export type EmailValues = yup.InferType<typeof emailSchema>;
