/*
 * Follows an artwork form's values from their creation through validation to the price field and
 * slider. The validation cases mostly start from one filled form that passes and change only the
 * fields under test, so an error can be traced to that change. The schema itself runs here with no
 * mock, which ties the expected messages and limits to its rules.
 */
import { ArtworkStatus } from '@/core/models';
import type { ArtworkFormValues } from '@/core/services/artworkSchema';

import { editArtworkValues, newArtworkValues } from './artworkFormValues';
import { clampToSlider, priceFieldText, typedPrice } from './priceEntry';
import { validateArtworkForm } from './validateArtworkForm';

/**
 * Taken from the clock so that the cases for this year and next year stay correct as the calendar
 * moves on.
 */
const THIS_YEAR = new Date().getFullYear();

/**
 * Overrides are spread last and shallowly: passing `dimensions` replaces all three measurements,
 * not just one. The blanks and the price of 0 from `newArtworkValues` would fail validation, so
 * they are filled in here.
 */
const makeValues = (fields: Partial<ArtworkFormValues> = {}): ArtworkFormValues => ({
  ...newArtworkValues({ firstName: 'Ada', lastName: 'Park' }),
  title: 'Harbour',
  category: 'Paintings',
  year: '2020',
  dimensions: { width: '30', height: '40', thickness: '2' },
  price: 250,
  ...fields,
});

/**
 * Gives distinct entries, so tags(3) is tag0, tag1, tag2 and only the list's length is under test.
 */
const tags = (count: number) => Array.from({ length: count }, (_, index) => `tag${index}`);

describe('newArtworkValues', () => {
  it('starts empty, "Available", unframed, at price 0, signed with the member\'s name', () => {
    expect(newArtworkValues({ firstName: 'Ada', lastName: 'Park' })).toEqual({
      title: '',
      description: '',
      category: '',
      year: '',
      dimensions: { width: '', height: '', thickness: '' },
      materials: [],
      styles: [],
      keywords: [],
      edition: '',
      status: ArtworkStatus.AVAILABLE,
      frame: false,
      price: 0,
      likeCount: 0,
      userName: 'Ada Park',
    });
  });

  it("takes an artwork's own fields and its picture list for the edit form", () => {
    const images = [{ url: 'https://files.test/a.png', width: 30, height: 40 }];
    const values = editArtworkValues({
      ...makeValues(),
      id: 'a1',
      category: 'Paintings',
      price: 320,
      status: ArtworkStatus.SOLD,
      orientation: 'Portrait',
      userId: 'u1',
      images,
      shopify: { productId: 1, variantsId: [2] },
      location: null,
    });
    expect(values).toMatchObject({ title: 'Harbour', price: 320, status: 'Sold', images });
    // `makeValues` put both keys into the input, so their absence shows that the edit values are
    // picked field by field rather than copied whole.
    expect(values).not.toHaveProperty('likeCount');
    expect(values).not.toHaveProperty('userName');
  });
});

describe('validateArtworkForm', () => {
  it('finds the title, category, year, dimension and price errors of an empty form', async () => {
    // With no member the name becomes a single space, and no error is expected for it. The exact
    // match also fails on any additional error.
    expect(await validateArtworkForm(newArtworkValues(null))).toEqual({
      title: 'Title must be at least 2 characters',
      category: 'Category is a required field',
      year: 'Year must be a number',
      dimensions: {
        width: 'Width is a required field',
        height: 'Height is a required field',
        thickness: 'Thickness is a required field',
      },
      price: 'Min price $100',
    });
  });

  it('passes a filled form with a typed price', async () => {
    // `typedPrice` yields the text '250', so this also covers a price that reaches the schema as a
    // string.
    expect(await validateArtworkForm(makeValues({ price: typedPrice('$250') }))).toEqual({});
  });

  // ' A ' is three characters long yet refused, so the surrounding spaces do not count. Likewise
  // '0999' has four characters as typed but fails the length rule.
  it.each<[string, Partial<ArtworkFormValues>, string, unknown]>([
    ['a one-letter title', { title: ' A ' }, 'title', 'Title must be at least 2 characters'],
    [
      'a description of 151 characters',
      { description: 'x'.repeat(151) },
      'description',
      'Too Long!',
    ],
    ['an edition of 51 characters', { edition: 'x'.repeat(51) }, 'edition', 'Too Long!'],
    ['an eleventh material', { materials: tags(11) }, 'materials', 'Too Long!'],
    ['an eleventh style', { styles: tags(11) }, 'styles', 'Too Long!'],
    ['an eleventh keyword', { keywords: tags(11) }, 'keywords', 'Too Long!'],
    [
      'next year',
      { year: String(THIS_YEAR + 1) },
      'year',
      `Year must be less than equal to ${THIS_YEAR}`,
    ],
    ['the year 999', { year: '999' }, 'year', 'Must be exactly 4 characters'],
    ['the year 0999', { year: '0999' }, 'year', 'Must be exactly 4 characters'],
    ['a price of 99', { price: '99' }, 'price', 'Min price $100'],
    ['a price above the typed maximum', { price: 1000001 }, 'price', 'Max price $1000000'],
    ['an emptied price', { price: '' }, 'price', 'Price must be a number'],
  ])('refuses %s', async (_, fields, field, message) => {
    expect(await validateArtworkForm(makeValues(fields))).toEqual({ [field]: message });
  });

  // These sit on the accepted side of the limits above: ten tags pass where eleven fail.
  it.each([
    ['ten tags in each list', { materials: tags(10), styles: tags(10), keywords: tags(10) }],
    ['a typed price above the slider, within the typed maximum', { price: '20000' }],
    ['this year', { year: String(THIS_YEAR) }],
  ])('accepts %s', async (_, fields) => {
    expect(await validateArtworkForm(makeValues(fields))).toEqual({});
  });
});

describe('price entry', () => {
  // The add form is blank only for the number 0, so an emptied price leaves a bare "$"; the edit
  // form is blank only for empty text, so 0 shows as "$0".
  it.each<[number | string, 'add' | 'edit', string]>([
    [0, 'add', ''],
    [0, 'edit', '$0'],
    ['', 'add', '$'],
    ['', 'edit', ''],
    [250, 'add', '$250'],
    ['250', 'edit', '$250'],
  ])('shows the price %p in the %s form as %p', (price, variant, text) => {
    expect(priceFieldText(price, variant)).toBe(text);
  });

  it.each([
    ['$250', '250'],
    ['250', '250'],
    ['$$5', '$5'],
    ['', ''],
  ])('stores the typed %p as %p', (typed, stored) => {
    expect(typedPrice(typed)).toBe(stored);
  });

  // A price within the range comes back untouched, so '250' stays a string, while '20000' is
  // replaced by the number 15000. Empty text counts as 0 and rises to 100.
  it.each<[number | string, number | string]>([
    [0, 100],
    ['', 100],
    [50, 100],
    [250, 250],
    ['250', '250'],
    [15000, 15000],
    ['20000', 15000],
    [1000000, 15000],
  ])('pulls %p into the slider as %p', (price, clamped) => {
    expect(clampToSlider(price)).toBe(clamped);
  });
});
