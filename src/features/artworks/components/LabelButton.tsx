import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ColorName } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button, type ButtonType } from '@/ui/Button';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { TextGap } from '@/ui/TextGap';

export type LabelButtonProps = {
  label: string;
  type?: ButtonType;
  textColor?: ColorName;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  /** Drawn before the label, inside the button. */
  leading?: ReactNode;
  /** When `leading` shows text of its own; the label alone otherwise. */
  accessibilityLabel?: string;
};

/** A kit button whose content is its label in the button text style. */
export function LabelButton({
  label,
  type = 'primary',
  textColor,
  isLoading,
  style,
  onPress,
  testID,
  leading,
  accessibilityLabel,
}: LabelButtonProps) {
  return (
    <Button
      type={type}
      isLoading={isLoading}
      style={style}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {leading}
      {leading !== undefined && <TextGap />}
      <AppText style={CommonStyles.buttonText} color={textColor}>
        {label}
      </AppText>
    </Button>
  );
}
