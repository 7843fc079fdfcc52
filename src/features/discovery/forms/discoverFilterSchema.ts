import * as yup from 'yup';

/**
 * The filter form's rules. The form has no fields named `orientation` or `styles`, and no rule
 * covers the price fields, so whatever the controls produce passes and the form always submits.
 */
export const schema = yup.object({
  distance: yup.number(),
  orientation: yup.string(),
  styles: yup.array(),
  frame: yup.boolean(),
});
