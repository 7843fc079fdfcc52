import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Layout } from './styles/Layout';

export type TouchableProps = {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  testID?: string;
  children?: ReactNode;
};

const HIT_SLOP = 15;

/** A press target that dims while pressed and takes touches up to 15 points outside it. */
export function Touchable({
  style,
  onPress,
  disabled,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
  children,
}: TouchableProps) {
  return (
    <TouchableOpacity
      style={[Layout.rowHCenter, style]}
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: disabled === true, ...accessibilityState }}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}
