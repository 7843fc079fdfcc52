import * as yup from 'yup';

import type { ArtistSignUpFields } from '@/core/auth';
import { FieldMasks } from '@/ui/fieldMasks';
import { formFieldHook } from '@/ui/forms/formFieldHook';

const PHONE_MESSAGE = 'Phone must be exactly 11 characters';
const POSTAL_CODE_MESSAGE = 'Must be exactly 5 characters';

/** The artist's profile form; the form kit passes an empty text as absent. */
export const createSchema = yup.object({
  firstName: yup.string().label('First name').trim().min(2).required(),
  lastName: yup.string().label('Last name').trim().min(2).required(),
  // The stored phone is the masked text, so only a complete mask has its length.
  phone: yup.string().length(FieldMasks.phone.length, PHONE_MESSAGE).required(PHONE_MESSAGE),
  artType: yup.array().of(yup.string().required()).min(1),
  postalCode: yup
    .string()
    .label('Postal code')
    .length(5, POSTAL_CODE_MESSAGE)
    .required(POSTAL_CODE_MESSAGE),
  bio: yup.string().label('Bio').trim().min(10).max(1600),
});

export const useArtistField = formFieldHook<ArtistSignUpFields>();
