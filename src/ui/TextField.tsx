import { useCallback, useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts, MetricsSizes } from '@/core/theme';

import { assignRef } from './assignRef';
import { FieldFrame, fieldErrorText } from './FieldFrame';
import { Icon } from './Icon';
import { CommonStyles } from './styles/CommonStyles';
import { TextStyles } from './styles/TextStyles';
import { Touchable } from './Touchable';

export type TextFieldProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'onBlur' | 'multiline' | 'secureTextEntry'
> & {
  inputRef?: Ref<TextInput>;
  value?: string;
  touched?: boolean;
  error?: string;
  onChangeText?: (text: string) => void;
  onBlur?: TextInputProps['onBlur'];
  containerStyle?: StyleProp<ViewStyle>;
  center?: boolean;
  multiline?: boolean;
  /** Starts the text masked and adds the eye button; read only at mount. */
  secureTextEntry?: boolean;
  /** Off: a masked text stays masked, with no eye button, and follows secureTextEntry. */
  canReveal?: boolean;
  /** The error still marks the border; its line is the owner's, drawn where there is room. */
  hasOwnErrorLine?: boolean;
};

export function TextField({
  inputRef,
  value,
  touched,
  error,
  onChangeText,
  onBlur,
  containerStyle,
  center = false,
  multiline = false,
  secureTextEntry = false,
  canReveal = true,
  hasOwnErrorLine = false,
  onFocus,
  ...inputProps
}: TextFieldProps) {
  const [isFocused, setIsFocused] = useState(false);
  const [isMasked, setIsMasked] = useState(secureTextEntry);
  const errorText = fieldErrorText(touched, error);
  const hasEye = secureTextEntry && canReveal;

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

  const handleBlur: TextInputProps['onBlur'] = (event) => {
    onBlur?.(event);
    setIsFocused(false);
  };

  return (
    <FieldFrame errorText={hasOwnErrorLine ? undefined : errorText} containerStyle={containerStyle}>
      <View style={styles.row}>
        <TextInput
          placeholderTextColor={Colors.darkGray}
          {...inputProps}
          // The placeholder disappears once typed over; the name must not.
          accessibilityLabel={inputProps.accessibilityLabel ?? inputProps.placeholder}
          ref={handleRef}
          value={value}
          onChangeText={onChangeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          multiline={multiline}
          secureTextEntry={hasEye ? isMasked : secureTextEntry}
          style={[
            CommonStyles.textInput,
            multiline && CommonStyles.textInputMultiline,
            center && TextStyles.textCenter,
            hasEye && styles.clearOfEye,
            isFocused && CommonStyles.textInputFocused,
            errorText !== undefined && CommonStyles.textInputError,
          ]}
        />
        {hasEye && (
          <Touchable
            style={styles.eye}
            onPress={() => setIsMasked((masked) => !masked)}
            accessibilityLabel={isMasked ? SHOW_LABEL : HIDE_LABEL}
          >
            <Icon name={isMasked ? 'eyeHide' : 'eyeShow'} />
          </Touchable>
        )}
      </View>
    </FieldFrame>
  );
}

const EYE_SIZE = 24;
// Screen-reader labels only; the table holds no text for them.
const SHOW_LABEL = 'Show password';
const HIDE_LABEL = 'Hide password';

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  eye: { position: 'absolute', right: MetricsSizes.regular, top: 0, bottom: 0 },
  clearOfEye: { paddingRight: MetricsSizes.regular + EYE_SIZE + MetricsSizes.small },
});
