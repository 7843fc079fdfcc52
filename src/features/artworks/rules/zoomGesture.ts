/** The zoom viewer never shrinks a picture below its fitted size. */
export const MIN_ZOOM_SCALE = 1;

/**
 * Whether the zoom area takes a touch gesture: a two-finger one always (a pinch), a
 * one-finger one only while zoomed (a pan). At the fitted size a one-finger swipe is left to
 * the carousel, which pages.
 */
export function zoomTakesGesture(touchCount: number, scale: number): boolean {
  'worklet';
  return touchCount >= 2 || scale > MIN_ZOOM_SCALE;
}

/** The carousel pages only while the picture is at its fitted size. */
export const carouselMayPage = (scale: number): boolean => scale <= MIN_ZOOM_SCALE;
