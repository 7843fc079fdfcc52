import { array, boolean, number, object, string } from 'yup';

import { displayPriceWithCurrency } from '@/core/lib/money';
import type { ArtworkDimensions, ArtworkStatus } from '@/core/models';

/** Bounds of the price slider, in dollars. */
export const MIN_PRICE = 100;
export const MAX_PRICE = 15000;
/** The highest price the form accepts (typed, beyond the slider), in dollars. */
export const MAX_PRICE_MANUAL = 1000000;

/** Taken once when the program loads: a form open across New Year keeps the old bound. */
const CURRENT_YEAR = new Date().getFullYear();

const TOO_LONG = 'Too Long!';
/** Digits with at most one decimal point, as a dimension is typed. */
export const DIMENSION_PATTERN = /^\d+(\.\d*)?$/;

const dimension = (label: string) =>
  string().required().matches(DIMENSION_PATTERN, `${label} must be a number`).label(label);

/** The values of the artwork forms. */
export interface ArtworkFormValues {
  title: string;
  description: string;
  category: string;
  /** Digits as typed. */
  year: string;
  dimensions: ArtworkDimensions;
  materials: string[];
  styles: string[];
  keywords: string[];
  edition: string;
  status: ArtworkStatus;
  frame: boolean;
  /** Dollars: a number, or the text typed into the price field. */
  price: number | string;
  likeCount: number;
  /** The artist's first and last name. */
  userName: string;
}

export const schema = object({
  title: string().trim().min(2).required().label('Title'),
  description: string().max(150, TOO_LONG),
  category: string().required().label('Category'),
  year: number()
    .typeError('Year must be a number')
    // 0999 reads as 999 and fails here.
    .test(
      'length',
      'Must be exactly 4 characters',
      (value) => value !== undefined && String(value).length === 4,
    )
    .max(CURRENT_YEAR, `Year must be less than equal to ${CURRENT_YEAR}`),
  dimensions: object({
    width: dimension('Width'),
    height: dimension('Height'),
    thickness: dimension('Thickness'),
  }),
  materials: array().max(10, TOO_LONG),
  styles: array().max(10, TOO_LONG),
  keywords: array().max(10, TOO_LONG),
  edition: string().max(50, TOO_LONG),
  status: string().max(50, TOO_LONG),
  frame: boolean(),
  price: number()
    .typeError('Price must be a number')
    .required('Price is required')
    .min(MIN_PRICE, `Min price ${displayPriceWithCurrency(MIN_PRICE)}`)
    .max(MAX_PRICE_MANUAL, `Max price ${displayPriceWithCurrency(MAX_PRICE_MANUAL)}`)
    .label('Price'),
  likeCount: number(),
});
