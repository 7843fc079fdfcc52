/*
 * Draws a labelled button whose background shows whether it is selected; the caller owns that
 * state and changes it in onPress.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CommonStyles } from '@/ui/styles/CommonStyles';

export type FilterChipProps = {
  label: string;
  isSelected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A secondary button, drawn on dark gray while selected. */
export function FilterChip({ label, isSelected, onPress, style }: FilterChipProps) {
  // The selected style comes last, so its background wins over one in the caller's style. When not
  // selected the entry is false, which React Native skips.
  return (
    <Button
      type="secondary"
      style={[style, isSelected && styles.selected]}
      accessibilityLabel={label}
      onPress={onPress}
    >
      <AppText style={CommonStyles.buttonText}>{label}</AppText>
    </Button>
  );
}

const styles = StyleSheet.create({
  selected: { backgroundColor: Colors.darkGray },
});
