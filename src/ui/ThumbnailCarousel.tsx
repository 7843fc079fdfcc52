/*
 * Feeds a list of image addresses to the carousel and draws each as a fixed-size thumbnail that
 * starts at the left edge. The address picks the image component, and the presence of onPress
 * decides whether the picture is wrapped in a button that reports its index. Both kinds of picture
 * share the same styles, so they line up in one strip.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { MetricsSizes, WIDTH } from '@/core/theme';

import { Carousel } from './Carousel';
import { RemoteImage } from './RemoteImage';
import { Touchable } from './Touchable';

export type ThumbnailImage = { url: string };

export type ThumbnailCarouselProps = {
  images?: ThumbnailImage[];
  onPress?: (index: number) => void;
};

/**
 * A slide includes the gap after its picture: the thumbnail style takes MetricsSizes.small off the
 * width and adds it back as a right margin, so the two must change together.
 */
const SLIDE_WIDTH = 100;
const THUMBNAIL_HEIGHT = 64;
const SECURE_WEB_SCHEME = 'https://';

/** A strip of thumbnails: stored photos from the image cache, local ones from their files. */
export function ThumbnailCarousel({ images = [], onPress }: ThumbnailCarouselProps) {
  const { t } = useTranslation();

  // The renderer keeps its identity until onPress or t changes; a caller that passes a new onPress
  // on each render gets a new renderer each time.
  const renderThumbnail = useCallback(
    (image: ThumbnailImage, index: number) => {
      const picture = image.url.includes(SECURE_WEB_SCHEME) ? (
        <RemoteImage
          url={image.url}
          imageContainerStyle={styles.thumbnail}
          style={styles.picture}
        />
      ) : (
        <View style={styles.thumbnail}>
          <Image source={{ uri: image.url }} style={styles.picture} />
        </View>
      );
      if (!onPress) return picture;
      return (
        <Touchable
          accessibilityRole="imagebutton"
          accessibilityLabel={t('images')}
          onPress={() => onPress(index)}
        >
          {picture}
        </Touchable>
      );
    },
    [onPress, t],
  );

  return (
    <Carousel
      data={images}
      renderItem={renderThumbnail}
      sliderWidth={WIDTH}
      itemWidth={SLIDE_WIDTH}
      activeSlideAlignment="start"
      style={styles.strip}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: THUMBNAIL_HEIGHT },
  thumbnail: {
    width: SLIDE_WIDTH - MetricsSizes.small,
    height: THUMBNAIL_HEIGHT,
    marginRight: MetricsSizes.small,
    borderRadius: MetricsSizes.borderRadius,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
