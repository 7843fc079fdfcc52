/*
 * Shows a venue's pictures as a carousel of slides and, below it, a dashed button for adding more.
 * It keeps no list itself: a press on a slide's delete button hands that picture's URL to
 * deleteImage, the dashed button calls showModal, and the owner answers with new images.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes, WIDTH } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Carousel } from '@/ui/Carousel';
import { Icon } from '@/ui/Icon';
import { RemoteImage } from '@/ui/RemoteImage';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

export type VenuePhotosProps = {
  images: string[];
  deleteImage: (url: string) => void;
  showModal: () => void;
};

/**
 * A slide spans the window less a medium margin on both sides. The carousel uses this one width
 * for slider and item alike, so one photo fills the strip.
 */
const SLIDE_WIDTH = WIDTH - 2 * MetricsSizes.medium;
/**
 * Follows the full window width, not the slide's: a WIDTH of 400 gives a height of 240.
 */
const SLIDE_HEIGHT = 0.6 * WIDTH;
const DELETE_ICON_SIZE = 10;

/** The venue's photos, each with its delete button, and the button that adds more. */
export function VenuePhotos({ images, deleteImage, showModal }: VenuePhotosProps) {
  const { t } = useTranslation();

  // Kept stable between renders, so the carousel gets a new renderItem only when deleteImage or
  // the translation function changes.
  const renderPhoto = useCallback(
    (url: string) => (
      <View style={styles.slide}>
        <RemoteImage url={url} style={styles.photo} imageContainerStyle={styles.photoFrame} />
        <Touchable
          style={[CommonStyles.buttonDelete, styles.delete]}
          onPress={() => deleteImage(url)}
          accessibilityLabel={t('actions.delete')}
        >
          <Icon
            name="closeSmall"
            width={DELETE_ICON_SIZE}
            height={DELETE_ICON_SIZE}
            fill={Colors.black}
          />
        </Touchable>
      </View>
    ),
    [deleteImage, t],
  );

  // With no images the strip is left out and only the add button remains. The comparison yields a
  // boolean on purpose: a bare length of 0 would be rendered as a text outside a text component,
  // which React Native refuses.
  return (
    <>
      {images.length > 0 && (
        <View style={styles.strip}>
          <Carousel
            data={images}
            renderItem={renderPhoto}
            sliderWidth={SLIDE_WIDTH}
            itemWidth={SLIDE_WIDTH}
            activeSlideAlignment="start"
            style={styles.carousel}
          />
        </View>
      )}
      <Button
        type="dashed"
        style={styles.add}
        onPress={showModal}
        accessibilityLabel={t('venue.addMorePhotos')}
      >
        <Icon name="img" />
        <AppText style={[CommonStyles.buttonDashedText, styles.addText]}>
          {t('venue.addMorePhotos')}
        </AppText>
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  strip: { marginBottom: MetricsSizes.regular },
  carousel: { height: SLIDE_HEIGHT },
  slide: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
  photoFrame: { flex: 1 },
  photo: { width: '100%', height: '100%', borderRadius: MetricsSizes.borderRadius },
  delete: { top: MetricsSizes.small, right: MetricsSizes.small },
  add: { marginBottom: MetricsSizes.regular },
  addText: { marginLeft: MetricsSizes.small },
});
