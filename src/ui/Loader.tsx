/*
 * Shows a spinner in a theme colour, white and 16 in size by default; with `isFullScreen` its
 * wrapper fills the free space and centres it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, type ColorName } from '@/core/theme';

export type LoaderProps = {
  color?: ColorName;
  size?: number;
  isFullScreen?: boolean;
};

export function Loader({ color = 'white', size = 16, isFullScreen = false }: LoaderProps) {
  return (
    <View style={isFullScreen ? styles.fullScreen : undefined}>
      <ActivityIndicator color={Colors[color]} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
