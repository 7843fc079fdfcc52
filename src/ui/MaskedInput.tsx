/*
 * Draws a text input that formats what is typed by a named mask, inside the shared field frame.
 * The text and its error belong to the caller; only the focus is kept here. One error text, worked
 * out from touched and error, decides both the line under the field and the style of the input.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInputProps } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { Colors } from '@/core/theme';

import { FieldFrame, fieldErrorText } from './FieldFrame';
import { FieldMasks, toMask, type MaskKey } from './fieldMasks';
import { CommonStyles } from './styles/CommonStyles';

export type MaskedInputProps = {
  mask: MaskKey;
  /**
   * Also the input's accessibility label, so without it the field has no spoken name from here.
   */
  placeholder?: string;
  value?: string;
  touched?: boolean;
  error?: string;
  onBlur: NonNullable<TextInputProps['onBlur']>;
  /** Receives the formatted text; the raw digits come second. */
  onChangeText?: (masked: string, unmasked: string) => void;
};

/**
 * Built once when the module loads, so each render passes the same mask. A new mask key needs an
 * entry here too.
 */
const masks = { phone: toMask(FieldMasks.phone), year: toMask(FieldMasks.year) };

/** Takes no ref and no submit handler: a focus chain ends here, and return hides the keyboard. */
export function MaskedInput({
  mask,
  placeholder,
  value,
  touched,
  error,
  onBlur,
  onChangeText,
}: MaskedInputProps) {
  const [isFocused, setIsFocused] = useState(false);
  const errorText = fieldErrorText(touched, error);

  const handleBlur: TextInputProps['onBlur'] = (event) => {
    // The caller hears of the blur first, then the focus style goes.
    onBlur(event);
    setIsFocused(false);
  };

  // Later styles win: where the focused and error styles set the same property, a focused field
  // with an error shows the error's.
  return (
    <FieldFrame errorText={errorText}>
      <View style={styles.row}>
        <MaskInput
          mask={masks[mask]}
          value={value}
          onChangeText={(masked, unmasked) => onChangeText?.(masked, unmasked)}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={Colors.darkGray}
          keyboardType="phone-pad"
          textContentType={mask === 'phone' ? 'telephoneNumber' : 'none'}
          onSubmitEditing={Keyboard.dismiss}
          onFocus={() => setIsFocused(true)}
          onBlur={handleBlur}
          style={[
            CommonStyles.textInput,
            isFocused && CommonStyles.textInputFocused,
            errorText !== undefined && CommonStyles.textInputError,
          ]}
        />
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
