/*
 * Lets a picture be scaled by pinching and moved by dragging, with both gestures allowed to run at
 * once. The gestures write shared values and the animated style reads them, so the picture follows
 * the fingers without a React render. Each gesture stores its starting values first and computes
 * from them, as the events report change since the gesture began.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ArtworkImage } from '@/core/models';

import { MIN_ZOOM_SCALE, zoomTakesGesture } from '../rules/zoomGesture';

export type ZoomableImageProps = {
  image: ArtworkImage;
  /** The zoom area: the window's full size. */
  areaWidth: number;
  areaHeight: number;
  pictureWidth: number;
  pictureHeight: number;
  /** Called with the scale at every move of a pinch. */
  onScaleChange: (scale: number) => void;
};

/**
 * A picture that pinches to zoom and, once zoomed, pans with one finger. A one-finger gesture
 * at the fitted size fails here at once, so the carousel around it pages.
 */
export function ZoomableImage({
  image,
  areaWidth,
  areaHeight,
  pictureWidth,
  pictureHeight,
  onScaleChange,
}: ZoomableImageProps) {
  const scale = useSharedValue(MIN_ZOOM_SCALE);
  const startScale = useSharedValue(MIN_ZOOM_SCALE);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      // From a start scale of 2, an event scale of 1.5 gives 3; a result below the minimum is
      // raised to it.
      scale.value = Math.max(MIN_ZOOM_SCALE, startScale.value * event.scale);
      // Gesture callbacks run as worklets on the UI thread, so the owner's plain function has to
      // be scheduled on the React Native one.
      scheduleOnRN(onScaleChange, scale.value);
    })
    .onEnd(() => {
      // Back at the fitted size the picture slides to the centre; while still zoomed it stays
      // where it was dragged.
      if (scale.value > MIN_ZOOM_SCALE) return;
      translateX.value = withTiming(0);
      translateY.value = withTiming(0);
    });

  // With manual activation the pan does not start by itself; the touch-move handler decides.
  const pan = Gesture.Pan()
    .manualActivation(true)
    .onTouchesMove((event, manager) => {
      if (zoomTakesGesture(event.numberOfTouches, scale.value)) manager.activate();
      else manager.fail();
    })
    .onStart(() => {
      // Without this a second drag would jump back to the centre: from 40, a move of -10 must give
      // 30.
      startX.value = translateX.value;
      startY.value = translateY.value;
    })
    .onUpdate((event) => {
      translateX.value = startX.value + event.translationX;
      translateY.value = startY.value + event.translationY;
    });

  // Translation comes before scale, so a drag of 30 moves the picture by 30 at any zoom, not by 30
  // times the scale.
  const zoomed = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.value },
      { translateY: translateY.value },
      { scale: scale.value },
    ],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={[styles.area, { width: areaWidth, height: areaHeight }]}>
        <Animated.View style={zoomed}>
          <Image
            source={{ uri: image.url }}
            cachePolicy="disk"
            contentFit="contain"
            style={{ width: pictureWidth, height: pictureHeight }}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
