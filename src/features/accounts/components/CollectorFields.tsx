import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { BioField } from './BioField';
import { NameFields } from './NameFields';

/** The collector's name and bio, bound to the enclosing form. */
export function CollectorFields() {
  const bioRef = useRef<TextInput>(null);
  return (
    <>
      <NameFields nextRef={bioRef} />
      <BioField inputRef={bioRef} />
    </>
  );
}
