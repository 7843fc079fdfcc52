/*
 * Checks the feedback form, where an empty e-mail passes as undefined.
 */
import * as yup from 'yup';

import { formFieldHook } from '@/ui/forms/formFieldHook';

/** The feedback form of the help screen. */
export const contactSchema = yup.object({
  name: yup.string().label('Name').trim().min(2).required(),
  email: yup
    .string()
    .label('Email')
    .transform((value: string | undefined) => (value === '' ? undefined : value))
    .email(),
  message: yup.string().label('Message').trim().min(10).required(),
});

/**
 * Written out by hand: the type inferred from the schema would make the e-mail optional, while the
 * input holds a string.
 */
export type ContactFormValues = {
  name: string;
  email: string;
  message: string;
};

export const useContactField = formFieldHook<ContactFormValues>();
