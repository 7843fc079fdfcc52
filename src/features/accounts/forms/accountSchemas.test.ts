/*
 * Checks the account schemas through Formik's own validation helpers, so the expected errors are
 * those a form would hold, not what yup alone would report. Each table row gives a case name, a
 * schema, the values and the complete error object. The collector and artist builders supply valid
 * values, and a row overrides just the field it is about.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';
import type { Schema } from 'yup';

import { createSchema as artistSchema } from './artist/createSchema';
import { changeEmailSchema } from './changeEmailSchema';
import { changePasswordSchema } from './changePasswordSchema';
import { createSchema as collectorSchema } from './collector/createSchema';
import { emailSchema } from './emailSchema';
import { loginSchema } from './loginSchema';

/** The errors the form kit would show for these values (it passes empty texts as absent). */
async function formErrors(schema: Schema, values: object): Promise<Record<string, unknown>> {
  try {
    // Formik turns an empty text into undefined before yup runs. That is why an empty first name
    // reports "required" and not the two-character minimum, and why an empty optional bio passes.
    await validateYupSchema(values, schema);
    return {};
  } catch (error) {
    // Turns yup's list of failures into one message per field name, the shape the tables below
    // compare with.
    return yupToFormErrors(error);
  }
}

/**
 * The empty bio is valid because it counts as absent and the schema does not require it.
 */
const collector = (fields: object = {}) => ({
  firstName: 'Ann',
  lastName: 'Lee',
  bio: '',
  ...fields,
});
/**
 * The phone is written as the mask shows it: 11 digits in 15 characters with the plus, blank and
 * dashes. The schema compares the length of this whole text with the mask's.
 */
const artist = (fields: object = {}) => ({
  firstName: 'Ann',
  lastName: 'Lee',
  phone: '+1 206-555-0100',
  artType: ['Paintings'],
  postalCode: '98101',
  bio: '',
  ...fields,
});

// The blank cases show where trimming matters. Three blanks are not an empty text, so Formik keeps
// them; yup trims them to length 0 and the minimum of 10 fails. An empty phone or postal code
// gives the same message as a wrong length, since both rules share one text. The missing category
// accepts any message, as the schema sets none of its own.
describe('collector and artist schemas', () => {
  it.each([
    ['a valid collector', collectorSchema, collector(), {}],
    [
      'empty names',
      collectorSchema,
      collector({ firstName: '', lastName: '' }),
      {
        firstName: 'First name is a required field',
        lastName: 'Last name is a required field',
      },
    ],
    [
      'a one-letter name among blanks',
      collectorSchema,
      collector({ firstName: '  a  ' }),
      {
        firstName: 'First name must be at least 2 characters',
      },
    ],
    [
      'a bio of 9 characters once trimmed',
      collectorSchema,
      collector({ bio: '  123456789  ' }),
      {
        bio: 'Bio must be at least 10 characters',
      },
    ],
    [
      'a bio of blanks only',
      collectorSchema,
      collector({ bio: '   ' }),
      {
        bio: 'Bio must be at least 10 characters',
      },
    ],
    ['a valid artist', artistSchema, artist(), {}],
    [
      'a phone typed up to its sixth digit',
      artistSchema,
      artist({ phone: '+1 206-555' }),
      {
        phone: 'Phone must be exactly 11 characters',
      },
    ],
    [
      'an empty phone',
      artistSchema,
      artist({ phone: '' }),
      {
        phone: 'Phone must be exactly 11 characters',
      },
    ],
    [
      'a four-digit postal code',
      artistSchema,
      artist({ postalCode: '9810' }),
      {
        postalCode: 'Must be exactly 5 characters',
      },
    ],
    [
      'an empty postal code',
      artistSchema,
      artist({ postalCode: '' }),
      {
        postalCode: 'Must be exactly 5 characters',
      },
    ],
    [
      'no category',
      artistSchema,
      artist({ artType: [] }),
      { artType: expect.any(String) as string },
    ],
    [
      'a bio of 1601 characters',
      artistSchema,
      artist({ bio: 'b'.repeat(1601) }),
      {
        bio: 'Bio must be at most 1600 characters',
      },
    ],
  ])('%s', async (_case, schema, values, errors) => {
    // Compares the whole object, so an unexpected error on another field fails the case too.
    expect(await formErrors(schema, values)).toEqual(errors);
  });
});

// The passwords sit on the boundary: six characters pass, five fail. Empty ones count as absent
// and report "required", under the label of each schema: currentPassword reads "Current password"
// in one and "Old password" in the other.
describe('e-mail and password schemas', () => {
  it.each([
    ['log in, valid', loginSchema, { email: 'ann@example.com', password: '123456' }, {}],
    [
      'log in, short password and bad address',
      loginSchema,
      { email: 'ann', password: '12345' },
      {
        email: 'Email must be a valid email',
        password: 'Password must be at least 6 characters',
      },
    ],
    ['e-mail, empty', emailSchema, { email: '' }, { email: 'Email is a required field' }],
    [
      'change e-mail, 5-character password',
      changeEmailSchema,
      {
        currentEmail: 'ann@example.com',
        currentPassword: '12345',
        newEmail: 'new@example.com',
      },
      { currentPassword: 'Current password must be at least 6 characters' },
    ],
    [
      'change password, empty',
      changePasswordSchema,
      {
        currentPassword: '',
        newPassword: '',
        repeatNewPassword: '',
      },
      {
        currentPassword: 'Old password is a required field',
        newPassword: 'New password is a required field',
        repeatNewPassword: 'Repeat new password is a required field',
      },
    ],
  ])('%s', async (_case, schema, values, errors) => {
    expect(await formErrors(schema, values)).toEqual(errors);
  });
});
