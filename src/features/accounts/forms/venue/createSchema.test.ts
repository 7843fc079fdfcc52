/*
 * Runs the venue schema directly, without Formik, on a valid venue with one field changed, and
 * looks at the messages it collects.
 */
import { createSchema, type VenueFormValues } from './createSchema';

const validVenue = (overrides: Partial<VenueFormValues> = {}): VenueFormValues => ({
  title: 'Harbor Gallery',
  type: 'Gallery',
  description: 'Rooms by the water',
  name: 'Lee Park',
  phone: '+1 206-555-0100',
  email: '',
  commission: 10,
  ...overrides,
});

const errorsOf = (values: Partial<Record<keyof VenueFormValues, unknown>>) => {
  try {
    // Without abortEarly set to false yup would stop at the first failure and hide the others.
    createSchema.validateSync(values, { abortEarly: false });
    return [];
  } catch (error) {
    return (error as { errors: string[] }).errors;
  }
};

describe('venue createSchema', () => {
  it.each([
    ['an empty e-mail', { email: '' }],
    ['a blank e-mail', { email: '   ' }],
    ['an e-mail of 10 characters', { email: 'ab@cd.com1' }],
    ['a phone typed to 9 characters of the mask', { phone: '+1 206-55' }],
  ])('accepts %s', (_case, overrides) => {
    expect(errorsOf(validVenue(overrides))).toEqual([]);
  });

  // Looks for the message among others, since one value can break two rules: an empty name fails
  // both the minimum and the required rule.
  it.each([
    [
      'a valid e-mail under 10 characters',
      { email: 'a@b.co' },
      'Email must be at least 10 characters',
    ],
    ['an invalid e-mail', { email: 'not-an-address' }, 'Email must be a valid email'],
    ['a phone of 8 characters', { phone: '+1 206-5' }, 'Phone must be at least 9 characters'],
    ['a one-letter title after trimming', { title: ' H ' }, 'Title must be at least 2 characters'],
    ['no contact name', { name: '' }, 'Name is a required field'],
    ['a one-letter description', { description: 'R' }, 'Description must be at least 2 characters'],
  ])('refuses %s', (_case, overrides, message) => {
    expect(errorsOf(validVenue(overrides))).toContain(message);
  });

  // Counts the errors without fixing the wording, as the type has no label or message of its own.
  it('requires a venue type', () => {
    expect(errorsOf(validVenue({ type: '' }))).toHaveLength(1);
  });
});
