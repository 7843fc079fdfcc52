/*
 * Tests the feedback rules directly on the schema, without Formik, so the empty e-mail reaches yup
 * as an empty text and its own transform must drop it.
 */
import { contactSchema, type ContactFormValues } from './contactSchema';

const feedback = (overrides: Partial<ContactFormValues> = {}): ContactFormValues => ({
  name: 'Ann',
  email: '',
  message: 'The map is lovely',
  ...overrides,
});

describe('contactSchema', () => {
  it.each([
    ['an empty e-mail', {}, true],
    ['a valid e-mail', { email: 'ann@example.com' }, true],
    ['an invalid e-mail', { email: 'ann@' }, false],
    ['a name of one letter and blanks', { name: ' A ' }, false],
    ['a message of 9 letters and blanks', { message: '  123456789  ' }, false],
    ['a message of 10 letters', { message: '1234567890' }, true],
  ])('%s: valid %p', (_case, overrides, isValid) => {
    // Lengths count after trimming: nine digits among blanks still fail.
    expect(contactSchema.isValidSync(feedback(overrides))).toBe(isValid);
  });
});
