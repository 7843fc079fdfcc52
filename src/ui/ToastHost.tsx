import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

/**
 * Where `showMessage` toasts appear. The toast kit keeps its hosts in mount order and shows on
 * the most recently mounted one still mounted, so a screen's own host takes over while it is
 * shown and the root host resumes after it unmounts.
 */
export function ToastHost() {
  return (
    <View style={styles.host}>
      <Toast />
    </View>
  );
}

const styles = StyleSheet.create({
  // The kit's container is wider than the window at 200% zoom; clipped, it scrolls nothing.
  host: { ...StyleSheet.absoluteFill, zIndex: 2, pointerEvents: 'box-none', overflow: 'hidden' },
});
