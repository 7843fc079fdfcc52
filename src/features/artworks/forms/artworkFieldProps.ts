/*
 * Adapts a Formik form to the flat props of a group of artwork fields. Values, errors and touched
 * flags are read from the form on each call, and the handlers write back to the same form under
 * the same field names. The generic bound lets forms with different value types share this code as
 * long as they hold the picked fields.
 */
import { getIn, type FormikProps } from 'formik';

import type { ArtworkFormValues } from '@/core/services/artworkSchema';

/** What a field of the artwork form shows: its value, error and touched flag. */
export interface FieldState<Value = string> {
  value: Value;
  error?: string;
  touched?: boolean;
}

/**
 * The dotted names are Formik paths into the nested dimensions object, so they must match the
 * shape of the form's values.
 */
export type ArtworkFieldName =
  | 'title'
  | 'description'
  | 'category'
  | 'year'
  | 'dimensions.width'
  | 'dimensions.height'
  | 'dimensions.thickness'
  | 'materials'
  | 'styles'
  | 'keywords'
  | 'edition'
  | 'status'
  | 'frame'
  | 'price';

type SharedValues = Pick<
  ArtworkFormValues,
  | 'title'
  | 'description'
  | 'category'
  | 'year'
  | 'dimensions'
  | 'materials'
  | 'styles'
  | 'keywords'
  | 'edition'
  | 'status'
  | 'frame'
  | 'price'
>;

export type ArtworkFieldProps = {
  title: FieldState;
  description: FieldState;
  category: FieldState;
  year: FieldState;
  width: FieldState;
  height: FieldState;
  thickness: FieldState;
  edition: FieldState;
  price: FieldState<number | string>;
  materials: string[];
  styles: string[];
  keywords: string[];
  status: string;
  frame: boolean;
  /** Marks the field touched (nothing is validated on loss of focus). */
  handleBlur: (name: ArtworkFieldName) => void;
  handleChange: (name: ArtworkFieldName) => (text: string) => void;
  setFieldValue: (name: ArtworkFieldName, value: unknown) => void;
};

/** A list error (too many tags) is no text: those fields show no line. */
const errorText = (error: unknown): string | undefined =>
  typeof error === 'string' ? error : undefined;

/** The field group's props from either artwork form. */
export function artworkFieldProps<Values extends SharedValues>(
  form: FormikProps<Values>,
): ArtworkFieldProps {
  // getIn follows the path, so 'dimensions.width' reads values.dimensions.width; the cast to Value
  // is not checked at run time. A field with no touched entry yields false.
  const field = <Value>(name: ArtworkFieldName): FieldState<Value> => ({
    value: getIn(form.values, name) as Value,
    error: errorText(getIn(form.errors, name)),
    touched: getIn(form.touched, name) === true,
  });
  return {
    title: field('title'),
    description: field('description'),
    category: field('category'),
    year: field('year'),
    width: field('dimensions.width'),
    height: field('dimensions.height'),
    thickness: field('dimensions.thickness'),
    edition: field('edition'),
    price: field('price'),
    materials: form.values.materials,
    styles: form.values.styles,
    keywords: form.values.keywords,
    status: form.values.status,
    frame: form.values.frame,
    handleBlur: (name) => void form.setFieldTouched(name, true, false),
    // Stores the text as typed, without parsing, so a number entered here reaches the form as a
    // string.
    handleChange: (name) => (text) => void form.setFieldValue(name, text),
    setFieldValue: (name, value) => void form.setFieldValue(name, value),
  };
}
