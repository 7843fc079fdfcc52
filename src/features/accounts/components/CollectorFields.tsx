/*
 * Combines the shared name and bio inputs into the collector's profile form, with values and
 * handlers supplied by the parent.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import type { FieldState } from '../forms/formField';

import { BioField } from './BioField';
import { NameFields } from './NameFields';

type CollectorFieldName = 'firstName' | 'lastName' | 'bio';

export type CollectorFieldsProps = {
  firstName: FieldState;
  lastName: FieldState;
  bio: FieldState;
  handleChange: (name: CollectorFieldName) => (text: string) => void;
  handleBlur: (name: CollectorFieldName) => void;
};

export function CollectorFields({
  firstName,
  lastName,
  bio,
  handleChange,
  handleBlur,
}: CollectorFieldsProps) {
  // Links two separate components: `NameFields` receives it as the next input, and `BioField`
  // attaches it.
  const bioRef = useRef<TextInput>(null);
  // Bundled so that both children are spread the same pair of handlers.
  const handlers = { handleChange, handleBlur };
  return (
    <>
      <NameFields firstName={firstName} lastName={lastName} {...handlers} nextRef={bioRef} />
      <BioField bio={bio} inputRef={bioRef} {...handlers} />
    </>
  );
}
