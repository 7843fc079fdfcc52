import { Platform, Switch } from 'react-native';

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
      // On the web the switch's own input carries role, state and label; the same role on its
      // frame would be a second, stateless switch.
      {...(Platform.OS === 'web'
        ? {}
        : { accessibilityRole: 'switch' as const, accessibilityState: { checked: isOn } })}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
