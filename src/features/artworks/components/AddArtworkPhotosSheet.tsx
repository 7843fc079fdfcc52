/*
 * Lists three buttons in an action sheet: two start a pick and give the caller's onPicked straight
 * to the picker, and the third closes the sheet through the caller's ref. No picture is kept here;
 * the callback is the only way the result reaches the caller.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { ActionSheet, closeActionSheet, type ActionSheetRef } from '@/ui/ActionSheet';
import { openCamera, openImagePicker } from '@/ui/imagePicker';
import type { PickedImagesCallback } from '@/ui/imagePicker.types';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { LabelButton } from './LabelButton';

export type AddArtworkPhotosSheetProps = {
  actionSheetRef: ActionSheetRef;
  onPicked: PickedImagesCallback;
};

/** Camera, library or cancel, for the pictures of a new artwork. */
export function AddArtworkPhotosSheet({ actionSheetRef, onPicked }: AddArtworkPhotosSheetProps) {
  const { t } = useTranslation();
  // The label doubles as the React key below, so the three translations must differ in every
  // language. The pickers' promises are dropped because the pictures arrive through onPicked.
  const choices = [
    { label: t('selectImage.takePhotoFromCamera'), onPress: () => void openCamera(onPicked) },
    { label: t('selectImage.takePhotoGallery'), onPress: () => void openImagePicker(onPicked) },
    { label: t('actions.cancel'), onPress: () => closeActionSheet(actionSheetRef) },
  ];
  return (
    <ActionSheet actionSheetRef={actionSheetRef}>
      {choices.map((choice) => (
        <LabelButton
          key={choice.label}
          label={choice.label}
          textColor="darkestGray"
          style={[CommonStyles.buttonWhite, styles.choice]}
          onPress={choice.onPress}
        />
      ))}
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  choice: { marginBottom: MetricsSizes.small },
});
