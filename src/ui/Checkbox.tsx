/*
 * Draws a pressable circle that is filled with the accent colour and a mark when checked, and
 * plain white otherwise. It keeps no state of its own, so a press changes nothing on screen until
 * the caller passes a new isChecked.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '@/core/theme';

import { Icon } from './Icon';
import { Touchable } from './Touchable';

export type CheckboxProps = {
  isChecked: boolean;
  /**
   * Gets no new value; the caller works it out from the one it holds.
   */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** What checking selects; "Select" alone when the box stands by itself. */
  accessibilityLabel?: string;
};

const BOX_SIZE = 16;
/**
 * Fits inside the border: 16 less 2 on each side leaves 12.
 */
const MARK_SIZE = 8;

/** A round check box; the caller holds and flips isChecked. */
export function Checkbox({ isChecked, onPress, style, accessibilityLabel }: CheckboxProps) {
  const { t } = useTranslation();
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? t('actions.select')}
      accessibilityState={{ checked: isChecked }}
      style={[styles.box, isChecked ? styles.checked : styles.unchecked, style]}
    >
      {isChecked && (
        <Icon name="checkMark" width={MARK_SIZE} height={MARK_SIZE} fill={Colors.white} />
      )}
    </Touchable>
  );
}

/**
 * Both states keep the same border width and change only colours, so toggling does not move the
 * layout.
 */
const styles = StyleSheet.create({
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 2,
    borderRadius: BOX_SIZE / 2,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  checked: { borderColor: Colors.accent, backgroundColor: Colors.accent },
  unchecked: { borderColor: Colors.white, backgroundColor: Colors.white },
});
