import * as yup from 'yup';

import { formFieldHook } from '@/ui/forms/formFieldHook';

/** The venue form, at registration and in the editor; the type shows no error line. */
export const createSchema = yup.object({
  title: yup.string().label('Title').trim().min(2).required(),
  type: yup.string().required(),
  description: yup.string().label('Description').trim().min(2).required(),
  name: yup.string().label('Name').trim().min(2).required(),
  phone: yup.string().label('Phone').trim().min(9).required(),
  email: yup
    .string()
    .label('Email')
    .trim()
    // Optional: a blank address is no address, whoever calls the schema.
    .transform((value: string | undefined) => (value === '' ? undefined : value))
    .email()
    .min(10),
  commission: yup.number().label('Commission'),
});

export type VenueFormValues = {
  title: string;
  type: string;
  description: string;
  name: string;
  phone: string;
  email: string;
  commission: number;
};

/** A field of either venue form; the editor's holds these and more. */
export const useVenueField = formFieldHook<VenueFormValues>();
