/*
 * Lays out a yes-or-cancel question in an overlay: a card with icon, title and subtitle, then two
 * buttons. It holds no state; the parent decides through `isOpen` whether it shows, and both
 * buttons merely report the tap.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import type { IconName } from '@/ui/Icon';
import { OverlayModal } from '@/ui/OverlayModal';
import { PopupCard } from '@/ui/PopupCard';
import { CommonStyles } from '@/ui/styles/CommonStyles';

export type ConfirmPopupProps = {
  isOpen: boolean;
  iconName: IconName;
  title: string;
  subtitle: string;
  confirmLabel: string;
  /**
   * Confirming does not close the pop-up. The parent has to set `isOpen` to false itself, which
   * lets it keep the question open until its work is done.
   */
  onConfirm: () => void;
  /**
   * Closing happens only if the parent's handler clears the flag behind `isOpen`.
   */
  onCancel: () => void;
};

/** A question with a primary answer and "Cancel", which only closes it. */
export function ConfirmPopup({
  isOpen,
  iconName,
  title,
  subtitle,
  confirmLabel,
  onConfirm,
  onCancel,
}: ConfirmPopupProps) {
  const { t } = useTranslation();
  return (
    <OverlayModal isOpen={isOpen} accessibilityLabel={title}>
      <PopupCard iconName={iconName} title={title} subtitle={subtitle} />
      <Button type="primary" onPress={onConfirm} accessibilityLabel={confirmLabel}>
        <AppText style={CommonStyles.buttonText}>{confirmLabel}</AppText>
      </Button>
      <Button
        type="secondary"
        style={styles.cancel}
        onPress={onCancel}
        accessibilityLabel={t('actions.cancel')}
      >
        <AppText style={CommonStyles.buttonText}>{t('actions.cancel')}</AppText>
      </Button>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  cancel: { marginTop: MetricsSizes.small },
});
