import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { MAX_PRICE, MIN_PRICE } from '@/core/services/artworkSchema';
import { Colors } from '@/core/theme';

export type ThemedSliderProps = {
  isDisabled?: boolean;
  value?: number;
  /** Called once per release with the thumb values (one thumb: a list of one). */
  onValueChange?: (values: number[]) => void;
  step?: number;
  minimumValue?: number;
  maximumValue?: number;
  accessibilityLabel?: string;
};

export function ThemedSlider({
  isDisabled = false,
  value,
  onValueChange,
  step = 10,
  minimumValue = MIN_PRICE,
  maximumValue = MAX_PRICE,
  accessibilityLabel,
}: ThemedSliderProps) {
  const activeColor = isDisabled ? Colors.darkGray : Colors.accent;

  const handleSlidingComplete = (released: number) => {
    if (!isDisabled) onValueChange?.([released]);
  };

  return (
    <Slider
      style={styles.slider}
      value={value}
      step={step}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      disabled={isDisabled}
      onSlidingComplete={handleSlidingComplete}
      minimumTrackTintColor={activeColor}
      maximumTrackTintColor={Colors.darkestGray}
      thumbTintColor={activeColor}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%' },
});
