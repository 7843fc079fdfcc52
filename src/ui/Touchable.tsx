import type { ReactNode } from 'react';
import {
  Platform,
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

/**
 * The web has no `imagebutton` role, and react-native-web leaves a `link` without an address
 * to the browser, which does nothing on Enter: both are buttons there, so keys press them.
 */
export const roleOnWeb = (role: AccessibilityRole): AccessibilityRole =>
  role === 'link' || role === 'imagebutton' ? 'button' : role;

const SELECTABLE: AccessibilityRole[] = ['tab', 'radio', 'menuitem'];

/**
 * react-native-web drops `accessibilityState`; the web reads the same state from ARIA. A
 * button's `checked` or `selected` is a toggle's pressed state there.
 */
export function ariaOnWeb(role: AccessibilityRole, state: AccessibilityState) {
  const isToggle = role === 'checkbox' || role === 'switch' || role === 'radio';
  const pressed = state.checked ?? state.selected;
  return {
    'aria-disabled': state.disabled === true ? true : undefined,
    'aria-checked': isToggle ? state.checked === true : undefined,
    'aria-pressed': role === 'button' && pressed !== undefined ? pressed === true : undefined,
    'aria-selected': SELECTABLE.includes(role) ? state.selected : undefined,
    'aria-expanded': state.expanded,
    'aria-busy': state.busy,
  };
}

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
  const state = { disabled: disabled === true, ...accessibilityState };
  const role = Platform.OS === 'web' ? roleOnWeb(accessibilityRole) : accessibilityRole;
  return (
    <TouchableOpacity
      style={[Layout.rowHCenter, style]}
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={state}
      {...(Platform.OS === 'web' ? ariaOnWeb(role, state) : {})}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}
