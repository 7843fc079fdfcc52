/*
 * Draws the chat's menu as an action sheet with two blocks, the entries built from the flags and a
 * cancel entry below them. The flags decide which rows exist and how the report row reads, while
 * each press goes straight to a callback of the caller. The handlers here hold no state and do not
 * touch the sheet's ref, which is only passed on.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { ActionSheet, type ActionSheetRef } from '@/ui/ActionSheet';
import { AppText } from '@/ui/AppText';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

export type ChatActionsSheetProps = {
  actionSheetRef: ActionSheetRef;
  /** Offers editing and closing the exhibition. */
  canEdit: boolean;
  /** A venue manager reports the artist; everyone else the venue manager. */
  isVenueManager: boolean;
  onEdit: () => void;
  onClose: () => void;
  onReport: () => void;
  onCancel: () => void;
};

/**
 * Doubles as the props of `SheetEntry`, so an entry of the list can be spread into it unchanged.
 */
type Entry = { label: string; onPress: () => void; isDanger?: boolean };

/** The chat's menu: edit and close while the exhibition allows it, report, and "Cancel" apart. */
export function ChatActionsSheet({
  actionSheetRef,
  canEdit,
  isVenueManager,
  onEdit,
  onClose,
  onReport,
  onCancel,
}: ChatActionsSheetProps) {
  const { t } = useTranslation();
  // Array order is display order. With `canEdit` true there are three rows and two separators;
  // with it false only the report row is left, without a separator.
  const entries: Entry[] = [
    ...(canEdit
      ? [
          { label: t('exhibition.editExhibition'), onPress: onEdit },
          { label: t('exhibition.closeExhibition'), onPress: onClose },
        ]
      : []),
    {
      label: isVenueManager ? t('exhibition.reportArtist') : t('exhibition.reportVenueManager'),
      onPress: onReport,
      isDanger: true,
    },
  ];
  // The label is also the React key, so labels within the list must differ.
  return (
    <ActionSheet actionSheetRef={actionSheetRef}>
      <View style={CommonStyles.modalButtonContainer}>
        {entries.map((entry, index) => (
          <Fragment key={entry.label}>
            {index > 0 && <View style={styles.separator} />}
            <SheetEntry {...entry} />
          </Fragment>
        ))}
      </View>
      <View style={[CommonStyles.modalButtonContainer, styles.cancel]}>
        <SheetEntry label={t('actions.cancel')} onPress={onCancel} />
      </View>
    </ActionSheet>
  );
}

function SheetEntry({ label, onPress, isDanger = false }: Entry) {
  return (
    <Touchable onPress={onPress} accessibilityLabel={label} style={styles.entry}>
      <AppText style={[CommonStyles.buttonModalText, isDanger && styles.danger]}>{label}</AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  entry: { justifyContent: 'center', paddingVertical: MetricsSizes.regular },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGray },
  danger: { color: Colors.error },
  cancel: { marginVertical: MetricsSizes.small },
});
