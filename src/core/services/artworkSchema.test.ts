/*
 * Checks the artwork form schema by its messages: `errorsOf` validates a whole form and reduces
 * the failures to one text per field path. Each case starts from the valid values of `makeValues`
 * and changes what it is about, so an exact comparison also proves that no other field fails.
 * Limits are tried just past the edge, such as eleven tags against a maximum of ten.
 */
import { ValidationError } from 'yup';

import { ArtworkStatus } from '@/core/models';

import { schema, type ArtworkFormValues } from './artworkSchema';

/**
 * Computed the same way as the schema's own bound, so the expected text follows the calendar.
 */
const currentYear = new Date().getFullYear();

const makeValues = (fields: Partial<ArtworkFormValues> = {}): ArtworkFormValues => ({
  title: 'Harbour',
  description: 'Oil on canvas',
  category: 'Paintings',
  year: '2020',
  dimensions: { width: '30', height: '40', thickness: '2' },
  materials: ['oil'],
  styles: ['Abstract'],
  keywords: [],
  edition: '1/1',
  status: ArtworkStatus.AVAILABLE,
  frame: false,
  price: 250,
  likeCount: 0,
  userName: 'Ada Lovelace',
  ...fields,
});

/** The first message of each failing field, as the form shows it under the field. */
const errorsOf = (values: unknown): Record<string, string> => {
  try {
    // Without `abortEarly: false` validation would stop at the first failure, and `inner` would
    // not list every failing field.
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    // Anything but a validation failure is a fault in the test or schema and must not pass for a
    // form error.
    if (!(error instanceof ValidationError)) throw error;
    const errors: Record<string, string> = {};
    // A field can break several rules at once: an empty width is both missing and not a number.
    // `??=` keeps the message that came first.
    for (const { path, message } of error.inner) errors[path ?? ''] ??= message;
    return errors;
  }
};

const elevenTags = Array.from({ length: 11 }, (_, index) => `tag${index}`);

describe('artwork form schema', () => {
  it('accepts a complete form, a typed price text and a price above the slider', () => {
    expect(errorsOf(makeValues())).toEqual({});
    // The schema casts before it checks, so the text '250' is tested as the number 250.
    expect(errorsOf(makeValues({ price: '250' }))).toEqual({});
    // One dollar above `MAX_PRICE`, which bounds only the slider; the form itself accepts up to
    // `MAX_PRICE_MANUAL`.
    expect(errorsOf(makeValues({ price: 15001 }))).toEqual({});
  });

  // Some values fail only after conversion: ' a ' is trimmed to one character, and '0999' becomes
  // 999, which has three digits.
  it.each<[string, Partial<ArtworkFormValues>, string, string]>([
    ['a short title', { title: ' a ' }, 'title', 'Title must be at least 2 characters'],
    ['no category', { category: '' }, 'category', 'Category is a required field'],
    ['a long description', { description: 'x'.repeat(151) }, 'description', 'Too Long!'],
    ['a year of three digits', { year: '999' }, 'year', 'Must be exactly 4 characters'],
    ['a year with a leading zero', { year: '0999' }, 'year', 'Must be exactly 4 characters'],
    [
      'a year after the current one',
      { year: String(currentYear + 1) },
      'year',
      `Year must be less than equal to ${currentYear}`,
    ],
    [
      'no width',
      { dimensions: { width: '', height: '4', thickness: '1' } },
      'dimensions.width',
      'Width is a required field',
    ],
    [
      'no height',
      { dimensions: { width: '3', height: '', thickness: '1' } },
      'dimensions.height',
      'Height is a required field',
    ],
    [
      'no thickness',
      { dimensions: { width: '3', height: '4', thickness: '' } },
      'dimensions.thickness',
      'Thickness is a required field',
    ],
    ['eleven materials', { materials: elevenTags }, 'materials', 'Too Long!'],
    ['eleven styles', { styles: elevenTags }, 'styles', 'Too Long!'],
    ['eleven keywords', { keywords: elevenTags }, 'keywords', 'Too Long!'],
    ['a long edition', { edition: 'x'.repeat(51) }, 'edition', 'Too Long!'],
    ['a price below 100', { price: 99 }, 'price', 'Min price $100'],
    ['a price of 0', { price: 0 }, 'price', 'Min price $100'],
    ['a price above 1000000', { price: 1000001 }, 'price', 'Max price $1000000'],
  ])('refuses %s', (_name, fields, path, message) => {
    expect(errorsOf(makeValues(fields))).toEqual({ [path]: message });
  });

  it.each([
    ['year', { year: '' }, 'Year must be a number'],
    ['year', { year: '19a0' }, 'Year must be a number'],
    ['price', { price: 'abc' }, 'Price must be a number'],
    ['price', { price: '' }, 'Price must be a number'],
  ])(
    'an empty or non-numeric %s fails the number rule with the form’s own text',
    (path, fields, message) => {
      // Reads only the field in question and leaves the others unchecked.
      expect(errorsOf(makeValues(fields))[path]).toBe(message);
    },
  );

  // The height '3O' ends in a capital letter O, not a zero, a slip that is easy to miss on screen.
  it.each([
    [
      'a height with letters',
      { width: '20', height: '3O', thickness: '2' },
      'dimensions.height',
      'Height must be a number',
    ],
    [
      'a thickness of words',
      { width: '20', height: '30', thickness: 'thin' },
      'dimensions.thickness',
      'Thickness must be a number',
    ],
  ])('refuses %s', (_case, dimensions, path, message) => {
    expect(errorsOf(makeValues({ dimensions }))).toEqual({ [path]: message });
  });

  // '1.' passes because the pattern allows a point with no digits after it; '.5' would fail, as a
  // digit must come first.
  it('takes dimensions with a decimal point', () => {
    expect(
      errorsOf(makeValues({ dimensions: { width: '20.5', height: '30', thickness: '1.' } })),
    ).toEqual({});
  });

  it('refuses an empty form on title, category, year, dimensions and price', () => {
    const empty = makeValues({
      title: '',
      category: '',
      year: '',
      dimensions: { width: '', height: '', thickness: '' },
      price: '',
    });
    // The order counts here: the keys appear as the errors were reported, which follows the fields
    // of the schema. Description, edition and the tag lists are absent because they have only an
    // upper limit.
    expect(Object.keys(errorsOf(empty))).toEqual([
      'title',
      'category',
      'year',
      'dimensions.width',
      'dimensions.height',
      'dimensions.thickness',
      'price',
    ]);
  });
});
