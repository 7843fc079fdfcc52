/*
 * Shows an artwork's pictures in a full-window carousel where each can be zoomed. The zoomable
 * picture reports its scale, the viewer stores it, and carouselMayPage decides from it whether
 * swiping may change the picture. That keeps a drag across an enlarged picture from turning the
 * page. The slide index and closing are left to the parent through onSnap and goBack.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ArtworkImage } from '@/core/models';
import { Colors } from '@/core/theme';
import { APP_BAR_HEIGHT, AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Carousel } from '@/ui/Carousel';
import { Icon } from '@/ui/Icon';
import { imageHeightCalculation } from '@/ui/imageHeightCalculation';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

import { carouselMayPage, MIN_ZOOM_SCALE } from '../rules/zoomGesture';

import { ZoomableImage } from './ZoomableImage';

export type ImageZoomViewerProps = {
  images: ArtworkImage[];
  indexActiveSlide: number;
  onSnap: (index: number) => void;
  goBack: () => void;
};

/** The artwork's pictures one window wide, each zoomable; pages only at the fitted size. */
export function ImageZoomViewer({
  images,
  indexActiveSlide,
  onSnap,
  goBack,
}: ImageZoomViewerProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  // One scale serves all the pictures: whichever reported last decides whether the carousel may
  // page. It starts at the smallest zoom, so paging is not held back at first.
  const [scale, setScale] = useState(MIN_ZOOM_SCALE);

  // Each reported scale renders the viewer again. useCallback keeps this function the same through
  // those renders and renews it when the window's size changes, for instance on rotation. The
  // height is capped to leave room for the app bar: in a window 800 high with a bar of 50, a
  // computed 1200 becomes 750.
  const renderPicture = useCallback(
    (image: ArtworkImage) => (
      <ZoomableImage
        image={image}
        areaWidth={width}
        areaHeight={height}
        pictureWidth={width}
        pictureHeight={Math.min(
          height - APP_BAR_HEIGHT,
          imageHeightCalculation(width, image.width, image.height),
        )}
        onScaleChange={setScale}
      />
    ),
    [width, height],
  );

  return (
    // The viewer opens in its own modal, outside the app's gesture root.
    <GestureHandlerRootView style={styles.viewer}>
      <SafeAreaView style={styles.viewer}>
        <AppBar
          renderLeft={
            <Touchable onPress={goBack} accessibilityLabel={t('back')}>
              <Icon name="chevronLeft" />
              <AppText style={CommonStyles.appBarTextButton}>{t('back')}</AppText>
            </Touchable>
          }
        />
        <Carousel
          data={images}
          renderItem={renderPicture}
          sliderWidth={width}
          itemWidth={width}
          indexActiveSlide={indexActiveSlide}
          onSnap={onSnap}
          scrollEnabled={carouselMayPage(scale)}
          style={{ height }}
        />
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

/**
 * Used on both wrappers, as each needs flex: 1 to pass the full height down to the carousel.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: Colors.primary },
});
