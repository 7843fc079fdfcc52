import { useCallback, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { interpolate } from 'react-native-reanimated';
import { Carousel as SnapCarousel } from 'react-native-reanimated-carousel';
import type { CarouselItemAnimation, CarouselRef } from 'react-native-reanimated-carousel';

import { Colors, MetricsSizes } from '@/core/theme';

export type CarouselAlignment = 'start' | 'center' | 'end';

export type CarouselProps<T> = {
  data: T[];
  renderItem: (item: T, index: number) => ReactElement;
  sliderWidth: number;
  itemWidth: number;
  indexActiveSlide?: number;
  activeSlideAlignment?: CarouselAlignment;
  inactiveSlideScale?: number;
  slideStyle?: StyleProp<ViewStyle>;
  leftOffset?: boolean;
  onSnap?: (index: number) => void;
  isPaginate?: boolean;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Mount only the slides the first frame shows until the strip first moves; from then on one
   * viewport of slides on each side of the active one, as without it. For lists of many strips.
   */
  lazySlides?: boolean;
};

const LEFT_OFFSET = MetricsSizes.medium;

/** Leading space before the active slide for each alignment of a slide within the strip. */
const alignmentOffset = (alignment: CarouselAlignment, sliderWidth: number, itemWidth: number) => {
  // With a 300 wide slider and 200 wide slides, centre gives (300 - 200) / 2 = 50, end gives 100
  // and start gives 0.
  switch (alignment) {
    case 'center':
      return (sliderWidth - itemWidth) / 2;
    case 'end':
      return sliderWidth - itemWidth;
    default:
      return 0;
  }
};

/** Slides shrink towards inactiveScale as they move one slide away from the active one. */
const scaledSlides =
  (itemWidth: number, inactiveScale: number): CarouselItemAnimation =>
  (value: number) => {
    'worklet';
    // The value is a slide's distance from the active one, in slides. The shift is not clamped, so
    // a slide two away sits two item widths off. The scale is clamped, because otherwise it would
    // go on changing beyond one slide: with 0.8 it would reach 0.6 at a distance of two.
    return {
      transform: [
        { translateX: interpolate(value, [-1, 0, 1], [-itemWidth, 0, itemWidth]) },
        { scale: interpolate(value, [-1, 0, 1], [inactiveScale, 1, inactiveScale], 'clamp') },
      ],
    };
  };

/**
 * A slide of a fixed size. The library hands each slide an `onLayout` to record a size that
 * nothing here reads (the strip's slide width is given); it is not passed on, so the web does not
 * observe and measure every slide.
 */
function Slide({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}

export function Carousel<T>({
  data,
  renderItem,
  sliderWidth,
  itemWidth,
  indexActiveSlide = 0,
  activeSlideAlignment = 'start',
  inactiveSlideScale = 1,
  slideStyle,
  leftOffset = false,
  onSnap,
  isPaginate = false,
  scrollEnabled = true,
  style,
  lazySlides = false,
}: CarouselProps<T>) {
  const carouselRef = useRef<CarouselRef>(null);
  const leadingSpace =
    alignmentOffset(activeSlideAlignment, sliderWidth, itemWidth) + (leftOffset ? LEFT_OFFSET : 0);
  // One viewport of slides on each side of the active one stays mounted.
  const slidesPerViewport = Math.max(1, Math.ceil(sliderWidth / itemWidth));
  // The library mounts `window - 1` slides on each side of the active one.
  const firstFrameWindow = Math.max(
    Math.ceil((sliderWidth - leadingSpace) / itemWidth),
    Math.ceil(leadingSpace / itemWidth) + 1,
  );
  const [hasMoved, setHasMoved] = useState(false);
  const renderWindowSize =
    lazySlides && !hasMoved
      ? Math.min(firstFrameWindow, slidesPerViewport * 2)
      : slidesPerViewport * 2;
  const markMoved = useCallback(() => setHasMoved(true), []);
  const handleSnap = useCallback(
    (index: number) => {
      setHasMoved(true);
      onSnap?.(index);
    },
    [onSnap],
  );

  const renderSlide = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Slide style={[styles.slide, { width: itemWidth }, slideStyle]}>
        {renderItem(item, index)}
      </Slide>
    ),
    [itemWidth, renderItem, slideStyle],
  );

  const animation =
    inactiveSlideScale === 1 ? {} : { itemAnimation: scaledSlides(itemWidth, inactiveSlideScale) };

  return (
    <View>
      <SnapCarousel
        ref={carouselRef}
        data={data}
        renderItem={renderSlide}
        itemSize={itemWidth}
        defaultIndex={data.length > 0 ? Math.min(indexActiveSlide, data.length - 1) : 0}
        renderWindowSize={renderWindowSize}
        scrollEnabled={scrollEnabled}
        onScrollStart={lazySlides && !hasMoved ? markMoved : undefined}
        onSnapToItem={lazySlides ? handleSnap : onSnap}
        style={[{ width: sliderWidth }, style]}
        contentContainerStyle={leadingSpace > 0 ? { paddingLeft: leadingSpace } : undefined}
        {...animation}
      />
      {isPaginate && (
        <View style={styles.dots}>
          {data.map((_, index) => (
            <View
              key={index}
              testID={index === indexActiveSlide ? 'carousel-dot-active' : 'carousel-dot'}
              style={[
                styles.dot,
                index === indexActiveSlide ? styles.dotActive : styles.dotInactive,
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Must stand above the styles, which read it as the module loads. Half of it as the radius makes
 * the dot a circle.
 */
const DOT_SIZE = 8;

/**
 * Inactive dots are scaled by 0.75, so they look 6 wide but still take up 8, and the row does not
 * shift when the active dot changes.
 */
const styles = StyleSheet.create({
  slide: { height: '100%' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: MetricsSizes.small,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: 4,
  },
  dotActive: { backgroundColor: Colors.accent },
  dotInactive: { backgroundColor: Colors.darkGray, transform: [{ scale: 0.75 }] },
});
