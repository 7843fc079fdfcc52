import { useField } from 'formik';
import { useCallback, useState, type Ref } from 'react';
import {
  Platform,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '@/core/theme';
import { assignRef } from '@/ui/assignRef';
import { FieldFrame, fieldErrorText } from '@/ui/FieldFrame';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { TextStyles } from '@/ui/styles/TextStyles';

export type FormTextInputProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'onBlur' | 'editable' | 'multiline'
> & {
  inputRef?: Ref<TextInput>;
  /** The field of the enclosing form this input is bound to. */
  name: string;
  onBlur?: () => void;
  /** The input picks from a list elsewhere, so typing is off. */
  selectData?: readonly unknown[];
  editable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  center?: boolean;
  multiline?: boolean;
};

/** A text input bound by name to a field of the enclosing form; draw it inside a form. */
export function FormTextInput({
  inputRef,
  name,
  onBlur,
  selectData,
  editable = true,
  containerStyle,
  center = false,
  multiline = false,
  onFocus,
  ...inputProps
}: FormTextInputProps) {
  const [field, meta, helpers] = useField<string>(name);
  const [isFocused, setIsFocused] = useState(false);
  const errorText = fieldErrorText(meta.touched, meta.error);

  // Android drops a custom family from secure inputs unless it is set on the native view.
  const handleRef = useCallback(
    (node: TextInput | null) => {
      assignRef(inputRef, node);
      if (node !== null && Platform.OS === 'android') {
        node.setNativeProps({ style: { fontFamily: Fonts.regular } });
      }
    },
    [inputRef],
  );

  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setIsFocused(true);
    onFocus?.(event);
  };

  const handleBlur = () => {
    void helpers.setTouched(true);
    onBlur?.();
    setIsFocused(false);
  };

  return (
    <FieldFrame errorText={errorText} containerStyle={containerStyle}>
      <TextInput
        placeholderTextColor={Colors.darkGray}
        {...inputProps}
        ref={handleRef}
        value={field.value}
        onChangeText={(text) => void helpers.setValue(text)}
        onFocus={handleFocus}
        onBlur={handleBlur}
        editable={editable && selectData === undefined}
        multiline={multiline}
        style={[
          CommonStyles.textInput,
          multiline && CommonStyles.textInputMultiline,
          center && TextStyles.textCenter,
          isFocused && CommonStyles.textInputFocused,
          errorText !== undefined && CommonStyles.textInputError,
        ]}
      />
    </FieldFrame>
  );
}
