import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type StubProps = Record<string, unknown> & { children?: ReactNode };

/**
 * What the tests see of the Google map, which cannot run under Jest: a view that keeps the
 * map's props, so a test fires its native events ("poiClick") on it, and plain markers.
 */
export const GoogleMapStub = forwardRef<{ animateToRegion: () => void }, StubProps>(
  function GoogleMapStub(props, ref) {
    useImperativeHandle(ref, () => ({ animateToRegion: () => undefined }), []);
    return <View {...props} testID="google-map" />;
  },
);

export function MarkerStub({ accessibilityLabel, children }: StubProps) {
  return (
    <View testID="map-marker" accessibilityLabel={accessibilityLabel as string | undefined}>
      {children}
    </View>
  );
}
