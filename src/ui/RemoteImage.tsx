import { Image } from 'expo-image';
import type { ImageStyle } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type RemoteImageProps = {
  url: string;
  imageContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ImageStyle>;
  /** "cover" fills the box; "contain" shows the whole picture inside it. */
  contentFit?: 'cover' | 'contain';
  children?: ReactNode;
  /** What the picture shows; without it the picture is decoration (inside a named control). */
  accessibilityLabel?: string;
};

/** An image loaded from the web through the platform's image cache, with children drawn over it. */
export function RemoteImage({
  url,
  imageContainerStyle,
  style,
  contentFit = 'cover',
  children,
  accessibilityLabel,
}: RemoteImageProps) {
  return (
    <View style={imageContainerStyle}>
      <Image
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit={contentFit}
        style={style}
        accessibilityLabel={accessibilityLabel ?? ''}
      />
      {children !== undefined && (
        <View style={styles.overlay} pointerEvents="box-none">
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill },
});
