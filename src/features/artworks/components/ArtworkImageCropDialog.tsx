/*
 * Lets the user crop one photo and passes on the result as a complete record. ImageCropper does
 * the cropping and reports the new file's address; handleCropped then reads that file's size and
 * base64 content before onDone is called. Failures are logged and leave the dialog open, because
 * closing it is up to the owner through onCancel and onDone. CropDialogFooter replaces the
 * cropper's default footer.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/lib/logger';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';

import type { CropResult } from '../hooks/galleryPhotos';

import type { CropperFooterProps } from './cropper/DefaultFooter';
import ImageCropper from './cropper/ImageCropper';
import { getImageSize, readImageBase64 } from './readImageFile';

export type ArtworkImageCropDialogProps = {
  /**
   * The width and height are those of the uncropped photo; the result's size is read anew from the
   * cropped file.
   */
  image: { url: string; width: number; height: number };
  onCancel: () => void;
  /**
   * Called only once size and content have both been read, so the owner never gets a partial
   * result.
   */
  onDone: (result: CropResult) => void;
};

/** The cropper over one photo; hands back the cropped file with its size and content. */
export function ArtworkImageCropDialog({ image, onCancel, onDone }: ArtworkImageCropDialogProps) {
  // Takes the address of the cropped file. The two reads run one after the other, and a failure of
  // either skips the hand-over.
  const handleCropped = async (url: string) => {
    let result: CropResult;
    try {
      const { width, height } = await getImageSize(url);
      result = { url, width, height, base64: await readImageBase64(url) };
    } catch (error) {
      // Nothing is handed back: the dialog stays open for another try or Cancel.
      logger.warn('Reading the cropped photo failed', error);
      // Without this return, onDone below would run with result unassigned.
      return;
    }
    // Kept outside the try, so an error thrown by the owner's handler is not logged as a failed
    // read.
    onDone(result);
  };

  // The void marks the promise as deliberately not awaited; handleCropped catches its read errors
  // itself. The footer element is created without handlers, which its optional props allow, and
  // shows a button only for a handler it receives.
  return (
    <ImageCropper
      imageUri={image.url}
      imageWidth={image.width}
      imageHeight={image.height}
      initialRotation={0}
      NOT_SELECTED_AREA_OPACITY={0.3}
      BORDER_WIDTH={0}
      onCancel={onCancel}
      onError={(error) => logger.error('Cropping the photo failed', error)}
      onDone={(url) => void handleCropped(url)}
      footerComponent={<CropDialogFooter />}
    />
  );
}

/** Cancel, rotate and Done, each only when the cropper hands in its handler. */
function CropDialogFooter({ onCancel, onRotate, onDone }: CropperFooterProps) {
  // The three cells are drawn even when their button is missing. Being equally wide, they keep
  // rotate in the middle and Done at the right edge.
  const { t } = useTranslation();
  return (
    <View style={styles.footer}>
      <View style={styles.cell}>
        {onCancel && (
          <Touchable onPress={onCancel} accessibilityLabel={t('actions.cancel')}>
            <AppText type="textLarge">{t('actions.cancel')}</AppText>
          </Touchable>
        )}
      </View>
      <View style={[styles.cell, styles.centre]}>
        {onRotate && (
          <Touchable onPress={onRotate} accessibilityLabel={ROTATE_LABEL}>
            <Icon name="rotate" />
          </Touchable>
        )}
      </View>
      <View style={[styles.cell, styles.end]}>
        {onDone && (
          <Touchable onPress={onDone} accessibilityLabel={t('actions.done')}>
            <AppText type="textLarge">{t('actions.done')}</AppText>
          </Touchable>
        )}
      </View>
    </View>
  );
}

// A screen-reader label only; the table has no text for the rotate icon.
const ROTATE_LABEL = 'Rotate';

/**
 * The top offset shifts the footer down from its place in the layout without moving its
 * neighbours, and zIndex draws it above them where they overlap.
 */
const styles = StyleSheet.create({
  footer: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: MetricsSizes.small,
    top: MetricsSizes.medium,
    zIndex: 1,
  },
  cell: { flex: 1, flexDirection: 'row' },
  centre: { justifyContent: 'center' },
  end: { justifyContent: 'flex-end' },
});
