import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

type StubProps = Record<string, unknown> & { children?: ReactNode };

/** Every animation the map was asked for, as (region, duration). */
export const animateToRegion = jest.fn<void, [unknown, number | undefined]>();

/**
 * What the tests see of the Google map, which cannot run under Jest: a view that keeps the
 * map's props (a test fires its native events — "mapReady", "poiClick",
 * "regionChangeComplete", … — on it) and records the animations asked of it.
 */
export const GoogleMapStub = forwardRef<{ animateToRegion: typeof animateToRegion }, StubProps>(
  function GoogleMapStub(props, ref) {
    useImperativeHandle(ref, () => ({ animateToRegion }), []);
    return <View {...props} testID="google-map" />;
  },
);

/** A marker as a button named by the venue, so a test taps it as a member would. */
export function MarkerStub({ accessibilityLabel, onPress, children }: StubProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel as string | undefined}
      onPress={onPress as (() => void) | undefined}
      testID="map-marker"
    >
      {children}
    </Pressable>
  );
}
