import type { Mask } from 'react-native-mask-input';

/** Field masks in "9 = one digit, anything else literal" notation. */
export const FieldMasks = {
  phone: '+1 999-999-9999',
  year: '9999',
} as const;

export type MaskKey = keyof typeof FieldMasks;

const DIGIT = /\d/;

/** The mask kit's form of a pattern: a digit rule per 9, every other character as itself. */
export function toMask(pattern: string): Mask {
  return Array.from(pattern, (char) => (char === '9' ? DIGIT : char));
}
