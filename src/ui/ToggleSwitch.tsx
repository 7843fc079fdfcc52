import { Switch } from 'react-native';

import { Colors } from '@/core/theme';

export type ToggleSwitchProps = {
  isOn: boolean;
  onToggle: (isOn: boolean) => void;
  accessibilityLabel?: string;
};

/** Controlled: a tap asks for the opposite state and shows it only once the caller passes it. */
export function ToggleSwitch({ isOn, onToggle, accessibilityLabel }: ToggleSwitchProps) {
  return (
    <Switch
      value={isOn}
      onValueChange={() => onToggle(!isOn)}
      trackColor={{ false: Colors.darkGray, true: Colors.accent }}
      ios_backgroundColor={Colors.darkGray}
      accessibilityRole="switch"
      accessibilityState={{ checked: isOn }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
