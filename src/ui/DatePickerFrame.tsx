/*
 * Draws a date field that cannot be typed into, and the overlay that holds the picker. It keeps no
 * state: a press on the field calls onOpen, "Okay" calls onDone, and the overlay follows whatever
 * isOpen the caller passes back. The picker arrives as children and is mounted only while isOpen
 * is true, so each opening starts it afresh.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { Button } from './Button';
import { DATE_FIELD_FORMAT } from './DatePickerField.types';
import { OverlayModal } from './OverlayModal';
import { CommonStyles } from './styles/CommonStyles';
import { TextField } from './TextField';
import { Touchable } from './Touchable';

type DatePickerFrameProps = {
  date: Date | null;
  disabled: boolean;
  accessibilityLabel: string;
  isOpen: boolean;
  onOpen: () => void;
  /**
   * Called by "Okay" alone. It carries no date, because the picker has already reported each
   * change through the caller's own handler.
   */
  onDone: () => void;
  /** The platform's picker, drawn in the overlay while it is open. */
  children: ReactNode;
};

/** What both date-field twins draw: the read-only field, and the overlay with "Okay". */
export function DatePickerFrame({
  date,
  disabled,
  accessibilityLabel,
  isOpen,
  onOpen,
  onDone,
  children,
}: DatePickerFrameProps) {
  const { t } = useTranslation();
  // The inner View takes no pointer events, so a tap on the text reaches the Touchable and not the
  // input. 5 March 2024 shows as "Mar 05, 2024"; null gives an empty value, which lets the
  // placeholder show.
  return (
    <>
      <Touchable
        style={styles.field}
        disabled={disabled}
        onPress={onOpen}
        accessibilityLabel={accessibilityLabel}
      >
        <View style={styles.field} pointerEvents="none">
          <TextField
            editable={false}
            value={date ? dayjs(date).format(DATE_FIELD_FORMAT) : ''}
            placeholder={t('dateFormat')}
          />
        </View>
      </Touchable>
      <OverlayModal isOpen={isOpen} accessibilityLabel={accessibilityLabel}>
        {isOpen && <View style={styles.picker}>{children}</View>}
        <Button type="secondary" onPress={onDone} accessibilityLabel={t('actions.okay')}>
          <AppText style={CommonStyles.buttonText}>{t('actions.okay')}</AppText>
        </Button>
      </OverlayModal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1 },
  picker: {
    borderRadius: MetricsSizes.borderRadius,
    backgroundColor: Colors.darkestGray,
    marginBottom: MetricsSizes.regular,
    padding: MetricsSizes.small,
  },
});
