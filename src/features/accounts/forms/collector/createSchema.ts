import * as yup from 'yup';

/** The collector's profile form; the form kit passes an empty text as absent. */
export const createSchema = yup.object({
  firstName: yup.string().label('First name').trim().min(2).required(),
  lastName: yup.string().label('Last name').trim().min(2).required(),
  bio: yup.string().label('Bio').trim().min(10),
});
