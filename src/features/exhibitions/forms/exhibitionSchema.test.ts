/*
 * Runs the exhibition form's schema on plain value objects and compares the collected error
 * messages; an empty list means the values passed.
 */
import { exhibitionSchema } from './exhibitionSchema';

const START = new Date(2031, 5, 1, 10);
const END = new Date(2031, 5, 20, 10);

const errorsOf = async (values: Record<string, unknown>) => {
  try {
    // By default yup rejects at the first failure; with abortEarly off, three missing fields give
    // three messages in one run.
    await exhibitionSchema.validate(values, { abortEarly: false });
    return [];
  } catch (error) {
    return (error as { errors: string[] }).errors;
  }
};

describe('exhibitionSchema', () => {
  // Blanks are trimmed before the length rule, so '  a  ' counts as one character.
  it.each([
    ['a', ['Must be more than 2 characters']],
    ['  a  ', ['Must be more than 2 characters']],
    ['ab', []],
    ['  ab  ', []],
  ])('title %p gives %p', async (title, errors) => {
    expect(await errorsOf({ title, startDate: START, endDate: END })).toEqual(errors);
  });

  it('requires the name and both dates, with messages built from the labels', async () => {
    const errors = await errorsOf({ title: undefined, startDate: undefined, endDate: undefined });
    expect(errors).toEqual(
      expect.arrayContaining([
        'Name is a required field',
        'Start date is a required field',
        'End date is a required field',
      ]),
    );
  });
});
