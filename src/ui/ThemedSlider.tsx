import Slider from '@react-native-community/slider';
import { Platform, StyleSheet } from 'react-native';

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

  const shown = value ?? minimumValue;
  // The web slider is neither focusable nor keyed and states no value: arrows and Home/End
  // move it a step (or to an end) and report as a release does.
  const handleKey = (event: { key: string; preventDefault: () => void }) => {
    const next = keyedValue(event.key, shown, step, minimumValue, maximumValue);
    if (next === null || isDisabled) return;
    event.preventDefault();
    if (next !== shown) onValueChange?.([next]);
  };
  const webProps: Record<string, unknown> =
    Platform.OS === 'web'
      ? {
          focusable: !isDisabled,
          'aria-valuenow': shown,
          'aria-valuemin': minimumValue,
          'aria-valuemax': maximumValue,
          'aria-disabled': isDisabled,
          onKeyDown: handleKey,
        }
      : {};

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
      {...webProps}
    />
  );
}

const STEP_KEYS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  PageUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageDown: -1,
};

/** Where a key moves the thumb from value, or null for a key that does not move it. */
export function keyedValue(
  key: string,
  value: number,
  step: number,
  minimum: number,
  maximum: number,
): number | null {
  if (key === 'Home') return minimum;
  if (key === 'End') return maximum;
  const direction = STEP_KEYS[key];
  if (direction === undefined) return null;
  return Math.min(maximum, Math.max(minimum, value + direction * step));
}

const styles = StyleSheet.create({
  slider: { width: '100%' },
});
