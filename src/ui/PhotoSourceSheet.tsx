/*
 * Offers three buttons in an action sheet: take a photo, choose from the gallery, or cancel. The
 * two photo buttons hand the caller's callback straight to the image picker functions, so the
 * picked images never pass through this component's state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { MetricsSizes } from '@/core/theme';

import { ActionSheet, closeActionSheet, type ActionSheetRef } from './ActionSheet';
import { AppText } from './AppText';
import { Button } from './Button';
import { openCamera, openImagePicker } from './imagePicker';
import type { PickedImagesCallback } from './imagePicker.types';
import { CommonStyles } from './styles/CommonStyles';

export type PhotoSourceSheetProps = {
  /**
   * Owned by the caller, who uses the same ref that the cancel button closes the sheet through.
   */
  actionSheetRef: ActionSheetRef;
  onPicked: PickedImagesCallback;
};

/** Camera, gallery or cancel: where the next photos come from. */
export function PhotoSourceSheet({ actionSheetRef, onPicked }: PhotoSourceSheetProps) {
  const { t } = useTranslation();
  // The labels double as React keys, so the three translations must differ in each language.
  // Rebuilding the list on every render keeps the labels and callbacks current.
  const choices = [
    { label: t('selectImage.takePhotoFromCamera'), onPress: () => void openCamera(onPicked) },
    { label: t('selectImage.takePhotoGallery'), onPress: () => void openImagePicker(onPicked) },
    { label: t('actions.cancel'), onPress: () => closeActionSheet(actionSheetRef) },
  ];
  return (
    <ActionSheet actionSheetRef={actionSheetRef}>
      {choices.map((choice) => (
        <Button
          key={choice.label}
          type="primary"
          style={[CommonStyles.buttonWhite, styles.choice]}
          onPress={choice.onPress}
          accessibilityLabel={choice.label}
        >
          <AppText style={CommonStyles.buttonText} color="darkestGray">
            {choice.label}
          </AppText>
        </Button>
      ))}
    </ActionSheet>
  );
}

const styles = StyleSheet.create({
  choice: { marginBottom: MetricsSizes.small },
});
