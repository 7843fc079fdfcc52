/*
 * Shows a bottom sheet with three choices about an artwork and a separate cancel button. Each
 * press goes straight to the matching callback from the props. The component holds no state and
 * never calls the sheet's ref itself; it just hands the ref on to ActionSheet.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { type ColorName, MetricsSizes } from '@/core/theme';
import { ActionSheet, type ActionSheetRef } from '@/ui/ActionSheet';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CommonStyles } from '@/ui/styles/CommonStyles';

export type ArtworkOwnerSheetProps = {
  actionSheetRef: ActionSheetRef;
  onMarkSold: () => void;
  onDelete: () => void;
  onEdit: () => void;
  onCancel: () => void;
};

/** The owner's choices about one artwork, in a bottom sheet. */
export function ArtworkOwnerSheet({
  actionSheetRef,
  onMarkSold,
  onDelete,
  onEdit,
  onCancel,
}: ArtworkOwnerSheetProps) {
  const { t } = useTranslation();
  // The order here is the order on screen. The label doubles as the React key, so the three
  // translations must differ in every language; two equal labels would give duplicate keys.
  const choices: { label: string; color: ColorName; onPress: () => void }[] = [
    { label: t('actions.markAsSold'), color: 'darkestGray', onPress: onMarkSold },
    { label: t('actions.delete'), color: 'error', onPress: onDelete },
    { label: t('actions.edit'), color: 'darkestGray', onPress: onEdit },
  ];
  return (
    <ActionSheet actionSheetRef={actionSheetRef}>
      {choices.map((choice) => (
        <SheetButton key={choice.label} {...choice} />
      ))}
      <SheetButton label={t('actions.cancel')} color="darkestGray" onPress={onCancel} isSetApart />
    </ActionSheet>
  );
}

function SheetButton({
  label,
  color,
  onPress,
  isSetApart = false,
}: {
  label: string;
  color: ColorName;
  onPress: () => void;
  /**
   * Adds a top margin to the bottom margin of the button above. Margins don't collapse in React
   * Native, so the gap before cancel is twice MetricsSizes.small.
   */
  isSetApart?: boolean;
}) {
  return (
    <Button
      type="primary"
      style={[CommonStyles.buttonWhite, styles.choice, isSetApart && styles.setApart]}
      onPress={onPress}
      accessibilityLabel={label}
    >
      <AppText style={CommonStyles.buttonText} color={color}>
        {label}
      </AppText>
    </Button>
  );
}

const styles = StyleSheet.create({
  choice: { marginBottom: MetricsSizes.small },
  setApart: { marginTop: MetricsSizes.small },
});
